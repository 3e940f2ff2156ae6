import { useLocalSearchParams } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { UsersList } from '@/screens/users/UsersList';

export default function UsersPage() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return (
    <DashboardLayout>
      <StaffOnly>
        <UsersList type={typeof type === 'string' ? type : undefined} />
      </StaffOnly>
    </DashboardLayout>
  );
}
