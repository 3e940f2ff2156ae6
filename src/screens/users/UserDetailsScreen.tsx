/*
 * Passes the id supplied by WithRouteId to the user details page, shown inside the dashboard
 * layout and behind the staff gate.
 */
import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { UserDetailsPage } from './UserDetailsPage';

export function UserDetailsScreen() {
  return (
    <WithRouteId>
      {(id) => (
        <DashboardLayout>
          <StaffOnly>
            <UserDetailsPage id={id} />
          </StaffOnly>
        </DashboardLayout>
      )}
    </WithRouteId>
  );
}
