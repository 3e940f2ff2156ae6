import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function Dashboard() {
  return <PlaceholderScreen title="Dashboard" frame="signed-in" />;
}
