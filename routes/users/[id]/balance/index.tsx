import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function Balance() {
  return <PlaceholderScreen title="Balance" frame="signed-in" />;
}
