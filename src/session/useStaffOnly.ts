import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from './AuthProvider';
import { useStaffView, type StaffView } from './roles';

/**
 * The staff view of a staff-only screen: a signed-in viewer who turns out not to be staff is
 * sent to the home page. Signed-out viewers are left to the signed-in frame.
 */
export function useStaffOnly(): StaffView {
  const view = useStaffView();
  const { isAuthenticated } = useAuth();
  const router = useRouter();
  useEffect(() => {
    if (view === 'customer' && isAuthenticated) router.replace('/');
  }, [view, isAuthenticated, router]);
  return view;
}
