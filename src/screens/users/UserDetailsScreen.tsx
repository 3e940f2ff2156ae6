import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { UserDetailsPage, UserNotFoundPage } from './UserDetailsPage';

/** Staff only; for them an id that names nobody shows "User not found" and reads nothing. */
export function UserDetailsScreen() {
  return (
    <DashboardLayout>
      <StaffOnly>
        <WithRouteId notFound={<UserNotFoundPage />}>{(id) => <UserDetailsPage id={id} />}</WithRouteId>
      </StaffOnly>
    </DashboardLayout>
  );
}
