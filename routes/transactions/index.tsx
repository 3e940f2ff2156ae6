/*
 * Renders the placeholder screen titled "All Transactions" in its signed-in frame.
 */
import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function TransactionsPage() {
  return <PlaceholderScreen title="All Transactions" frame="signed-in" />;
}
