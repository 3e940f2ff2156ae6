/*
 * Serves the identity-verification route by rendering the shared review list component.
 */
import { IdentityVerification } from '@/screens/verification-review/IdentityVerification';

export default function IdentityVerificationScreen() {
  return <IdentityVerification />;
}
