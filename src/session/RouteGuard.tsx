import { useRouter, type Href } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette, theme } from '@/theme';

import { useRoles, type RoleFlags } from './roles';

const NONE: readonly string[] = [];

/**
 * Whether the user may see a guarded screen: a super administrator always; with no lists everyone;
 * otherwise anyone holding one of the roles or one of the permissions.
 */
export function canPass(
  roles: Pick<RoleFlags, 'isSuperAdmin' | 'hasAnyRole' | 'hasPermission'>,
  allowedRoles: readonly string[],
  allowedPermissions: readonly string[],
): boolean {
  if (roles.isSuperAdmin) return true;
  if (allowedRoles.length === 0 && allowedPermissions.length === 0) return true;
  if (allowedRoles.length > 0 && roles.hasAnyRole(allowedRoles)) return true;
  return allowedPermissions.some((permission) => roles.hasPermission(permission));
}

type Props = {
  allowedRoles?: readonly string[];
  allowedPermissions?: readonly string[];
  redirectTo?: Href;
  children: ReactNode;
};

/** Shows its content to users holding the given roles or permissions; sends anyone else to `redirectTo`. */
export function RouteGuard({ allowedRoles = NONE, allowedPermissions = NONE, redirectTo = '/', children }: Props) {
  const roles = useRoles();
  const router = useRouter();
  const allowed = canPass(roles, allowedRoles, allowedPermissions);

  useEffect(() => {
    if (!roles.isLoading && !allowed) router.replace(redirectTo);
  }, [roles.isLoading, allowed, redirectTo, router]);

  if (roles.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={palette.brightLime} />
        <Text style={styles.text}>Checking permissions...</Text>
      </View>
    );
  }
  return children;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  text: { color: palette.white, marginTop: theme.spacing.md },
});
