import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DashboardLayout } from '@/core/DashboardLayout';
import { useAuth } from '@/session/AuthProvider';
import { useStaffOnly } from '@/session/useStaffOnly';
import { theme } from '@/theme';

import { ViewerReadError } from './ViewerReadError';

/**
 * Draws its content for staff only; nothing of it mounts (and so nothing is read) for anyone else.
 * While the viewer's record cannot be read, the failure shows with "Retry" and nobody is sent away.
 * A visitor without a session gets the signed-in frame, which sends them to sign-in.
 */
export function StaffOnly({
  children,
  redirectTo,
  pending,
  framed = false,
}: {
  children: ReactNode;
  /** Where a viewer who is not staff is sent (the home page unless given). */
  redirectTo?: string;
  /** What shows while the viewer's roles are read (a spinner unless given). */
  pending?: ReactNode;
  /** The content draws its own frame: the failed-record line gets the signed-in frame. */
  framed?: boolean;
}) {
  const view = useStaffOnly(redirectTo);
  const { isAuthenticated } = useAuth();
  if (!isAuthenticated) return <DashboardLayout>{null}</DashboardLayout>;
  if (view === 'failed') return <ViewerReadError framed={framed} />;
  if (view !== 'staff' && pending !== undefined) return pending;
  if (view !== 'staff') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  return children;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
