import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function PaymentPage() {
  return <PlaceholderScreen title="Payment" frame="signed-in" />;
}
