import { StaffOnly } from '@/screens/common/StaffOnly';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { IdentityVerificationDetails, VerificationNotFound } from './IdentityVerificationDetails';
import { IdentityVerificationDetailsSkeleton } from './IdentityVerificationDetailsSkeleton';

/**
 * `/identity-verification/{id}`: staff only; anyone else is sent to their own verification page.
 * For staff an id that names no request shows the page's not-found view and reads nothing.
 */
export function IdentityVerificationDetailsScreen() {
  return (
    <StaffOnly redirectTo="/identity-verification" pending={<IdentityVerificationDetailsSkeleton />} framed>
      <WithRouteId notFound={<VerificationNotFound />}>{(id) => <IdentityVerificationDetails id={id} />}</WithRouteId>
    </StaffOnly>
  );
}
