import { StyleSheet, View } from 'react-native';

import { DashboardLayout } from '@/core/DashboardLayout';
import { useUser } from '@/data/users';
import { ReadError } from '@/ui/ReadError';

export const VIEWER_READ_FAILED = 'Could not load your account';

/**
 * What a role-switched or staff-only screen shows while the viewer's record cannot be read;
 * `framed` draws it in the signed-in frame, for screens that get their frame from the role.
 */
export function ViewerReadError({ framed = false }: { framed?: boolean }) {
  const { error, refetch } = useUser();
  const line = (
    <View style={styles.frame}>
      <ReadError error={error} fallback={VIEWER_READ_FAILED} onRetry={() => void refetch()} />
    </View>
  );
  return framed ? <DashboardLayout>{line}</DashboardLayout> : line;
}

const styles = StyleSheet.create({
  frame: { padding: 24 },
});
