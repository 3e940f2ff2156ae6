/*
 * Wraps the transactions list in the dashboard layout and passes it the type from the route.
 */
import { useLocalSearchParams } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { firstParam } from '@/screens/common/routeParams';

import { TransactionsList } from './TransactionsList';

export function TransactionsScreen() {
  // A repeated query parameter arrives as an array, so firstParam reduces it to one value.
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  return (
    <DashboardLayout>
      <TransactionsList type={firstParam(type)} />
    </DashboardLayout>
  );
}
