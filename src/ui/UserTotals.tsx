import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { figureOf, moneyText } from '@/data/formatters';
import { useUser } from '@/data/users';
import { useAuth } from '@/session/AuthProvider';
import { theme } from '@/theme';

import { Card } from './Card';
import { ReadError } from './ReadError';

export const USER_TOTALS_FAILED = 'Failed to load your account';

/** A running total as a tile draws it: to the cent, no grouping or sign; 0 when the record lacks it. */
export const totalText = (value: unknown) => moneyText(figureOf(value) ?? 0);

/**
 * The signed-in user's three running totals, each tile a third of the row. Figures not read yet
 * are not zeros: the row waits while the record loads and shows the failure with "Retry" when it
 * cannot be read. Signed out there is no record, and the tiles read 0.
 */
export function UserTotals({ style }: { style?: StyleProp<ViewStyle> }) {
  const session = useAuth();
  const { user, isLoading, isFetching, error, refetch } = useUser();
  const unread = session.isAuthenticated && !user;

  if (unread && error && !isFetching) {
    return (
      <View style={style}>
        <ReadError error={error} fallback={USER_TOTALS_FAILED} onRetry={() => void refetch()} />
      </View>
    );
  }
  if (session.loading || (unread && (isLoading || isFetching))) {
    return (
      <View style={[styles.waiting, style]}>
        <ActivityIndicator color={theme.colors.primary} aria-label="Loading your figures" />
      </View>
    );
  }

  return (
    <View style={[styles.row, style]}>
      <View style={styles.third}>
        <Card label="Earning" value={totalText(user?.totalEarned)} />
      </View>
      <View style={styles.third}>
        <Card label="Invested" value={totalText(user?.totalInvested)} />
      </View>
      <View style={styles.third}>
        <Card label="Withdraw" value={totalText(user?.totalWithdrawed)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: -4 },
  third: { width: '33.3333%', padding: 4 },
  waiting: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
