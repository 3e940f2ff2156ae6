import { useEffect, useMemo, useState } from 'react';

import { useUser } from '@/data/users';
import { decodeToken } from '@/net/decodeToken';
import { logError } from '@/net/errors';
import { getPermissionToken } from '@/net/tokenStore';
import type { PermissionTokenClaims } from '@/net/types';

import { useAuth } from './AuthProvider';

export type { PermissionTokenClaims };

export type RoleTitle = 'Super Admin' | 'Internal' | 'Manager' | 'Customer';

/** Titles that make a user staff. */
export const AdminRoleTitles: readonly RoleTitle[] = ['Super Admin', 'Internal', 'Manager'];

type RolesHolder = { roles?: { title: string }[] | null };

/** A user is staff when any of their role titles is an admin title (compared exactly). */
export function isStaff(user: RolesHolder | null | undefined): boolean {
  return (user?.roles ?? []).some((role) => (AdminRoleTitles as readonly string[]).includes(role.title));
}

export type RoleFlags = {
  isLoading: boolean;
  isSuperAdmin: boolean;
  isCustomer: boolean;
  isInternal: boolean;
  isManager: boolean;
  isAdminType: boolean;
  userRoles: string[];
  permissions: string[];
  hasPermission: (permission: string) => boolean;
  hasAnyRole: (roles: readonly string[]) => boolean;
};

/** The roles of a record, also when it comes wrapped in `data`. */
function recordOf(user: unknown): RolesHolder | undefined {
  if (!user || typeof user !== 'object') return undefined;
  const wrapped = (user as { data?: unknown }).data;
  return (wrapped && typeof wrapped === 'object' ? wrapped : user) as RolesHolder;
}

/** The role flags from a user record and the permission token's claims. */
export function roleFlags(user: unknown, claims: PermissionTokenClaims | null, isLoading: boolean): RoleFlags {
  const record = recordOf(user);
  const userRoles = record ? (record.roles ?? []).map((role) => role.title) : [];
  const holds = (title: RoleTitle) => userRoles.includes(title);
  const isSuperAdmin = !!record && !!claims && (holds('Super Admin') || claims.admin === true);
  const isInternal = !!record && holds('Internal');
  const isManager = !!record && holds('Manager');
  const permissions = Array.isArray(claims?.permissions) ? claims.permissions : [];
  return {
    isLoading,
    isSuperAdmin,
    isCustomer: !!record && holds('Customer'),
    isInternal,
    isManager,
    isAdminType: isSuperAdmin || isInternal || isManager,
    userRoles,
    permissions,
    hasPermission: (permission) => Array.isArray(claims?.permissions) && claims.permissions.includes(permission),
    hasAnyRole: (roles) => roles.some((role) => userRoles.includes(role)),
  };
}

/** The signed-in user's role flags; the permission token is read once per mount. */
export function useRoles(): RoleFlags {
  const { user } = useUser();
  const [claims, setClaims] = useState<PermissionTokenClaims | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const token = await getPermissionToken();
        const decoded = token ? decodeToken<PermissionTokenClaims>(token) : null;
        if (active) setClaims(decoded && typeof decoded === 'object' ? decoded : null);
      } catch (error) {
        logError('Failed to decode permission token:', error);
      } finally {
        if (active) setIsLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  return useMemo(() => roleFlags(user, claims, isLoading), [user, claims, isLoading]);
}

/**
 * Which face a role-switched screen shows. 'pending' while the session or the viewer's record is
 * still loading; 'failed' when the viewer's record could not be read, so their roles are not
 * known (the screen shows the failure with "Retry" and sends nobody away); a viewer who is signed
 * out is 'customer'. Reads over all users go out only under 'staff'.
 */
export type StaffView = 'pending' | 'staff' | 'customer' | 'failed';

export function useStaffView(): StaffView {
  const session = useAuth();
  const { user, isLoading, hasSettled, lastReadFailed } = useUser();
  if (session.loading) return 'pending';
  // Reading a failed record again (Retry) keeps the view 'failed' until an answer comes: were it to
  // fall back to 'pending' or 'customer', a switch by role would remount its parts, each reading again.
  if (!user && lastReadFailed && session.isAuthenticated) return 'failed';
  if (isLoading && !hasSettled) return 'pending';
  return isStaff(user) ? 'staff' : 'customer';
}
