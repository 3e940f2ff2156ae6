/*
 * Serves the root path with a placeholder titled Home.
 */
import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function HomeScreen() {
  return <PlaceholderScreen title="Home" frame="public" />;
}
