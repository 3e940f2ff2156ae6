import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function Settings() {
  return <PlaceholderScreen title="Settings" frame="public" />;
}
