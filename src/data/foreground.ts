import type { QueryClient } from '@tanstack/react-query';

import { getToken } from '@/net/tokenStore';

import { authKeys } from './auth';
import { sessionUserId, userKeys } from './users';

/**
 * What the app reads again on coming back to the foreground: the signed-in user's record (the
 * entry of the stored token's user id, which every screen reads), the roles and the permissions.
 */
export async function refreshAfterForeground(client: QueryClient): Promise<void> {
  const id = sessionUserId(await getToken().catch(() => null));
  await Promise.all([
    id === undefined ? undefined : client.invalidateQueries({ queryKey: userKeys.one({ id }) }),
    client.invalidateQueries({ queryKey: authKeys.rolesAll }),
    client.invalidateQueries({ queryKey: authKeys.permissionsAll }),
  ]);
}
