import { StaffOnly } from '@/screens/common/StaffOnly';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { IdentityVerificationDetails } from './IdentityVerificationDetails';
import { IdentityVerificationDetailsSkeleton } from './IdentityVerificationDetailsSkeleton';

/** `/identity-verification/{id}`: staff only; anyone else is sent to their own verification page. */
export function IdentityVerificationDetailsScreen() {
  return (
    <WithRouteId>
      {(id) => (
        <StaffOnly redirectTo="/identity-verification" pending={<IdentityVerificationDetailsSkeleton />} framed>
          <IdentityVerificationDetails id={id} />
        </StaffOnly>
      )}
    </WithRouteId>
  );
}
