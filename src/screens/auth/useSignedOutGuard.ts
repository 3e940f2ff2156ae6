import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/session/AuthProvider';

/**
 * The auth screens are for signed-out visitors: a signed-in user is sent home.
 * Returns whether the screen may show its form; `hold` keeps it up after a sign-in of its own.
 */
export function useSignedOutGuard(hold = false): boolean {
  const { isAuthenticated, loading } = useAuth();
  const router = useRouter();

  useEffect(() => {
    if (!loading && isAuthenticated && !hold) router.replace('/');
  }, [loading, isAuthenticated, hold, router]);

  return !loading && (!isAuthenticated || hold);
}
