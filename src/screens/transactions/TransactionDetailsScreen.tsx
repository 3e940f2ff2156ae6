/*
 * Feeds the route's id and list query to the transaction details page, with one `close` shared by
 * that page and the not-found view.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { WithRouteId } from '@/screens/common/WithRouteId';
import { firstParam } from '@/screens/common/routeParams';

import { TransactionDetails } from './TransactionDetails';
import { TransactionDetailsPage as Details } from './TransactionDetailsPage';

export function TransactionDetailsScreen() {
  const router = useRouter();
  // A query key given twice arrives as an array, so the values pass through `firstParam`.
  const params = useLocalSearchParams<{
    page?: string | string[];
    limit?: string | string[];
    searchTerm?: string | string[];
  }>();
  // A screen opened directly has no history to go back to, so closing puts the list in its place.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/transactions'));
  return (
    <DashboardLayout>
      {/* An id that names no transaction matches no row: the not-found view, with nothing read. */}
      <WithRouteId notFound={<TransactionDetails transaction={undefined} isLoading={false} onClose={close} />}>
        {(id) => (
          <Details
            id={id}
            page={firstParam(params.page)}
            limit={firstParam(params.limit)}
            searchTerm={firstParam(params.searchTerm)}
            onClose={close}
          />
        )}
      </WithRouteId>
    </DashboardLayout>
  );
}
