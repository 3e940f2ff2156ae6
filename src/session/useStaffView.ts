import { useUser } from '@/data/users';
import { useAuth } from '@/session/AuthProvider';

import { isStaff } from './roles';

/**
 * Which face a role-switched screen shows. 'pending' while the session or the viewer's record is
 * still loading; a viewer without a record (signed out, or the read failed) is 'customer'.
 * Reads over all users go out only under 'staff'.
 */
export type StaffView = 'pending' | 'staff' | 'customer';

export function useStaffView(): StaffView {
  const session = useAuth();
  const { user, isLoading, hasSettled } = useUser();
  // A failed record is fetched again when another screen part mounts it; that refetch must not
  // send the view back to 'pending', or a switch by role would unmount and remount its part forever.
  if (session.loading || (isLoading && !hasSettled)) return 'pending';
  return isStaff(user) ? 'staff' : 'customer';
}
