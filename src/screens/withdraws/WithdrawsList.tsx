import { useRouter, type Href } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/data/formatters';
import type { WithdrawRequestRecord } from '@/data/types';
import { useMyWithdraws, useWithdraws } from '@/data/withdraws';
import { apiPath } from '@/net/paths';
import { pageCount } from '@/net/types';
import { useListSearch } from '@/screens/common/useListSearch';
import { useStaffView } from '@/session/useStaffView';
import { fonts, palette, theme } from '@/theme';
import { DetailsButton } from '@/ui/DetailsButton';
import { Pagination } from '@/ui/Pagination';
import { ReadError } from '@/ui/ReadError';
import { Search } from '@/ui/Search';
import { Table, type TableColumn } from '@/ui/Table';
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

function Loading({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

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

  if (view === 'pending') return <Loading text="Loading user data..." />;

  const searching = search.text.trim() !== '';
  const meta = shown.data?.meta;
  const failed = shown.isError && !shown.isFetching;
  const readError = failed ? (
    <ReadError
      error={shown.error}
      fallback="Failed to load withdraws"
      rule="server"
      onRetry={() => void shown.refetch()}
    />
  ) : null;

  let body;
  if (shown.isLoading && !searching) {
    body = <Loading text="Loading withdraws..." />;
  } else if (failed && !shown.data) {
    body = (
      <>
        <Text style={styles.title}>{withdrawsTitle(status)}</Text>
        {readError}
      </>
    );
  } else {
    body = (
      <>
        {readError}
        <Table
          title={withdrawsTitle(status)}
          titleTextStyle={styles.title}
          columns={columns}
          data={shown.data?.data ?? []}
          keyExtractor={(row) => String(row.id)}
          renderAction={(row) => <DetailsButton onPress={() => router.push(apiPath`/withdraws/${row.id}` as Href)} />}
          emptyStateText={searching ? 'No withdraws matching your search.' : 'No withdraws found.'}
          paginationComponent={
            <Pagination
              currentPage={meta?.page ?? 1}
              totalPages={meta ? pageCount({ total: meta.total ?? 0, limit: meta.limit ?? WITHDRAWS_PAGE_SIZE }) : 0}
              totalResults={meta?.total ?? 0}
              resultsPerPage={meta?.limit ?? WITHDRAWS_PAGE_SIZE}
              resultsLabel="withdraws"
              onPageChange={search.setPage}
            />
          }
        />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <Search
        value={search.text}
        onChangeText={search.onChangeText}
        isLoading={search.busy}
        placeholder="Search by withdraw"
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: theme.spacing.md },
  body: { marginTop: theme.spacing.md },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 12 },
  loadingText: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.regular, textAlign: 'center' },
  title: { color: palette.white, fontSize: 24, fontFamily: fonts.secondary.bold, marginBottom: 12 },
  fund: {
    borderWidth: 1,
    borderColor: palette.fieldGlow,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  fundText: { color: palette.accentLime, fontSize: 9, fontFamily: fonts.secondary.medium },
});
