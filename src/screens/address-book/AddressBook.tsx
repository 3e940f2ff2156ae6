/*
 * Shows the signed-in user's wallets page by page and lets the user add or remove them. Control
 * runs from the session to the user record and on to that user's wallets, and each stage has its
 * own waiting or error view before the table appears. The page number is held here: the pagination
 * bar sets it, a successful add resets it to 1, and it is lowered when removals leave it beyond
 * the end. Removing is left to the action in each row, and adding to the dialog, which this
 * component opens and closes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WalletRecord } from '@/data/types';
import { useUser } from '@/data/users';
import { useUserWallets } from '@/data/wallets';
import { pageCount } from '@/net/types';
import { useAuth } from '@/session/AuthProvider';
import { fonts, palette, theme } from '@/theme';
import { Pagination } from '@/ui/Pagination';
import { ReadError } from '@/ui/ReadError';
import { Table, type TableColumn } from '@/ui/Table';

import { AddWalletModal } from './AddWalletModal';
import { WalletActions } from './WalletActions';

/**
 * Sent with each read of the list, and used by the pagination bar when an answer carries no limit.
 */
const PAGE_SIZE = 10;

/**
 * Built once for the module, so the table gets the same array on each render. The accessors may
 * use styles, defined further down, because they run at render time, when the whole module has
 * been evaluated.
 */
const columns: TableColumn<WalletRecord>[] = [
  {
    header: 'Title',
    accessor: (wallet) => (
      <Text style={styles.titleCell} numberOfLines={2}>
        {wallet.title ?? ''}
      </Text>
    ),
    width: '55%',
  },
  {
    header: 'Address',
    // Cutting in the middle keeps both ends of a long address visible, the parts by which people
    // tell addresses apart.
    accessor: (wallet) => (
      <Text style={styles.addressCell} numberOfLines={1} ellipsizeMode="middle">
        {wallet.address ?? ''}
      </Text>
    ),
    width: '75%',
  },
];

function Spinner({ text }: { text?: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
      {text ? <Text style={styles.loadingText}>{text}</Text> : null}
    </View>
  );
}

/** The signed-in user's wallets, ten a page, with adding and removing. */
export function AddressBook() {
  const { loading: sessionLoading } = useAuth();
  const { user, isLoading: userLoading, isFetching: userFetching, error: userError, refetch: refetchUser } = useUser();
  // Hooks must run on each render in the same order, so the wallets hook below is called even
  // before the user is known; the id is 0 until then.
  const userId = user?.id ?? 0;
  const [page, setPage] = useState(1);
  const [adding, setAdding] = useState(false);
  const wallets = useUserWallets(userId, PAGE_SIZE, page);
  const meta = wallets.data?.meta;

  // Past the last page (removals emptied it): step back to the last page the answer counts.
  const lastPage = meta ? Math.max(1, pageCount(meta)) : page;
  // Setting state while rendering makes React render again at once, before the children. The
  // condition ends the loop: on page 2 with 10 wallets left, lastPage is 1, page becomes 1 and the
  // next pass changes nothing. Without an answer lastPage equals page, so nothing moves while
  // loading, and Math.max keeps an empty book on page 1.
  if (page > lastPage) setPage(lastPage);

  if (sessionLoading || userLoading) return <Spinner />;

  if (!user) {
    // The user's record could not be had: say so, and read it again only on Retry.
    return userFetching ? (
      <Spinner />
    ) : (
      <View style={styles.page}>
        <ReadError error={userError} fallback="Failed to load your account" onRetry={() => void refetchUser()} />
      </View>
    );
  }

  const rows = wallets.data?.data ?? [];
  // An error counts once no read is running, so pressing Retry takes the old message away while
  // the new read is under way.
  const failed = wallets.isError && !wallets.isFetching;

  let body: ReactNode;
  // The second half covers a repeated read that has no earlier rows to show.
  if (wallets.isLoading || (!wallets.data && wallets.isFetching)) {
    body = <Spinner text="Loading wallets..." />;
  } else if (!wallets.data) {
    // Reached with no data and no read running; when there is no error either, the space is left
    // empty.
    body = failed ? (
      <ReadError error={wallets.error} fallback="Failed to load wallets" onRetry={() => void wallets.refetch()} />
    ) : null;
  } else {
    // Rows from an earlier read stay on screen when a later read fails, with the error above them.
    // The bar takes its numbers from the answer, not from the page state, so range and rows agree:
    // a total of 12 at a limit of 10 gives 2 pages.
    body = (
      <>
        {failed ? (
          <ReadError error={wallets.error} fallback="Failed to load wallets" onRetry={() => void wallets.refetch()} />
        ) : null}
        <Table
          title="My Wallet Addresses"
          columns={columns}
          data={rows}
          keyExtractor={(wallet) => String(wallet.id)}
          renderAction={(wallet) => <WalletActions wallet={wallet} userId={userId} />}
          emptyStateText="You haven't added any wallet addresses yet"
          paginationComponent={
            <Pagination
              currentPage={meta?.page ?? 1}
              totalPages={meta ? pageCount(meta) : 0}
              totalResults={meta?.total ?? 0}
              resultsPerPage={meta?.limit ?? PAGE_SIZE}
              resultsLabel="wallets"
              onPageChange={setPage}
            />
          }
        />
      </>
    );
  }

  // The dialog stands beside the body, not in it, so a list that changes to a spinner does not
  // unmount the dialog and lose what was typed.
  return (
    <View style={styles.page}>
      <View style={styles.headerRow}>
        <Pressable onPress={() => setAdding(true)} role="button" aria-label="Add Wallet" style={styles.addButton}>
          <Ionicons name="add" size={18} color={palette.black} />
          <Text style={styles.addText}>Add Wallet</Text>
        </Pressable>
      </View>

      {body}

      <AddWalletModal visible={adding} onClose={() => setAdding(false)} onSuccess={() => setPage(1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: theme.spacing.md },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 12 },
  headerRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: theme.spacing.md },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: theme.colors.primary,
    borderRadius: theme.borderRadius.lg,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 10,
  },
  addText: { color: palette.black, fontSize: 14, fontFamily: fonts.secondary.semiBold },
  loadingText: { color: theme.colors.text.secondary, fontSize: 14, fontFamily: fonts.secondary.regular },
  titleCell: { color: theme.colors.primary, fontSize: 14, fontFamily: fonts.secondary.semiBold },
  addressCell: { color: theme.colors.text.primary, fontSize: 14, fontFamily: fonts.secondary.regular },
});
