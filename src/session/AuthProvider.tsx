import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { logError } from '@/net/errors';
import { onSessionExpired } from '@/net/sessionEvents';
import { clearTokens, getPermissionToken, getRefreshToken, getToken, writeTokens } from '@/net/tokenStore';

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

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [tokens, setTokens] = useState<Tokens>(SIGNED_OUT);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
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
  const signedIn = typeof tokens.token === 'string' && tokens.token.length > 0;
  useEffect(() => {
    if (!signedIn) return;
    return onSessionExpired(() => {
      setTokens(SIGNED_OUT);
      queryClient.clear();
    });
  }, [queryClient, signedIn]);

  const setAuth = useCallback(
    async (token: string, refreshToken: string, permissionToken: string) => {
      try {
        await writeTokens(token, refreshToken, permissionToken);
        // A new account must never see the previous one's cached records.
        queryClient.clear();
        setTokens({ token, refreshToken, permissionToken });
      } catch (error) {
        logError('Error setting tokens:', error);
      }
    },
    [queryClient],
  );

  const logout = useCallback(async () => {
    try {
      await clearTokens();
      setTokens(SIGNED_OUT);
      queryClient.clear();
    } catch (error) {
      logError('Logout error:', error);
    }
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
