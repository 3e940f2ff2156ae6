/*
 * Takes the list filter from the route's `type`, reduces a repeated parameter to one value, and
 * shows the list to staff inside the dashboard.
 */
import { useLocalSearchParams } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { firstParam } from '@/screens/common/routeParams';
import { StaffOnly } from '@/screens/common/StaffOnly';

import { UsersList } from './UsersList';

export function UsersScreen() {
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  return (
    <DashboardLayout>
      <StaffOnly>
        <UsersList type={firstParam(type)} />
      </StaffOnly>
    </DashboardLayout>
  );
}
