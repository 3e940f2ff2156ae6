import { useLocalSearchParams } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { ProjectDetailsPage as ProjectDetailsView } from '@/screens/manage-projects/ProjectDetailsPage';

export default function ProjectDetailsPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <DashboardLayout>
      <StaffOnly>
        <ProjectDetailsView id={id} />
      </StaffOnly>
    </DashboardLayout>
  );
}
