import type { QueryClient } from '@tanstack/react-query';

import { authKeys } from './auth';
import { userKeys } from './users';

/** What the app reads again on coming back to the foreground: the signed-in user, the roles and permissions. */
export function refreshAfterForeground(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: userKeys.current });
  void client.invalidateQueries({ queryKey: authKeys.rolesAll });
  void client.invalidateQueries({ queryKey: authKeys.permissionsAll });
}
