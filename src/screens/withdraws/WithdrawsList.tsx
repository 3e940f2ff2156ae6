/*
 * Shows one page of withdraw requests as a searchable table, optionally limited to one status. The
 * viewer's role picks the source: staff get the all-users read and customers their own, while two
 * further states replace the table with a loading or an error view. Page and search term come from
 * `useListSearch` and go into both reads; the chosen read then goes to `SearchedList` with the
 * columns below. Cells allow for missing or mistyped fields, so an incomplete record still gives a
 * row.
 */
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { amountOrNotAvailable, dateOrNotAvailable, NOT_AVAILABLE } from '@/data/formatters';
import type { WithdrawRequestRecord } from '@/data/types';
import { useMyWithdraws, useWithdraws } from '@/data/withdraws';
import { apiPath } from '@/net/paths';
import { ListLoading, SearchedList } from '@/screens/common/SearchedList';
import { useListSearch } from '@/screens/common/useListSearch';
import { ViewerReadError } from '@/screens/common/ViewerReadError';
import { useStaffView } from '@/session/roles';
import { fonts, palette } from '@/theme';
import { DetailsButton } from '@/ui/DetailsButton';
import type { TableColumn } from '@/ui/Table';
import { UserCell } from '@/ui/UserCell';

import { StatusBadge, statusLook } from './StatusBadge';

export const WITHDRAWS_PAGE_SIZE = 10;

type Props = {
  /** The route's `status`, sent to the server as it stands. */
  status?: string;
};

/**
 * An undefined or empty status gives "All Withdraws"; a status that `statusLook` does not
 * recognise gives "Unknown Withdraws" rather than echoing the route's text.
 */
export function withdrawsTitle(status: string | undefined): string {
  if (!status) return 'All Withdraws';
  return `${statusLook(status)?.label ?? 'Unknown'} Withdraws`;
}

/**
 * `fund` is typed unknown because the record's value is not relied on: anything but a string
 * leaves an empty badge, since an object as a child of Text would throw.
 */
function FundBadge({ fund }: { fund: unknown }) {
  return (
    <View style={styles.fund}>
      <Text style={styles.fundText}>{typeof fund === 'string' ? fund : ''}</Text>
    </View>
  );
}

/** The wallet's title and, in parentheses, its token; "N/A" for a request without a wallet. */
function walletText(wallet: WithdrawRequestRecord['wallet']): string {
  if (!wallet) return NOT_AVAILABLE;
  // Title and token fall back separately: "Main" with "USDT" gives "Main (USDT)", a missing title
  // gives "N/A (USDT)", and a missing token gives just "Main".
  const title = typeof wallet.title === 'string' && wallet.title ? wallet.title : NOT_AVAILABLE;
  return typeof wallet.currencyUnit === 'string' && wallet.currencyUnit ? `${title} (${wallet.currencyUnit})` : title;
}

/**
 * A request with a missing, empty or non-string status is shown as pending.
 */
const statusOfRow = (row: WithdrawRequestRecord) =>
  typeof row.status === 'string' && row.status ? row.status : 'PENDING';

const columns: TableColumn<WithdrawRequestRecord>[] = [
  {
    header: 'User',
    accessor: (row) => <UserCell name={row.user?.name} username={row.user?.username} />,
    width: 100,
  },
  {
    header: 'Amount',
    accessor: (row) => amountOrNotAvailable(row.amount, { symbol: '$', grouped: false }),
    width: 120,
    align: 'right',
  },
  { header: 'Wallet', accessor: (row) => walletText(row.wallet), width: 200 },
  {
    header: 'Status',
    accessor: (row) => <StatusBadge status={statusOfRow(row)} />,
    width: 120,
    align: 'center',
  },
  { header: 'Fund', accessor: (row) => <FundBadge fund={row.withdrawFund} />, width: 120, align: 'center' },
  { header: 'Date', accessor: (row) => dateOrNotAvailable(row.createdAt), width: 150 },
];

/** A page of withdraw requests: all users' for staff, the viewer's own for everyone else. */
export function WithdrawsList({ status }: Props) {
  const router = useRouter();
  const view = useStaffView();
  const search = useListSearch(status);
  const { page, term } = search;
  // An empty status becomes undefined, so the reads run unfiltered just when the title says "All
  // Withdraws".
  const filter = status || undefined;

  // No read goes out until the viewer is known (nor while their record cannot be read); the all-users read only for staff.
  const allUsers = useWithdraws(WITHDRAWS_PAGE_SIZE, page, term, filter, { enabled: view === 'staff' });
  // Both read hooks run on each render because hooks may not be called conditionally; `enabled`
  // decides which one fetches.
  const own = useMyWithdraws(WITHDRAWS_PAGE_SIZE, page, term, filter, undefined, undefined, {
    enabled: view === 'customer',
  });
  // While the view is pending or failed this picks the disabled own read, but the returns below
  // leave before it is shown. Those returns must stay after the hooks, or the hook order would
  // change between renders.
  const shown = view === 'staff' ? allUsers : own;

  if (view === 'pending') return <ListLoading text="Loading user data..." />;
  if (view === 'failed') return <ViewerReadError />;

  return (
    <SearchedList
      search={search}
      placeholder="Search by withdraw"
      read={shown}
      title={withdrawsTitle(status)}
      columns={columns}
      renderAction={(row) => <DetailsButton onPress={() => router.push(apiPath`/withdraws/${row.id}` as Href)} />}
      pageSize={WITHDRAWS_PAGE_SIZE}
      noun="withdraws"
      errorFallback="Failed to load withdraws"
    />
  );
}

const styles = StyleSheet.create({
  fund: {
    borderWidth: 1,
    borderColor: palette.fieldGlow,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  fundText: { color: palette.accentLime, fontSize: 9, fontFamily: fonts.secondary.medium },
});
