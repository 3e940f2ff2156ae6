/*
 * Hands the route's `status` to the deposit view as its filter, together with the page of the
 * viewer's own investments.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/screens/common/routeParams';
import { UserInvestments } from '@/screens/investments/UserInvestments';

import { Investment } from './Investment';

export function InvestmentsScreen() {
  const { status } = useLocalSearchParams<{ status?: string | string[] }>();
  // An empty `status` counts as none.
  return <Investment status={firstParam(status) || undefined} ownPage={<UserInvestments />} />;
}
