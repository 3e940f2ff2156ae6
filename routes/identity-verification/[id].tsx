import { WithRouteId } from '@/screens/common/WithRouteId';
import { IdentityVerificationDetails } from '@/screens/verification-review/IdentityVerificationDetails';

export default function IdentityVerificationDetailsScreen() {
  return <WithRouteId>{(id) => <IdentityVerificationDetails id={id} />}</WithRouteId>;
}
