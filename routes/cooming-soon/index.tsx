import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function ComingSoon() {
  return <PlaceholderScreen title="Coming Soon" frame="public" />;
}
