import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStaffOnly } from '@/session/useStaffOnly';
import { theme } from '@/theme';

import { ViewerReadError } from './ViewerReadError';

/**
 * Draws its content for staff only; nothing of it mounts (and so nothing is read) for anyone else.
 * While the viewer's record cannot be read, the failure shows with "Retry" and nobody is sent away.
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
