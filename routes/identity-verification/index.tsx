import { UserIdentityVerification } from '@/screens/verification/UserIdentityVerification';

export default function IdentityVerification() {
  // Staff will get the review list here; everyone else their own verification page.
  return <UserIdentityVerification />;
}
