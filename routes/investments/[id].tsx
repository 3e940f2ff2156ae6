import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function InvestmentDetailsPage() {
  return <PlaceholderScreen title="Investment Details" frame="signed-in" />;
}
