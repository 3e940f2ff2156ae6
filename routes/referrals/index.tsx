import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function MyReferrals() {
  return <PlaceholderScreen title="Referrals" frame="signed-in" />;
}
