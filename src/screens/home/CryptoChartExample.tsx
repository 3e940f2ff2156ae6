/*
 * Shows the signed-in user's balance above four shortcut tiles. One user read feeds both halves:
 * its balance becomes the card's price text, and its username becomes the referral link that the
 * first tile copies. The other three tiles only navigate, and all four stay in place while the
 * balance loads or fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { moneyText, NOT_AVAILABLE, readAmount } from '@/data/formatters';
import { useCurrentUser } from '@/data/users';
import { logError } from '@/net/errors';
import { copyText, showToast } from '@/platform';
import { referralLink } from '@/screens/settings/referralLink';
import { theme } from '@/theme';
import { IconCard } from '@/ui/IconCard';
import { ReadError } from '@/ui/ReadError';

import { BalanceChartCard } from './BalanceChartCard';

export const LINK_COPIED = 'Referral link copied to clipboard!';
export const BALANCE_READ_FAILED = 'Could not load your balance';

/**
 * The balance as the number stands, rounded to the cent, without symbol or grouping ("1500.5");
 * "$0.00" for none, "N/A" when the record holds no figure.
 */
export function balanceText(balance: unknown): string {
  const figure = readAmount(balance);
  if (figure === null) return NOT_AVAILABLE;
  const text = moneyText(figure);
  // The written text is compared, not the number, so a balance that rounds to "0" also shows as
  // "$0.00".
  return text === '0' ? '$0.00' : text;
}

/** Puts the referral link on the clipboard and says so; an empty link does nothing. */
export async function copyReferralLink(link: string): Promise<void> {
  // Leaves the clipboard's present content alone when there is no link to copy.
  if (!link) return;
  try {
    // Awaited so that the toast appears only after the copy succeeded. A failure is logged without
    // a toast and goes no further, which lets the tile's handler drop the promise.
    await copyText(link);
    showToast(LINK_COPIED);
  } catch (error) {
    logError('Error sharing referral link:', error);
  }
}

const ICON = { size: 26, color: theme.colors.primary };

/** The signed-in home's balance card with its four quick actions. */
export const CryptoChartExample = memo(function CryptoChartExample() {
  const { data: user, isLoading, isFetching, error, refetch } = useCurrentUser();
  const link = referralLink(user?.username);
  // Depends on `link`, because the username arrives after the first render; without it the tile
  // would keep the link made from no user.
  const handleShare = useCallback(() => void copyReferralLink(link), [link]);

  // The user is tested first, so a balance already read stays visible during a refetch or after a
  // failed one. `isFetching` brings the loading card back while a retry runs, in place of the old
  // error.
  return (
    <View style={styles.card}>
      {user ? (
        <BalanceChartCard price={balanceText(user.balance)} />
      ) : isLoading || isFetching ? (
        <BalanceChartCard isLoading />
      ) : (
        <View style={styles.failed}>
          <ReadError error={error} fallback={BALANCE_READ_FAILED} onRetry={() => void refetch()} />
        </View>
      )}
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <IconCard icon={<Ionicons name="share-social" {...ICON} />} label="Refer2Earn" onPress={handleShare} />
        </View>
        <View style={styles.tile}>
          <IconCard
            icon={<Ionicons name="person-circle" {...ICON} />}
            label="Verification"
            pathname="/identity-verification"
          />
        </View>
        <View style={styles.tile}>
          <IconCard icon={<Ionicons name="receipt" {...ICON} />} label="Withdraws" pathname="/withdraws" />
        </View>
        <View style={styles.tile}>
          <IconCard icon={<Ionicons name="people" {...ICON} />} label="Referrals" pathname="/referrals" />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: theme.spacing.md, paddingTop: 88, gap: theme.spacing.md },
  failed: { padding: theme.spacing.md, borderRadius: 16, backgroundColor: theme.colors.background },
  tiles: { flexDirection: 'row', gap: theme.spacing.sm },
  tile: { flex: 1 },
});
