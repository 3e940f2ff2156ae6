import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';

import { NotFoundScreen } from '@/core/NotFoundScreen';

import { routeId } from './routeParams';

/**
 * Hands the route's `[id]` to its screen when it names a record (`routeId`); any other id reads
 * nothing and shows `notFound`, the screen's own view (the app's page not found unless given).
 */
export function WithRouteId({ children, notFound }: { children: (id: string) => ReactNode; notFound?: ReactNode }) {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const plain = routeId(id);
  if (plain === undefined) return notFound ?? <NotFoundScreen />;
  return children(plain);
}
