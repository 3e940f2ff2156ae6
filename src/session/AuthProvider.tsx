import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { logError } from '@/net/errors';
import { onSessionExpired } from '@/net/sessionEvents';
import { clearTokens, getPermissionToken, getRefreshToken, getToken, writeTokens } from '@/net/tokenStore';
import { showToast } from '@/platform';
import { storage } from '@/platform/storage';

export type AuthState = {
  isAuthenticated: boolean;
  token: string | null;
  refreshToken: string | null;
  permissionToken: string | null;
  loading: boolean;
  setAuth: (token: string, refreshToken: string, permissionToken: string) => Promise<void>;
  logout: () => Promise<void>;
};

type Tokens = Pick<AuthState, 'token' | 'refreshToken' | 'permissionToken'>;

const SIGNED_OUT: Tokens = { token: null, refreshToken: null, permissionToken: null };

const AuthContext = createContext<AuthState | null>(null);

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Set when a log-out could not remove the stored tokens; the next start removes them first. */
export const PENDING_SIGN_OUT_KEY = 'pendingSignOut';

/** Removes tokens a failed log-out left behind; true when none remain to be read. */
async function finishPendingSignOut(): Promise<boolean> {
  const pending = await storage.getItem(PENDING_SIGN_OUT_KEY).catch(() => null);
  if (!pending) return false;
  try {
    await clearTokens();
    await storage.removeItem(PENDING_SIGN_OUT_KEY);
  } catch (error) {
    logError('Logout error:', error);
  }
  return true;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [tokens, setTokens] = useState<Tokens>(SIGNED_OUT);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        if (await finishPendingSignOut()) return;
        const token = await getToken();
        const refreshToken = await getRefreshToken();
        const permissionToken = await getPermissionToken();
        if (active) setTokens({ token, refreshToken, permissionToken });
      } catch (error) {
        logError('Error loading tokens:', error);
      } finally {
        if (active) setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  // The REST client cleared the stored tokens after the server refused a renewal.
  // A session that is already signed out has nothing to drop, and its cache stays.
  // The user is told once, however many refused requests report it.
  const signedIn = typeof tokens.token === 'string' && tokens.token.length > 0;
  const told = useRef(false);
  useEffect(() => {
    if (!signedIn) return;
    told.current = false;
    return onSessionExpired(() => {
      setTokens(SIGNED_OUT);
      queryClient.clear();
      if (told.current) return;
      told.current = true;
      showToast(SESSION_ENDED);
    });
  }, [queryClient, signedIn]);

  const setAuth = useCallback(
    async (token: string, refreshToken: string, permissionToken: string) => {
      try {
        await writeTokens(token, refreshToken, permissionToken);
        await storage.removeItem(PENDING_SIGN_OUT_KEY).catch(() => undefined);
        // A new account must never see the previous one's cached records.
        queryClient.clear();
        setTokens({ token, refreshToken, permissionToken });
      } catch (error) {
        logError('Error setting tokens:', error);
      }
    },
    [queryClient],
  );

  // The session ends in memory whatever the store does; tokens it could not remove go at the next start.
  const logout = useCallback(async () => {
    try {
      await clearTokens();
    } catch (error) {
      logError('Logout error:', error);
      await storage.setItem(PENDING_SIGN_OUT_KEY, '1').catch((failure: unknown) => logError('Logout error:', failure));
    }
    setTokens(SIGNED_OUT);
    queryClient.clear();
  }, [queryClient]);

  const value = useMemo<AuthState>(
    () => ({
      ...tokens,
      isAuthenticated: signedIn,
      loading,
      setAuth,
      logout,
    }),
    [tokens, signedIn, loading, setAuth, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth must be used within AuthProvider');
  return context;
}
