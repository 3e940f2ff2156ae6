/*
 * Takes the user's id from the route and shows that user's balance form within the dashboard
 * layout, behind the staff check.
 */
import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { BalanceForm } from './BalanceForm';

export function UserBalanceScreen() {
  return (
    <WithRouteId>
      {(id) => (
        <DashboardLayout>
          <StaffOnly>
            <BalanceForm id={id} />
          </StaffOnly>
        </DashboardLayout>
      )}
    </WithRouteId>
  );
}
