import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { BalanceForm, BalanceNotFound } from './BalanceForm';

/** Staff only; for them an id that names nobody shows "User not found" and reads nothing. */
export function UserBalanceScreen() {
  return (
    <DashboardLayout>
      <StaffOnly>
        <WithRouteId notFound={<BalanceNotFound />}>{(id) => <BalanceForm id={id} />}</WithRouteId>
      </StaffOnly>
    </DashboardLayout>
  );
}
