/*
 * Draws a wrapping panel of small tiles, each a label with a figure, for the whole platform or for
 * one user. The mode and the viewer's role decide which reads are enabled; their answers are
 * gathered into one object, from which `staffFigures` or `userFigures` makes the list of figures.
 * Each figure names its source, and through that name a tile finds the read whose loading or error
 * state it shows. Failures are reported once above the tiles, with a Retry that repeats just the
 * failed reads.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '@/data/formatters';
import { getInvestments } from '@/data/investments';
import { useProjects } from '@/data/projects';
import { NO_DATA_RECEIVED, WHOLE_LIST_LIMIT } from '@/data/request';
import { useTeams } from '@/data/teams';
import { getTransactions } from '@/data/transactions';
import { useUsers } from '@/data/users';
import { useUserWallets } from '@/data/wallets';
import { useWithdraws } from '@/data/withdraws';
import { useStaffView } from '@/session/roles';
import { cardGradient, fonts, palette, theme } from '@/theme';
import { CommunityIcon, type CommunityIconName } from '@/ui/CommunityIcon';
import { ReadError } from '@/ui/ReadError';

import { staffFigures, userFigures, type Figure, type FigureSource } from './quickViewFigures';

/** Wallets summed for one user. */
const WALLET_PAGE = 100;

/**
 * This and `SIDE_PADDING` feed both the panel's style and `tileWidthFor`. If the style used other
 * numbers, the computed widths would no longer fit four tiles to a row.
 */
const GAP = 6;
const SIDE_PADDING = 16;

/** Four tiles to a row: a quarter of the panel's inner width, the window's before the panel is measured. */
export function tileWidthFor(panelWidth: number | undefined): number {
  // A width of 0 takes this path as well as undefined. A window 390 wide gives (390 - 48) / 4 =
  // 85.5, which is not rounded.
  if (!panelWidth) return (Dimensions.get('window').width - 48) / 4;
  // A panel 360 wide leaves 360 - 32 - 18 = 310 for four tiles, so 77 each. Rounding down matters:
  // four tiles even slightly too wide would push the fourth onto the next row.
  return Math.floor((panelWidth - 2 * SIDE_PADDING - 3 * GAP) / 4);
}

/**
 * Figures under these labels are printed in full, the others go through `formatNumber`, which
 * shortens 1500 to 1.5K. The match is on the label's exact text, so a renamed label silently
 * changes its format.
 */
const COUNTS = new Set(['Total Users', 'Active Users', 'Active Projects', 'Team Members']);

/**
 * Matches on the label text too. Team Members has no case of its own and gets the default icon, as
 * would a label added later; `perUser` matters only for Total Investment.
 */
function iconOf(label: string, perUser: boolean): CommunityIconName {
  switch (label) {
    case 'Wallet Balance':
    case 'Total Wallet Balance':
      return 'cash';
    case 'Total Investment':
      return perUser ? 'message-processing-outline' : 'wallet-outline';
    case 'Total Withdrawals':
    case 'Total Transactions':
      return 'autorenew';
    case 'Active Projects':
      return 'sitemap-outline';
    case 'Total Users':
      return 'rhombus-split-outline';
    case 'Active Users':
      return 'account-check-outline';
    default:
      return 'account-group-outline';
  }
}

/**
 * `value` is ignored while `state` is set, so a caller may pass an empty string then. Without
 * `width` the tile is sized from the window.
 */
type CardProps = {
  icon: ReactNode;
  label: string;
  value: number | string;
  onPress?: () => void;
  width?: number;
  /** The figure's read is still running, or failed (its failure shows above the tiles). */
  state?: 'loading' | 'failed';
};

/** What a tile shows in place of a figure while its read runs, and after it failed. */
export const TILE_LOADING = 'Loading...';
export const TILE_FAILED = 'Not loaded';

export function QuickViewCard({ icon, label, value: figure, onPress, width, state }: CardProps) {
  // The replacement text goes into the accessible name as well as onto the tile, so a screen
  // reader hears "Total Users: Loading..." and not a figure that is not there yet.
  const value = state === 'loading' ? TILE_LOADING : state === 'failed' ? TILE_FAILED : figure;
  return (
    <Pressable
      role="button"
      aria-label={`${label}: ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tileFrame, { width: width ?? tileWidthFor(undefined) }, pressed && styles.pressed]}
    >
      <LinearGradient colors={[palette.tileTop, palette.tileBottom]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
        {icon}
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.value, state === 'failed' && styles.failed]} numberOfLines={1}>
          {String(value)}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `isUserDetails` alone picks the set of tiles. `userId` matters in that mode for the wallet read,
 * the sums and the balance link.
 */
type Props = { userId?: string; isUserDetails?: boolean };

/** Small figure tiles: the platform's (staff dashboard) or one user's (user details). */
export function QuickView({ userId, isUserDetails = false }: Props) {
  const router = useRouter();
  // Undefined until the first layout event, so the first tiles are drawn from the window's width
  // and then resized.
  const [panelWidth, setPanelWidth] = useState<number | undefined>(undefined);
  const staff = useStaffView() === 'staff';
  // For a viewer who is not staff both this and `perUser` are false, which keeps the reads
  // switched off and leaves the tiles at loading.
  const platform = staff && !isUserDetails;
  const perUser = staff && isUserDetails;
  // The route's id stays text: the wallet read is keyed and sent with it as it is.
  const walletOwner = perUser ? userId : undefined;

  // The reads of both modes are called on every render, since hooks must not be called
  // conditionally; `enabled` decides which of them run. Users are asked for as a whole list
  // because the active count and the balance sum need the rows, not just the total.
  const users = useUsers(WHOLE_LIST_LIMIT, 1, undefined, { enabled: platform });
  const investmentsRead = getInvestments({ enabled: staff });
  const transactionsRead = getTransactions({ enabled: staff });
  // Counts need one row and the total; a user's sums need all of the rows.
  const withdraws = useWithdraws(isUserDetails ? WHOLE_LIST_LIMIT : 10, 1, '', undefined, { enabled: staff });
  // Needed for the platform alone: one user's Active Projects is worked out from the investments.
  const projects = useProjects(WHOLE_LIST_LIMIT, 1, { enabled: platform });
  const wallets = useUserWallets(walletOwner, WALLET_PAGE, 1);
  const teams = useTeams({}, { enabled: platform });

  // Undefined stands for an answer that is not there, as opposed to an empty list, whose sum would
  // be a real 0. Transactions are held back on an error too, so nothing is summed from a read that
  // failed.
  const data = {
    users: users.isLoading ? undefined : { data: users.users, meta: users.meta },
    investments: investmentsRead.investments,
    withdraws: withdraws.data,
    transactions: transactionsRead.isLoading || transactionsRead.error ? undefined : transactionsRead.transactions,
    transactionTotal: transactionsRead.total,
    projects: projects.data,
    wallets: wallets.data,
    teams: teams.data,
  };
  // Typed over every `FigureSource`, so a new source does not compile until its read is listed
  // here; the tiles index it without a check.
  const reads: Record<FigureSource, { isLoading: boolean; error: unknown; refetch: () => unknown }> = {
    users,
    investments: investmentsRead,
    transactions: transactionsRead,
    withdraws,
    projects,
    wallets,
    teams,
  };

  // Chosen by `isUserDetails` and not by `perUser`, so the right labels already stand there while
  // the viewer's role is not known to be staff.
  const figures: Figure[] = isUserDetails ? userFigures(data, userId) : staffFigures(data);
  // Each tile follows its own read: loading while it runs, marked when it failed or its answer lacks the figure.
  const tiles = figures.map((figure) => {
    const read = reads[figure.source];
    // Loading is tested before failure, so a missing figure is not reported as an error while its
    // answer is still on the way.
    if (!staff || read.isLoading) return { figure, state: 'loading' as const };
    // A read can succeed and still lack its figure, as with an answer of `{}`; the value is then
    // null and gets the "no data" error. The test is for null, so a genuine 0 is shown as a
    // figure.
    if (read.error || figure.value === null) {
      return { figure, state: 'failed' as const, error: read.error ?? new Error(NO_DATA_RECEIVED) };
    }
    return { figure, state: undefined };
  });
  // The set keeps a source once even when it feeds several tiles: a failed users read marks three
  // tiles, but Retry fetches it a single time.
  const failed = [...new Set(tiles.filter((tile) => tile.state === 'failed').map((tile) => tile.figure.source))];
  // Only this first error's text is shown, though Retry covers every failed source.
  const firstFailure = tiles.find((tile) => tile.state === 'failed');

  // Reached only from the Wallet Balance tile of the per-user mode; without a user id the press
  // does nothing.
  const openBalance = () => {
    if (userId) router.push({ pathname: '/users/[id]/balance', params: { id: userId } });
  };

  // The measured width is rounded before it is stored, so layout changes of a fraction of a pixel
  // that round to the same number cause no new render.
  return (
    <LinearGradient
      colors={cardGradient}
      style={styles.panel}
      onLayout={(event) => setPanelWidth(Math.round(event.nativeEvent.layout.width))}
    >
      {firstFailure ? (
        <View style={styles.failure}>
          <ReadError
            error={firstFailure.error}
            fallback="Failed to load the figures"
            onRetry={() => failed.forEach((source) => void reads[source].refetch())}
          />
        </View>
      ) : null}
      {tiles.map(({ figure, state }) => (
        <QuickViewCard
          key={figure.label}
          icon={<CommunityIcon name={iconOf(figure.label, isUserDetails)} size={20} color="#E5E7EB" />}
          label={figure.label}
          value={figure.value === null ? '' : COUNTS.has(figure.label) ? String(figure.value) : formatNumber(figure.value)}
          state={state}
          onPress={isUserDetails && figure.label === 'Wallet Balance' ? openBalance : undefined}
          width={tileWidthFor(panelWidth)}
        />
      ))}
    </LinearGradient>
  );
}

/**
 * One user's five tiles wrap into a row of four and one below. `space-between` spreads the few
 * pixels that rounding the tile width down leaves over.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderRadius: 10,
    paddingHorizontal: SIDE_PADDING,
    paddingVertical: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: GAP,
    marginBottom: 16,
  },
  tileFrame: {
    height: 64,
    borderRadius: 8,
    shadowColor: theme.colors.primary,
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  tile: { flex: 1, borderRadius: 8, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  label: {
    marginTop: 4,
    fontSize: 9,
    fontFamily: fonts.secondary.regular,
    color: theme.colors.text.secondary,
    textAlign: 'center',
  },
  value: { marginTop: 2, fontSize: 12, fontFamily: fonts.secondary.semiBold, color: theme.colors.text.primary },
  failed: { color: palette.dangerRed },
  // The failure takes a row of its own above the tiles.
  failure: { width: '100%' },
});
