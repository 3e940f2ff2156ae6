import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function Withdraws() {
  return <PlaceholderScreen title="All Withdraws" frame="signed-in" />;
}
