import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStaffOnly } from '@/session/useStaffOnly';
import { theme } from '@/theme';

/** Draws its content for staff only; nothing of it mounts (and so nothing is read) for anyone else. */
export function StaffOnly({ children }: { children: ReactNode }) {
  const view = useStaffOnly();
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
