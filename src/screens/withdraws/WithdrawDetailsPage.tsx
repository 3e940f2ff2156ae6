import { useWithdrawRequest } from '@/data/withdraws';
import { statusOf } from '@/net/errors';
import { useStaffView } from '@/session/roles';

import { WithdrawDetails } from './WithdrawDetails';

type Props = { id: string | undefined; onClose: () => void };

/** One withdraw request by the route's id; staff also see the decision buttons. */
export function WithdrawDetailsPage({ id, onClose }: Props) {
  const view = useStaffView();
  const read = useWithdrawRequest(id);
  const failed = read.isError && !read.isFetching;
  // "Not found" is an answer, not a failure to show with Retry.
  const error = failed && statusOf(read.error) !== 404 ? read.error : undefined;
  return (
    <WithdrawDetails
      withdraw={read.withdraw}
      isLoading={read.isLoading}
      onClose={onClose}
      canDecide={view === 'staff'}
      error={error}
      onRetry={() => void read.refetch()}
    />
  );
}
