import { useLocalSearchParams, useRouter } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { firstParam } from '@/screens/common/routeParams';
import { WithRouteId } from '@/screens/common/WithRouteId';
import { TransactionDetailsPage as Details } from '@/screens/transactions/TransactionDetailsPage';

export default function TransactionDetailsPage() {
  const router = useRouter();
  const params = useLocalSearchParams<{ page?: string; limit?: string; searchTerm?: string }>();
  const close = () => (router.canGoBack() ? router.back() : router.replace('/transactions'));
  return (
    <WithRouteId>
      {(id) => (
        <DashboardLayout>
          <Details
            id={id}
            page={firstParam(params.page)}
            limit={firstParam(params.limit)}
            searchTerm={firstParam(params.searchTerm)}
            onClose={close}
          />
        </DashboardLayout>
      )}
    </WithRouteId>
  );
}
