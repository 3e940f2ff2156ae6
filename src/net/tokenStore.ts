/*
 * Keeps the three session tokens in secureStore, each under its own key, with no copy held in
 * memory here. Tokens can be read singly, merged in after a partial answer, overwritten as a set
 * or removed together.
 */
import { secureStore } from '@/platform/secureStore';

export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const PERMISSION_TOKEN_KEY = 'permissionToken';

export const getToken = () => secureStore.getItem(TOKEN_KEY);
export const getRefreshToken = () => secureStore.getItem(REFRESH_TOKEN_KEY);
export const getPermissionToken = () => secureStore.getItem(PERMISSION_TOKEN_KEY);

function isFilled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** Writes each non-empty token; an empty or missing one leaves its stored entry as it was. */
export async function storeTokens(
  token?: string | null,
  refreshToken?: string | null,
  permissionToken?: string | null,
): Promise<void> {
  // The writes run one after another, so if one fails the earlier ones stay stored. An answer with
  // just a new access token keeps the stored refresh token.
  if (isFilled(token)) await secureStore.setItem(TOKEN_KEY, token);
  if (isFilled(refreshToken)) await secureStore.setItem(REFRESH_TOKEN_KEY, refreshToken);
  if (isFilled(permissionToken)) await secureStore.setItem(PERMISSION_TOKEN_KEY, permissionToken);
}

/** Writes all three entries as given, empty texts included. */
export async function writeTokens(token: string, refreshToken: string, permissionToken: string): Promise<void> {
  await secureStore.setItem(TOKEN_KEY, token);
  await secureStore.setItem(REFRESH_TOKEN_KEY, refreshToken);
  await secureStore.setItem(PERMISSION_TOKEN_KEY, permissionToken);
}

export async function clearTokens(): Promise<void> {
  // The removals start together; a failure of one rejects the call without stopping the others.
  await Promise.all([
    secureStore.removeItem(TOKEN_KEY),
    secureStore.removeItem(REFRESH_TOKEN_KEY),
    secureStore.removeItem(PERMISSION_TOKEN_KEY),
  ]);
}
