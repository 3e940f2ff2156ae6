import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStaffOnly } from '@/session/useStaffOnly';
import { theme } from '@/theme';

import { ViewerReadError } from './ViewerReadError';

/**
 * Draws its content for staff only; nothing of it mounts (and so nothing is read) for anyone else.
 * While the viewer's record cannot be read, the failure shows with "Retry" and nobody is sent away.
 */
export function StaffOnly({ children, redirectTo }: { children: ReactNode; redirectTo?: string }) {
  const view = useStaffOnly(redirectTo);
  if (view === 'failed') return <ViewerReadError />;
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
