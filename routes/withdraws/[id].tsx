import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function WithdrawDetailsPage() {
  return <PlaceholderScreen title="Withdraw Details" frame="signed-in" />;
}
