import { useLocalSearchParams } from 'expo-router';

import { PaymentPage } from '@/screens/payment/PaymentPage';

export default function PayScreen() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <PaymentPage id={Array.isArray(id) ? (id[0] ?? '') : (id ?? '')} />;
}
