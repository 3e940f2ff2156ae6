/*
 * Lists deposits for staff in a searchable, paged table. The search hook holds the typed text, the
 * term and the page; term and page go into the read together with the status, and the rows and
 * total that come back feed the table and its pager. A failed read takes the place of the table
 * while the search box stays. Pressing View on a row opens that deposit's page.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useInvestments } from '@/data/investments';
import type { InvestmentRecord } from '@/data/types';
import { amountOrNotAvailable, orNotAvailable } from '@/data/formatters';
import { pageCount } from '@/net/types';
import { useStaffView } from '@/session/roles';
import { fonts, theme } from '@/theme';
import { Pagination } from '@/ui/Pagination';
import { ReadError } from '@/ui/ReadError';
import { Search } from '@/ui/Search';
import { Table, type TableColumn } from '@/ui/Table';
import { useListSearch } from '@/screens/common/useListSearch';
import { UserCell } from '@/ui/UserCell';

import { depositDotColor, depositListTitle, presentText } from './depositFormat';

/**
 * Shared by the request, the page count and the pager, which would describe different pages if
 * their sizes differed.
 */
const PAGE_SIZE = 10;

/**
 * The dot shows the status by colour alone, so the label carries it for screen readers, with
 * "unknown" for a missing one.
 */
function StatusDot({ status }: { status: string | null | undefined }) {
  return (
    <View
      role="img"
      aria-label={status ?? 'unknown'}
      style={[styles.dot, { backgroundColor: depositDotColor(status) }]}
    />
  );
}

function MinimalDetailButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.viewButton} hitSlop={4}>
      <Text style={styles.viewText}>View</Text>
    </Pressable>
  );
}

/**
 * Without `status` the read gets no status filter and the heading says "All Investments".
 */
type Props = { status?: string };

/** The staff's deposit list: every user's investments, searchable by user, ten a page. */
export function InvestmentsTable({ status }: Props) {
  const router = useRouter();
  const search = useListSearch(status);
  // Only ever mounted for staff; the guard keeps the all-users read back should that change.
  const isStaffView = useStaffView() === 'staff';
  const list = useInvestments(PAGE_SIZE, search.page, search.term, status, { enabled: isStaffView });
  // While nothing has been read, the list counts as empty with a total of 0, so the code below
  // needs no check for missing data.
  const rows = list.data?.data ?? [];
  const total = list.data?.meta?.total ?? 0;
  // Judged by the text in the box, not by the term of the read; blanks alone count as nothing
  // typed.
  const typedBlank = !search.text.trim();
  // A refetch that already has rows to show does not count as busy by itself, so the table stays
  // in view while it runs.
  const busy = (list.isFetching && rows.length === 0) || search.busy;

  // Only an empty box lets the loading text replace the whole screen. With text typed, the box has
  // to stay mounted, or the user would lose focus in mid-word; it then shows the progress itself
  // through `isLoading`.
  if (busy && typedBlank) {
    return (
      <View style={styles.center}>
        <Text style={styles.loading}>Loading investments...</Text>
      </View>
    );
  }

  const columns: TableColumn<InvestmentRecord>[] = [
    {
      header: 'User',
      // `presentText` turns a blank name into undefined first, so that it is written as "N/A" and
      // not as an empty cell.
      accessor: (row) => (
        <UserCell
          name={orNotAvailable(presentText(row.user?.name))}
          username={orNotAvailable(presentText(row.user?.username))}
        />
      ),
      width: '30%',
      align: 'left',
    },
    {
      header: 'Amount',
      accessor: (row) => amountOrNotAvailable(row.investmentAmount, { symbol: '$' }),
      width: '15%',
      align: 'right',
    },
    {
      header: 'Project',
      accessor: (row) => (
        <Text numberOfLines={1} style={styles.cellText}>
          {orNotAvailable(presentText(row.project?.title))}
        </Text>
      ),
      width: '20%',
      align: 'left',
    },
    { header: 'Status', accessor: (row) => <StatusDot status={row.status} />, width: '20%', align: 'center' },
    {
      header: 'Actions',
      // The id is made a string because it becomes part of the path.
      accessor: (row) => (
        <MinimalDetailButton
          onPress={() => router.push({ pathname: '/investments/[id]', params: { id: String(row.id) } })}
        />
      ),
      width: '20%',
      align: 'center',
    },
  ];

  // The error is shown only while no read is running, so pressing Retry removes it at once. The
  // table's empty text uses `typedBlank` to tell an empty list from a search without matches.
  return (
    <View style={styles.area}>
      <Search value={search.text} onChangeText={search.onChangeText} isLoading={busy} placeholder="Search by user" />
      <Text role="heading" style={styles.title}>
        {depositListTitle(status)}
      </Text>
      {list.isError && !list.isFetching ? (
        <ReadError error={list.error} fallback="Failed to load investments" onRetry={() => void list.refetch()} />
      ) : (
        <Table
          columns={columns}
          data={rows}
          keyExtractor={(row) => String(row.id)}
          emptyStateText={typedBlank ? 'No investments found.' : 'No investments matching your search.'}
          striped
          compact
          borderRadius={8}
          paginationComponent={
            <Pagination
              currentPage={search.page}
              totalPages={pageCount({ total, limit: PAGE_SIZE })}
              onPageChange={search.setPage}
              totalResults={total}
              resultsPerPage={PAGE_SIZE}
              resultsLabel="investments"
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: theme.spacing.md, gap: theme.spacing.md },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  loading: { color: theme.colors.text.secondary, fontSize: 14, fontFamily: fonts.secondary.regular },
  title: { color: theme.colors.text.primary, fontSize: 20, fontFamily: fonts.secondary.semiBold },
  cellText: { fontSize: 12, color: 'rgba(255,255,255,0.8)', fontFamily: fonts.secondary.regular },
  dot: { width: 10, height: 10, borderRadius: 5 },
  viewButton: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  viewText: { color: theme.colors.text.primary, fontSize: 12, fontFamily: fonts.secondary.medium },
});
