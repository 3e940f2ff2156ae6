import { StyleSheet, View } from 'react-native';

import { getTransactions } from '@/data/transactions';
import { useStaffView } from '@/session/roles';

import { QuickView } from '../users/QuickView';

import { ChartCard } from './ChartCard';
import { DepositWithdrawReport } from './DepositWithdrawReport';

/** The platform dashboard: the figures, the deposit and withdrawal chart over all users, the sample charts. */
export function StaffDashboard() {
  const staff = useStaffView() === 'staff';
  const transactions = getTransactions({ enabled: staff });
  return (
    <View style={styles.column}>
      <QuickView />
      <DepositWithdrawReport transactions={transactions.transactions} read={transactions} />
      <ChartCard />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, marginVertical: 8 },
});
