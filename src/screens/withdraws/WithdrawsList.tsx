import { useRouter, type Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/data/formatters';
import type { WithdrawRequestRecord } from '@/data/types';
import { useMyWithdraws, useWithdraws } from '@/data/withdraws';
import { apiPath } from '@/net/paths';
import { ListLoading, SearchedList } from '@/screens/common/SearchedList';
import { useListSearch } from '@/screens/common/useListSearch';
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

export function withdrawsTitle(status: string | undefined): string {
  if (!status) return 'All Withdraws';
  return `${statusLook(status)?.label ?? 'Unknown'} Withdraws`;
}

function FundBadge({ fund }: { fund: string | undefined }) {
  return (
    <View style={styles.fund}>
      <Text style={styles.fundText}>{fund ?? ''}</Text>
    </View>
  );
}

const columns: TableColumn<WithdrawRequestRecord>[] = [
  {
    header: 'User',
    accessor: (row) => <UserCell name={row.user?.name} username={row.user?.username} />,
    width: 100,
  },
  { header: 'Amount', accessor: (row) => `$${row.amount || 0}`, width: 120, align: 'right' },
  {
    header: 'Wallet',
    accessor: (row) => `${row.wallet?.title ?? ''} (${row.wallet?.currencyUnit ?? ''})`,
    width: 200,
  },
  {
    header: 'Status',
    accessor: (row) => <StatusBadge status={row.status || 'PENDING'} />,
    width: 120,
    align: 'center',
  },
  { header: 'Fund', accessor: (row) => <FundBadge fund={row.withdrawFund} />, width: 120, align: 'center' },
  { header: 'Date', accessor: (row) => (row.createdAt ? formatDate(row.createdAt) : 'N/A'), width: 150 },
];

/** A page of withdraw requests: all users' for staff, the viewer's own for everyone else. */
export function WithdrawsList({ status }: Props) {
  const router = useRouter();
  const view = useStaffView();
  const search = useListSearch(status);
  const { page, term } = search;
  const filter = status || undefined;

  // No read goes out until the viewer is known; the all-users read only for staff.
  const allUsers = useWithdraws(WITHDRAWS_PAGE_SIZE, page, term, filter, { enabled: view === 'staff' });
  const own = useMyWithdraws(WITHDRAWS_PAGE_SIZE, page, term, filter, undefined, undefined, {
    enabled: view === 'customer',
  });
  const shown = view === 'staff' ? allUsers : own;

  if (view === 'pending') return <ListLoading text="Loading user data..." />;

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
