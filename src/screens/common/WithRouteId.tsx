import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';

import { NotFoundScreen } from '@/core/NotFoundScreen';

import { routeId } from './routeParams';

/** Hands the route's `[id]` to its screen when it is plain digits; any other id is a page not found, and nothing is read. */
export function WithRouteId({ children }: { children: (id: string) => ReactNode }) {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const plain = routeId(id);
  if (plain === undefined) return <NotFoundScreen />;
  return children(plain);
}
