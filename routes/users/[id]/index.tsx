import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function Page() {
  return <PlaceholderScreen title="User Details" frame="signed-in" />;
}
