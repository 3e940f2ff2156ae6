import { useLocalSearchParams } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { UserDetailsPage } from '@/screens/users/UserDetailsPage';

export default function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <DashboardLayout>
      <StaffOnly>
        <UserDetailsPage id={String(id ?? '')} />
      </StaffOnly>
    </DashboardLayout>
  );
}
