/*
 * Takes the project id from the route and shows that project's details in the dashboard frame,
 * where the staff gate wraps the details alone.
 */
import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { ProjectDetailsPage as ProjectDetailsView } from './ProjectDetailsPage';

export function ManagedProjectScreen() {
  return (
    <WithRouteId>
      {(id) => (
        <DashboardLayout>
          <StaffOnly>
            <ProjectDetailsView id={id} />
          </StaffOnly>
        </DashboardLayout>
      )}
    </WithRouteId>
  );
}
