/*
 * Takes `status` from the route, where it may be a string or an array, reduces it with
 * `firstParam` and shows that list inside the dashboard layout.
 */
import { useLocalSearchParams } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { firstParam } from '@/screens/common/routeParams';

import { WithdrawsList } from './WithdrawsList';

export function WithdrawsScreen() {
  const { status } = useLocalSearchParams<{ status?: string | string[] }>();
  return (
    <DashboardLayout>
      <WithdrawsList status={firstParam(status)} />
    </DashboardLayout>
  );
}
