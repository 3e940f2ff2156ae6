import { useMyTransactions, useTransactions } from '@/data/transactions';
import { ViewerReadError } from '@/screens/common/ViewerReadError';
import { useStaffView } from '@/session/roles';

import { TransactionDetails } from './TransactionDetails';

type Props = {
  id: string | undefined;
  page: string | undefined;
  limit: string | undefined;
  searchTerm: string | undefined;
  onClose: () => void;
};

const DEFAULT_LIMIT = 10;

function wholeNumber(text: string | undefined, fallback: number): number {
  if (!text || !/^\d+$/.test(text)) return fallback;
  const value = Number(text);
  return value >= 1 ? value : fallback;
}

/**
 * One transaction, looked up on the list page it was opened from (there is no read of a single
 * transaction): staff on the all-users page, everyone else on their own page, with the list's query.
 */
export function TransactionDetailsPage({ id, page: pageText, limit: limitText, searchTerm, onClose }: Props) {
  const view = useStaffView();
  const page = wholeNumber(pageText, 1);
  const limit = wholeNumber(limitText, DEFAULT_LIMIT);
  const term = searchTerm ?? '';

  const allUsers = useTransactions(limit, page, term, { enabled: view === 'staff' });
  const own = useMyTransactions(limit, page, term, { enabled: view === 'customer' });
  const read = view === 'staff' ? allUsers : own;

  // The route's id is plain digits: compared as text, never turned into a number.
  const transaction = id === undefined ? undefined : read.data?.data?.find((row) => String(row.id) === id);

  if (view === 'failed') return <ViewerReadError />;

  return (
    <TransactionDetails
      transaction={transaction}
      isLoading={view === 'pending' || read.isLoading}
      onClose={onClose}
      error={read.isError && !read.isFetching ? read.error : undefined}
      onRetry={() => void read.refetch()}
    />
  );
}
