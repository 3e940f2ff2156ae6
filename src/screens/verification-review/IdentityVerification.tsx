import { ViewerReadError } from '@/screens/common/ViewerReadError';
import { useStaffView } from '@/session/roles';
import { UserIdentityVerification } from '@/screens/verification/UserIdentityVerification';

import { VerificationLoading, VerificationRequestsTable } from './VerificationRequestsTable';

/** `/identity-verification`: staff review every user's requests; everyone else gets their own page. */
export function IdentityVerification() {
  const view = useStaffView();
  if (view === 'pending') return <VerificationLoading />;
  if (view === 'customer') return <UserIdentityVerification />;
  if (view === 'failed') return <ViewerReadError framed />;
  // The all-users list mounts, and so is asked for, only once the viewer is known to be staff.
  return <VerificationRequestsTable />;
}
