import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function IdentityVerificationDetails() {
  return <PlaceholderScreen title="Verification Details" frame="signed-in" />;
}
