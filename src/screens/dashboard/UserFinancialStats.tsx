/*
 * Draws one user's wallet card: the available balance, then three totals in columns of equal
 * width. Each amount goes through `dollars`, which keeps a known zero apart from a missing figure,
 * so the card also renders when there is no record at all. It keeps no state and reads nothing
 * itself; the caller passes the record in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { figureOf, formatNumber, NOT_AVAILABLE } from '@/data/formatters';
import type { UserRecord } from '@/data/types';
import { cardGradient, fonts, palette, theme } from '@/theme';

const CAPTION = '#919191';
/**
 * Shared by the card border and the line under the balance, so the two stay the same shade.
 */
const RULE = palette.faintLine;

/** A figure the record does not hold is not known, so it is not written as $0. */
function dollars(value: unknown): string {
  // The test is against undefined, not for a falsy value, because 0 is a real amount: 0 gives
  // "$0", 1500 gives "$1.5K", and null gives "N/A".
  const figure = figureOf(value);
  return figure === undefined ? NOT_AVAILABLE : `$${formatNumber(figure)}`;
}

/** One user's wallet summary from their record; a missing figure reads "N/A". */
export function UserFinancialStats({ userData }: { userData?: UserRecord | null }) {
  // Without a record each value is undefined, so the columns keep their labels and read "N/A". The
  // label is also the React key and must be unique.
  const totals: [string, number | undefined][] = [
    ['Total Invested', userData?.totalInvested],
    ['Total Earned', userData?.totalEarned],
    ['Total Withdrawn', userData?.totalWithdrawed],
  ];
  return (
    <LinearGradient colors={cardGradient} style={styles.card}>
      <View style={styles.header}>
        <Ionicons name="wallet" size={28} color={theme.colors.primary} />
        <Text style={styles.title}>Wallet Summary</Text>
      </View>
      <View style={styles.balanceBlock}>
        <Text style={styles.caption}>Available Balance</Text>
        <Text style={styles.balance}>{dollars(userData?.balance)}</Text>
      </View>
      <View style={styles.row}>
        {totals.map(([label, value]) => (
          <View key={label} style={styles.column}>
            <Text style={styles.smallCaption}>{label}</Text>
            <Text style={styles.figure}>{dollars(value)}</Text>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 20, marginBottom: 24, borderWidth: 1, borderColor: RULE },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  title: { color: theme.colors.primary, fontSize: 18, fontFamily: fonts.secondary.semiBold },
  balanceBlock: { paddingBottom: 20, marginBottom: 20, borderBottomWidth: 1, borderBottomColor: RULE },
  caption: { color: CAPTION, fontSize: 14, fontFamily: fonts.secondary.medium },
  balance: { color: palette.white, fontSize: 32, fontFamily: fonts.secondary.bold, marginTop: 8 },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  smallCaption: { color: CAPTION, fontSize: 12, fontFamily: fonts.secondary.medium },
  figure: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.semiBold, marginTop: 4 },
});
