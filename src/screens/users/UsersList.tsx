/*
 * Shows staff a page of users under a search field, with a body that is a failure, a spinner or a
 * table. The search hook holds the typed text, the term and the page number; term and page go into
 * the users read, whose rows and `meta` come back for the table and its pagination. The route's
 * `type` sets the title and narrows the rows after the read, while the totals stay those of
 * `meta`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { amountOrNotAvailable, formatDate } from '@/data/formatters';
import type { UserRecord } from '@/data/types';
import { useUsers } from '@/data/users';
import { useStaffView } from '@/session/roles';
import { fonts, palette, theme } from '@/theme';
import { DetailsButton } from '@/ui/DetailsButton';
import { Pagination } from '@/ui/Pagination';
import { ReadError } from '@/ui/ReadError';
import { Search } from '@/ui/Search';
import { Table, type TableColumn } from '@/ui/Table';
import { UserCell } from '@/ui/UserCell';

import { useListSearch } from '../common/useListSearch';

import { filterUsers, usersTitle } from './userListFilter';

/**
 * Both the size asked of the server and the fallback when its answer names no limit.
 */
export const USERS_PAGE_SIZE = 10;

/**
 * An empty string counts as missing here, because `||` and not `??` picks the placeholder.
 */
function ContactCell({ user }: { user: UserRecord }) {
  return (
    <View style={styles.contact}>
      <View style={styles.contactLine}>
        <Ionicons name="mail-outline" size={12} color={theme.colors.text.secondary} />
        <Text style={styles.contactText} numberOfLines={1}>
          {user.email || 'N/A'}
        </Text>
      </View>
      <View style={styles.contactLine}>
        <Ionicons name="call-outline" size={12} color={theme.colors.text.secondary} />
        <Text style={styles.contactText} numberOfLines={1}>
          {user.phoneNumber || 'Not provided'}
        </Text>
      </View>
    </View>
  );
}

/** "$ " and the balance to the cent, ungrouped (numeric text as its number); "N/A" when missing or no number. */
export function balanceCell(balance: unknown): string {
  return amountOrNotAvailable(balance, { symbol: '$ ', grouped: false });
}

/**
 * Kept outside the component, so the array stays the same one between renders. The widths add up
 * to 80%; the details button is not a column but comes from `renderAction`.
 */
const columns: TableColumn<UserRecord>[] = [
  { header: 'User', width: '20%', accessor: (user) => <UserCell name={user.name || 'N/A'} username={user.username} /> },
  { header: 'Contact', width: '30%', accessor: (user) => <ContactCell user={user} /> },
  { header: 'Balance', width: '15%', accessor: (user) => balanceCell(user.balance) },
  { header: 'Joined', width: '15%', accessor: (user) => formatDate(user.createdAt) },
];

/** The staff's list of users, ten a page, searchable and filtered by the route's `type`. */
export function UsersList({ type }: { type?: string }) {
  const router = useRouter();
  const staff = useStaffView() === 'staff';
  const search = useListSearch(type);
  const page = search.page;
  // The read takes `search.term`, while the input below shows `search.text`. It stays disabled
  // until the viewer is known to be staff.
  const users = useUsers(USERS_PAGE_SIZE, page, search.term, { enabled: staff });

  const open = (user: UserRecord) => router.push({ pathname: '/users/[id]', params: { id: String(user.id) } });
  const meta = users.meta;
  // With `||` a limit of 0 also falls back to 10, so the page count never divides by zero: 23
  // users at 10 a page give Math.ceil(2.3), or 3 pages.
  const limit = meta?.limit || USERS_PAGE_SIZE;

  let body;
  // The order of the branches matters: a failure shows once no read is running, so pressing retry
  // moves on to the spinner. A first load shows the spinner too, but not while there is search
  // text: then the table stays in place.
  if (users.error && !users.isFetching) {
    body = <ReadError error={users.error} fallback="Failed to load users" onRetry={() => void users.refetch()} />;
  } else if ((users.isLoading && !search.hasText) || (users.error && users.isFetching)) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={styles.loadingText}>Loading users...</Text>
      </View>
    );
  } else {
    body = (
      <Table
        title={usersTitle(type)}
        titleTextStyle={styles.title}
        columns={columns}
        data={filterUsers(users.users, type)}
        keyExtractor={(user) => String(user.id)}
        onRowClick={open}
        renderAction={(user) => <DetailsButton onPress={() => open(user)} />}
        emptyStateText={search.hasText ? 'No users matching your search.' : 'No users found.'}
        paginationComponent={
          <Pagination
            currentPage={meta?.page ?? 1}
            totalPages={meta ? Math.ceil((meta.total ?? 0) / limit) : 0}
            totalResults={meta?.total ?? 0}
            resultsPerPage={limit}
            resultsLabel="users"
            onPageChange={search.setPage}
          />
        }
      />
    );
  }

  // The search field sits outside `body`, so it stays mounted, with its focus, while the body
  // changes between spinner, failure and table.
  return (
    <View style={styles.list}>
      <Search value={search.text} onChangeText={search.onChangeText} isLoading={search.busy} placeholder="Search by user" />
      {body}
    </View>
  );
}

/**
 * `flexShrink` on the contact text lets a long email give way inside its row, so that it is cut to
 * one line rather than running past the cell.
 */
const styles = StyleSheet.create({
  list: { gap: theme.spacing.md },
  loading: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  loadingText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular },
  title: { color: palette.white, fontSize: 20, fontFamily: fonts.secondary.bold },
  contact: { gap: 2 },
  contactLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  contactText: { color: palette.softWhite, fontSize: 10, fontFamily: fonts.secondary.regular, flexShrink: 1 },
});
