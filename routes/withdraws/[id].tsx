import { useLocalSearchParams, useRouter } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { firstParam } from '@/screens/common/routeParams';
import { WithdrawDetailsPage as Details } from '@/screens/withdraws/WithdrawDetailsPage';

export default function WithdrawDetailsPage() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const close = () => (router.canGoBack() ? router.back() : router.replace('/withdraws'));
  return (
    <DashboardLayout>
      <Details id={firstParam(id)} onClose={close} />
    </DashboardLayout>
  );
}
