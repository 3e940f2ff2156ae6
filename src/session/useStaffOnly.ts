import { type Href, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from './AuthProvider';
import { useStaffView, type StaffView } from './roles';

/**
 * The staff view of a staff-only screen: a signed-in viewer who turns out not to be staff is
 * sent to `redirectTo` (the home page unless given). Signed-out viewers are left to the signed-in
 * frame; a viewer whose record could not be read stays where they are.
 */
export function useStaffOnly(redirectTo: string = '/'): StaffView {
  const view = useStaffView();
  const { isAuthenticated } = useAuth();
  const router = useRouter();
  useEffect(() => {
    if (view === 'customer' && isAuthenticated) router.replace(redirectTo as Href);
  }, [view, isAuthenticated, router, redirectTo]);
  return view;
}
