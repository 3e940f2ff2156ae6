/*
 * Shows one page of transactions as a searchable table, taken from one of two reads: the list of
 * all users' transactions or the viewer's own. The search hook holds the page and the term, which
 * go into both reads and into the details link of each row. The fetched rows are narrowed by type
 * on the client and then handed to the shared list together with the read's state. A loading or
 * error view stands in for the table while the viewer's role is pending or has failed to load.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { amountOrNotAvailable } from '@/data/formatters';
import { useMyTransactions, useTransactions } from '@/data/transactions';
import type { UserTransactionRecord } from '@/data/types';
import { ListLoading, SearchedList } from '@/screens/common/SearchedList';
import { useListSearch } from '@/screens/common/useListSearch';
import { ViewerReadError } from '@/screens/common/ViewerReadError';
import { useStaffView } from '@/session/roles';
import { fonts, palette } from '@/theme';
import { DetailsButton } from '@/ui/DetailsButton';
import type { TableColumn } from '@/ui/Table';
import { UserCell } from '@/ui/UserCell';

import { transactionDetailsHref } from './transactionLinks';

/**
 * Shared by both reads, the pager and the details links. These must agree, or a link would point
 * at a different slice of the list than the one the row was seen on.
 */
export const TRANSACTIONS_PAGE_SIZE = 10;

type Props = {
  /** The route's `type`: "credit" or "debit" narrow the rows; any other value shows all. */
  type?: string;
};

/**
 * Tests the same two values as filterByType, so an unknown type gets the title that fits its
 * unfiltered rows.
 */
export function transactionsTitle(type: string | undefined): string {
  if (type === 'credit') return 'Credit Transactions';
  if (type === 'debit') return 'Debit Transactions';
  return 'All Transactions';
}

/** Narrows the fetched page to one type; the server has no type filter. */
export function filterByType(rows: UserTransactionRecord[], type: string | undefined): UserTransactionRecord[] {
  // An unknown type returns the same array, not a copy. With "credit" and a fetched page of 10
  // that holds 4 credits, 4 rows are left, as nothing tops the page up.
  if (type !== 'credit' && type !== 'debit') return rows;
  return rows.filter((row) => row.transactionType === type);
}

/**
 * Accepts any value: "credit" becomes "Credit", while null, a number or empty text gives "N/A".
 */
function typeLabel(type: unknown): string {
  return typeof type === 'string' && type ? type.charAt(0).toUpperCase() + type.slice(1) : 'N/A';
}

/** A page of transactions: all users' for staff, the viewer's own for everyone else. */
export function TransactionsList({ type }: Props) {
  const router = useRouter();
  const view = useStaffView();
  const staff = view === 'staff';
  const search = useListSearch(type);
  const { page, term } = search;

  // No list is read until the viewer is known (nor while their record cannot be read); the all-users read only for staff.
  const allUsers = useTransactions(TRANSACTIONS_PAGE_SIZE, page, term, { enabled: staff });
  // Both hooks run on every render, as React requires, and the enabled flags let at most one of
  // them fetch.
  const own = useMyTransactions(TRANSACTIONS_PAGE_SIZE, page, term, { enabled: view === 'customer' });
  // In the pending and failed views this falls to the disabled own read, whose rows are not drawn
  // because the early returns below come first.
  const shown = staff ? allUsers : own;

  const rows = filterByType(shown.data?.data ?? [], type);

  const columns: TableColumn<UserTransactionRecord>[] = [
    {
      header: 'User',
      // A row may lack its user; the cell then gets undefined for both names instead of the access
      // throwing.
      accessor: (row) => <UserCell name={row.user?.name} username={row.user?.username} />,
      width: '25%',
    },
    {
      header: 'Type',
      accessor: (row) => (
        <Text style={[styles.cellText, row.transactionType === 'credit' ? styles.credit : styles.otherType]}>
          {typeLabel(row.transactionType)}
        </Text>
      ),
      width: '20%',
    },
    {
      header: 'Amount',
      accessor: (row) => amountOrNotAvailable(row.amount, { unit: row.currencyUnit, grouped: false }),
      width: '12%',
    },
    { header: 'Approved By', accessor: (row) => row.approvedBy?.name || 'N/A', width: '25%' },
    {
      header: 'Actions',
      accessor: (row) => (
        <DetailsButton
          onPress={() => router.push(transactionDetailsHref(row.id, page, TRANSACTIONS_PAGE_SIZE, term))}
        />
      ),
      width: '30%',
      align: 'center',
    },
  ];

  // These returns must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (view === 'pending') return <ListLoading text="Loading user data..." />;
  if (view === 'failed') return <ViewerReadError />;

  return (
    <SearchedList
      search={search}
      placeholder={staff ? '' : 'Search by transaction'}
      read={shown}
      title={transactionsTitle(type)}
      rows={rows}
      columns={columns}
      pageSize={TRANSACTIONS_PAGE_SIZE}
      noun="transactions"
      errorFallback="Failed to load transactions"
    />
  );
}

const styles = StyleSheet.create({
  cellText: { fontSize: 12, fontFamily: fonts.secondary.medium },
  credit: { color: palette.accentLime },
  otherType: { color: palette.white },
});
