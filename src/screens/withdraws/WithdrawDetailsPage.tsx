import { useWithdrawRequest } from '@/data/withdraws';
import { statusOf } from '@/net/errors';
import { ViewerReadError } from '@/screens/common/ViewerReadError';
import { useStaffView } from '@/session/roles';

import { WithdrawDetails } from './WithdrawDetails';

type Props = { id: string | undefined; onClose: () => void };

/** One withdraw request by the route's id; staff also see the decision buttons. */
export function WithdrawDetailsPage({ id, onClose }: Props) {
  const view = useStaffView();
  // Read once the viewer is known: while their record cannot be read, nothing is.
  const read = useWithdrawRequest(id, { enabled: view === 'staff' || view === 'customer' });
  const failed = read.isError && !read.isFetching;
  // "Not found" is an answer, not a failure to show with Retry.
  const error = failed && statusOf(read.error) !== 404 ? read.error : undefined;
  if (view === 'failed') return <ViewerReadError />;
  return (
    <WithdrawDetails
      withdraw={read.withdraw}
      isLoading={view === 'pending' || read.isLoading}
      onClose={onClose}
      canDecide={view === 'staff'}
      error={error}
      onRetry={() => void read.refetch()}
    />
  );
}
