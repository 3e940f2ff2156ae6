import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function IdentityVerification() {
  return <PlaceholderScreen title="Identity Verification" frame="signed-in" />;
}
