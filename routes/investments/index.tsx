import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function Investment() {
  return <PlaceholderScreen title="Investments" frame="signed-in" />;
}
