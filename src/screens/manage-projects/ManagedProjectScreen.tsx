import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { ProjectDetailsPage as ProjectDetailsView, ProjectNotFoundPage } from './ProjectDetailsPage';

/** Staff only; for them an id that names no project shows "Project Not Found" and reads nothing. */
export function ManagedProjectScreen() {
  return (
    <DashboardLayout>
      <StaffOnly>
        <WithRouteId notFound={<ProjectNotFoundPage />}>{(id) => <ProjectDetailsView id={id} />}</WithRouteId>
      </StaffOnly>
    </DashboardLayout>
  );
}
