/*
 * Lists verification requests for staff, with a search box, a table and page controls. The search
 * hook holds the typed text, the term and the page; the term and page feed the query, whose rows
 * and meta fill the table and the pagination. An effect asks for a fresh read whenever page or
 * term changes. Depending on the query's state, the component shows a full-screen spinner, an
 * error with a retry, or the table. Opening a row leads to the details route of that request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DashboardLayout } from '@/core/DashboardLayout';
import type { VerificationRequestRecord } from '@/data/types';
import { useIdentityVerification } from '@/data/verification';
import { pageCount } from '@/net/types';
import { useStaffView } from '@/session/roles';
import { fonts, palette, theme } from '@/theme';
import { Pagination } from '@/ui/Pagination';
import { ReadError } from '@/ui/ReadError';
import { Search } from '@/ui/Search';
import { Table, type TableColumn } from '@/ui/Table';
import { useListSearch } from '@/screens/common/useListSearch';

import { isImageContent, verificationDotColor } from './verificationMarks';

/**
 * Sent with the query, and also the fallback for the pagination while no meta has arrived.
 */
const PAGE_SIZE = 10;

/** The full-screen wait of the verification route: a spinner over "Loading...". */
export function VerificationLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
      <Text style={styles.loadingText}>Loading...</Text>
    </View>
  );
}

/**
 * A thumbnail needs both an image content type and some content. Anything else is shown as text
 * cut at two lines, with 'N/A' for empty or absent content.
 */
function ContentCell({ row }: { row: VerificationRequestRecord }) {
  if (isImageContent(row.contentType) && row.content) {
    return (
      <Image source={{ uri: row.content }} style={styles.thumbnail} accessibilityLabel={`${row.title} document`} />
    );
  }
  return (
    <Text numberOfLines={2} style={styles.small}>
      {row.content || 'N/A'}
    </Text>
  );
}

function ModernDetailButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="Details" onPress={onPress} style={styles.details}>
      <Text style={styles.detailsText}>Details</Text>
      <Ionicons name="chevron-forward" size={14} color={theme.colors.text.primary} />
    </Pressable>
  );
}

/** The staff's review list of identity-verification requests, searchable, ten a page. */
export function VerificationRequestsTable() {
  const router = useRouter();
  const search = useListSearch(undefined);
  // Only ever mounted for staff; the guard keeps the all-users read back should that change.
  const isStaffView = useStaffView() === 'staff';
  // While enabled is false the query does not fetch by itself, so for a viewer who is not staff,
  // rows stays empty unless data is already cached.
  const list = useIdentityVerification(PAGE_SIZE, search.page, search.term, { enabled: isStaffView });
  // Until the first answer arrives there is no data, and the empty list lets the code below work
  // without null checks.
  const rows = list.data?.data ?? [];
  const meta = list.data?.meta;
  // Judged from the text in the box, not from the term given to the query. Text of spaces alone
  // counts as blank.
  const typedBlank = !search.text.trim();
  // Pulled out so that the effect below can depend on this function alone and not on the whole
  // list object.
  const refetch = list.refetch;

  // The list is fetched anew on every change of page or term, fresh copy or not (mount is covered by the query).
  const shown = useRef({ page: search.page, term: search.term });
  // The ref starts with the first page and term, so the run after mounting returns early. Going
  // from page 1 to page 2 makes the pair differ; it is stored and one refetch follows. Storing it
  // first matters, because a later run with the same pair must not fetch again. With cancelRefetch
  // false, a request already under way for the new page is joined instead of being cancelled and
  // sent twice.
  useEffect(() => {
    if (shown.current.page === search.page && shown.current.term === search.term) return;
    shown.current = { page: search.page, term: search.term };
    void refetch({ cancelRefetch: false });
  }, [search.page, search.term, refetch]);

  // The spinner replaces the whole page, search box included, so it is limited to a blank search
  // with no rows. While someone is typing a term the box has to stay mounted, or it would lose
  // focus. This return must stay below the hooks.
  if (typedBlank && list.isFetching && rows.length === 0) return <VerificationLoading />;

  // Shared by the row click and the Details button, so both lead to the same route. The id is
  // turned into a string because it becomes a route parameter.
  const open = (row: VerificationRequestRecord) =>
    router.push({ pathname: '/identity-verification/[id]', params: { id: String(row.id) } });

  const columns: TableColumn<VerificationRequestRecord>[] = [
    { header: 'Content', accessor: (row) => <ContentCell row={row} />, width: '20%', align: 'left' },
    {
      header: 'Username',
      // Using || rather than ?? means an empty name or username also becomes 'N/A', as does a
      // request without a user.
      accessor: (row) => (
        <View>
          <Text numberOfLines={1} style={styles.name}>
            {row.user?.name || 'N/A'}
          </Text>
          <Text numberOfLines={1} style={styles.username}>
            {row.user?.username || 'N/A'}
          </Text>
        </View>
      ),
      width: '35%',
      align: 'left',
    },
    { header: 'Title', accessor: (row) => row.title || 'N/A', width: '22%', align: 'left' },
    {
      header: 'Status',
      // The dot speaks through colour alone, so the status is given as its label for screen
      // readers, or 'unknown' when empty. The colour depends on isActive as well as on the status.
      accessor: (row) => (
        <View
          role="img"
          aria-label={row.status || 'unknown'}
          style={[styles.dot, { backgroundColor: verificationDotColor(row.status, row.isActive) }]}
        />
      ),
      width: '20%',
      align: 'left',
    },
    {
      header: 'Actions',
      accessor: (row) => <ModernDetailButton onPress={() => open(row)} />,
      width: '35%',
      align: 'left',
    },
  ];

  // The error gives way as soon as a new fetch starts. After a failed first load with a blank
  // search, pressing retry therefore brings back the full-screen spinner; with a term typed, the
  // table returns with its empty text. The search box stays above the error, so a different term
  // can be tried from there. Before any meta arrives, the pagination is given page 1 of 0 pages
  // and 0 results.
  return (
    <DashboardLayout>
      <View style={styles.area}>
        <Search
          value={search.text}
          onChangeText={search.onChangeText}
          isLoading={search.busy}
          placeholder="Search by title"
        />
        {list.isError && !list.isFetching ? (
          <>
            <Text style={styles.title}>Identity Verification Requests</Text>
            <ReadError
              error={list.error}
              fallback="Failed to load verification requests"
              onRetry={() => void list.refetch()}
            />
          </>
        ) : (
          <Table
            title="Identity Verification Requests"
            columns={columns}
            data={rows}
            keyExtractor={(row) => String(row.id)}
            onRowClick={open}
            emptyStateText={
              typedBlank ? 'No verification requests found.' : 'No verification requests matching your search.'
            }
            containerStyle={styles.fullWidth}
            paginationComponent={
              <Pagination
                currentPage={meta?.page ?? 1}
                totalPages={meta ? pageCount(meta) : 0}
                onPageChange={search.setPage}
                totalResults={meta?.total ?? 0}
                resultsPerPage={meta?.limit ?? PAGE_SIZE}
                resultsLabel="identity verification requests"
              />
            }
          />
        )}
      </View>
    </DashboardLayout>
  );
}

/**
 * The dot's radius is half its 8 by 8 size, which makes it a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: theme.colors.background,
  },
  loadingText: { color: theme.colors.text.primary, fontSize: 16, fontFamily: fonts.secondary.regular },
  area: { paddingVertical: theme.spacing.md, gap: theme.spacing.md },
  title: { color: theme.colors.text.primary, fontFamily: fonts.secondary.medium, fontSize: 16 },
  fullWidth: { width: '100%' },
  thumbnail: { width: 40, height: 40, borderRadius: 4 },
  small: { fontSize: 10, color: palette.softWhite, fontFamily: fonts.secondary.regular },
  name: { fontSize: 12, color: theme.colors.text.primary, fontFamily: fonts.secondary.medium },
  username: { fontSize: 10, color: theme.colors.text.secondary, fontFamily: fonts.secondary.regular },
  dot: { width: 8, height: 8, borderRadius: 4 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: palette.skeletonCard,
  },
  detailsText: { color: theme.colors.text.primary, fontSize: 12, fontFamily: fonts.secondary.medium },
});
