/*
 * Places the staff project list inside the dashboard frame, with the role gate between them
 * guarding the content.
 */
import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';

import { ManageProjects } from './ManageProjects';

export function ManageProjectsScreen() {
  return (
    <DashboardLayout>
      <StaffOnly>
        <ManageProjects />
      </StaffOnly>
    </DashboardLayout>
  );
}
