import { useLocalSearchParams } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { firstParam } from '@/screens/common/routeParams';
import { WithdrawsList } from '@/screens/withdraws/WithdrawsList';

export default function Withdraws() {
  const { status } = useLocalSearchParams<{ status?: string | string[] }>();
  return (
    <DashboardLayout>
      <WithdrawsList status={firstParam(status)} />
    </DashboardLayout>
  );
}
