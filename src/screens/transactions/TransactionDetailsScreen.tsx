/*
 * Connects the transaction details route to its page: the id comes from the route wrapper, the
 * list position from the query. A repeated query key arrives as an array, so `firstParam` reduces
 * each one to a single text.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { WithRouteId } from '@/screens/common/WithRouteId';
import { firstParam } from '@/screens/common/routeParams';

import { TransactionDetailsPage as Details } from './TransactionDetailsPage';

export function TransactionDetailsScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{
    page?: string | string[];
    limit?: string | string[];
    searchTerm?: string | string[];
  }>();
  // Opened directly there is no history to go back to, so closing puts the list in this page's
  // place.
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
