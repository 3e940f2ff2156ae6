import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/screens/common/routeParams';
import { PaymentPage } from '@/screens/payment/PaymentPage';

export default function PayScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PaymentPage id={routeId(id)} />;
}
