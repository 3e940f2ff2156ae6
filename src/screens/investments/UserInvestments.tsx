/*
 * Shows the signed-in user's investments as a paged table in which a row offers either a Pay
 * button or a status badge. The role guard and the dashboard layout wrap the body, which holds the
 * page number and passes it to the list read. Choosing a page in the pager sets that number, and
 * the next render asks for that page. The answer is turned into rows before it reaches the table,
 * and an answer that yields no rows array is shown as a failed read.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DashboardLayout } from '@/core/DashboardLayout';
import { amountOrNotAvailable } from '@/data/formatters';
import { useUserInvestments } from '@/data/investments';
import type { InvestmentRecord } from '@/data/types';
import { useUser } from '@/data/users';
import { pageCount } from '@/net/types';
import { RouteGuard } from '@/session/RouteGuard';
import { fonts, palette, theme } from '@/theme';
import { HeaderSection } from '@/ui/HeaderSection';
import { Pagination } from '@/ui/Pagination';
import { ReadError } from '@/ui/ReadError';
import { Table, type TableColumn } from '@/ui/Table';

import { badgeColour, investmentRows, paymentAwaitsReview } from './investmentRows';

/**
 * Sent with the list read, and shown by the pager when the answer brings no limit of its own.
 */
const PAGE_SIZE = 10;
const FAILED = 'Failed to load investments';
const CUSTOMER: readonly string[] = ['Customer'];

/**
 * A Pending investment with no transfer id gets the button. The same investment with a
 * `transactionId` of 12 gets a grey "Pending" badge, and a Running one a green badge.
 */
function StatusCell({ investment }: { investment: InvestmentRecord }) {
  const router = useRouter();
  // A payment waiting for review is not offered again.
  if (investment.status === 'Pending' && !paymentAwaitsReview(investment)) {
    return (
      <Pressable
        role="button"
        aria-label="Pay"
        onPress={() => router.push({ pathname: '/pay/[id]', params: { id: String(investment.id) } })}
        style={styles.pay}
      >
        <Text style={styles.payText}>Pay</Text>
      </Pressable>
    );
  }
  // A missing status gives an empty label on the grey that `badgeColour` uses for statuses it has
  // no colour for.
  return (
    <View style={[styles.badge, { backgroundColor: badgeColour(investment.status) }]}>
      <Text style={styles.badgeText}>{String(investment.status ?? '')}</Text>
    </View>
  );
}

/**
 * Built once outside the component, so the table gets the same array on each render. The status
 * accessor returns an element instead of calling `StatusCell` directly, because that function uses
 * a hook and needs to be a component of its own.
 */
const columns: TableColumn<InvestmentRecord>[] = [
  {
    header: 'Name',
    accessor: (row) => (
      <Text style={styles.name} numberOfLines={2}>
        {row.project?.title ?? ''}
      </Text>
    ),
    width: '40%',
  },
  { header: 'Investment Amount', accessor: (row) => amountOrNotAvailable(row.investmentAmount, { grouped: false }), width: '25%' },
  { header: 'Locked Period', accessor: (row) => row.lockedPeriod, width: '15%' },
  { header: 'Status', accessor: (row) => <StatusCell investment={row} />, width: '25%', align: 'center' },
];

/** The list itself: every investment of the user, ten a page. */
function InvestmentsBody() {
  const { user } = useUser();
  const [page, setPage] = useState(1);
  // The hooks stand above the early returns, so they run in the same order on every render. Until
  // the user is known, the id passed is 0.
  const list = useUserInvestments(user?.id ?? 0, PAGE_SIZE, page);

  if (list.isPending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={palette.mossGreen} />
      </View>
    );
  }
  // Null covers both a failed read and an answer whose `data` is neither a list nor an object. An
  // empty list is not null, so it goes on to the table and its "No investments found" text.
  const rows = list.isError ? null : investmentRows(list.data);
  if (!rows) {
    return <ReadError error={list.error} fallback={FAILED} rule="fixed" onRetry={() => void list.refetch()} />;
  }
  // The page, total and limit the server reports win over the local values. Without them the pager
  // shows the page last chosen, with zero pages and zero results.
  const meta = list.data?.meta;
  return (
    <Table
      columns={columns}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      striped
      showScrollIndicator
      emptyStateText="No investments found"
      paginationComponent={
        <Pagination
          currentPage={meta?.page ?? page}
          totalPages={meta ? pageCount(meta) : 0}
          totalResults={meta?.total ?? 0}
          resultsPerPage={meta?.limit ?? PAGE_SIZE}
          resultsLabel="investments"
          onPageChange={setPage}
        />
      }
    />
  );
}

/** The signed-in user's own investments, with "Pay" on the pending ones. */
export function UserInvestments() {
  // The guard is outermost, so the layout and the body with its list read are its children.
  return (
    <RouteGuard allowedRoles={CUSTOMER}>
      <DashboardLayout>
        <HeaderSection title="Investments" breadcrumbs={[{ label: 'Account' }, { label: 'Investments' }]} />
        <View style={styles.body}>
          <InvestmentsBody />
        </View>
      </DashboardLayout>
    </RouteGuard>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: theme.spacing.md },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  name: { color: palette.white, fontSize: 12, fontFamily: fonts.secondary.regular },
  pay: {
    backgroundColor: palette.mossGreen,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignSelf: 'center',
  },
  payText: { color: palette.black, fontSize: 12, fontFamily: fonts.secondary.semiBold },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'center' },
  badgeText: { color: palette.white, fontSize: 12, fontFamily: fonts.secondary.regular },
});
