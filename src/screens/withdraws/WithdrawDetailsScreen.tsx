/*
 * Connects the withdraw details page to the router: it hands over the route's id, and closing goes
 * back, or to the list when there is no history.
 */
import { useRouter } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { WithdrawDetailsPage as Details } from './WithdrawDetailsPage';

export function WithdrawDetailsScreen() {
  const router = useRouter();
  const close = () => (router.canGoBack() ? router.back() : router.replace('/withdraws'));
  return (
    <WithRouteId>
      {(id) => (
        <DashboardLayout>
          <Details id={id} onClose={close} />
        </DashboardLayout>
      )}
    </WithRouteId>
  );
}
