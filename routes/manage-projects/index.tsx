import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { ManageProjects } from '@/screens/manage-projects/ManageProjects';

export default function Page() {
  return (
    <DashboardLayout>
      <StaffOnly>
        <ManageProjects />
      </StaffOnly>
    </DashboardLayout>
  );
}
