import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/screens/common/routeParams';

import { PaymentPage } from './PaymentPage';

/** `/pay/{id}`: the page keeps its own not-found view for an id that names no record (`routeId`). */
export function PayScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PaymentPage id={routeId(id)} />;
}
