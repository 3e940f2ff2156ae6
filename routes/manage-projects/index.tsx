import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function Page() {
  return <PlaceholderScreen title="Manage Projects" frame="signed-in" />;
}
