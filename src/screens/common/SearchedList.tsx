import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PageMeta } from '@/net/types';
import { pageCount } from '@/net/types';
import { fonts, palette, theme } from '@/theme';
import { Pagination } from '@/ui/Pagination';
import { ReadError } from '@/ui/ReadError';
import { Search } from '@/ui/Search';
import { Table, type TableColumn } from '@/ui/Table';

import type { ListSearch } from './useListSearch';

/** What the list needs of its page read. */
export type PageRead<Row> = {
  data?: { data?: Row[]; meta?: Partial<PageMeta> } | null;
  isLoading: boolean;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => unknown;
};

export function ListLoading({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

type Props<Row> = {
  search: ListSearch;
  placeholder: string;
  read: PageRead<Row>;
  title: string;
  /** The rows to draw; the page's rows when not given. */
  rows?: Row[];
  columns: TableColumn<Row>[];
  renderAction?: (row: Row) => ReactNode;
  pageSize: number;
  /** The plural noun of the list: "Loading withdraws...", "No withdraws found.", "10 withdraws". */
  noun: string;
  /** Shown with "Retry" when the read fails. */
  errorFallback: string;
};

/**
 * A searched, paged list: the search box, then the first load, a failed read with "Retry" (above
 * the rows still shown when a later read fails), or the table with its empty text and pages.
 */
export function SearchedList<Row extends { id: number | string }>({
  search,
  placeholder,
  read,
  title,
  rows,
  columns,
  renderAction,
  pageSize,
  noun,
  errorFallback,
}: Props<Row>) {
  const meta = read.data?.meta;
  const failed = read.isError && !read.isFetching;
  const readError = failed ? (
    <ReadError error={read.error} fallback={errorFallback} rule="server" onRetry={() => void read.refetch()} />
  ) : null;

  let body;
  if (read.isLoading && !search.hasText) {
    body = <ListLoading text={`Loading ${noun}...`} />;
  } else if (failed && !read.data) {
    body = (
      <>
        <Text style={styles.title}>{title}</Text>
        {readError}
      </>
    );
  } else {
    body = (
      <>
        {readError}
        <Table
          title={title}
          titleTextStyle={styles.title}
          columns={columns}
          data={rows ?? read.data?.data ?? []}
          keyExtractor={(row) => String(row.id)}
          renderAction={renderAction}
          emptyStateText={search.hasText ? `No ${noun} matching your search.` : `No ${noun} found.`}
          paginationComponent={
            <Pagination
              currentPage={meta?.page ?? 1}
              totalPages={meta ? pageCount({ total: meta.total, limit: meta.limit ?? pageSize }) : 0}
              totalResults={meta?.total ?? 0}
              resultsPerPage={meta?.limit ?? pageSize}
              resultsLabel={noun}
              onPageChange={search.setPage}
            />
          }
        />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <Search value={search.text} onChangeText={search.onChangeText} isLoading={search.busy} placeholder={placeholder} />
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
});
