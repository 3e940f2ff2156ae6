import { useRouter } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { WithdrawDetails } from './WithdrawDetails';
import { WithdrawDetailsPage as Details } from './WithdrawDetailsPage';

export function WithdrawDetailsScreen() {
  const router = useRouter();
  const close = () => (router.canGoBack() ? router.back() : router.replace('/withdraws'));
  return (
    <DashboardLayout>
      {/* An id that names no request: the not-found view, with nothing read and nothing to decide. */}
      <WithRouteId notFound={<WithdrawDetails withdraw={undefined} isLoading={false} onClose={close} />}>
        {(id) => <Details id={id} onClose={close} />}
      </WithRouteId>
    </DashboardLayout>
  );
}
