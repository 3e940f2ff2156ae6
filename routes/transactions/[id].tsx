import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function TransactionDetailsPage() {
  return <PlaceholderScreen title="Transaction Details" frame="signed-in" />;
}
