import { useRouter } from 'expo-router';

import { useUser } from '@/data/users';

/**
 * "Get Started": replaces the page with the catalogue when the signed-in user's record is held
 * at the moment of the press, else with sign-in (a visitor, a record still loading or a failed read).
 */
export function useGetStarted() {
  const router = useRouter();
  const { user } = useUser();
  return () => router.replace(user ? '/projects' : '/auth/sign-in');
}
