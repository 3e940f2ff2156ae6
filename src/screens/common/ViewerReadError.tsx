import { StyleSheet, View } from 'react-native';

import { useUser } from '@/data/users';
import { ReadError } from '@/ui/ReadError';

export const VIEWER_READ_FAILED = 'Could not load your account';

/** What a role-switched or staff-only screen shows while the viewer's record cannot be read. */
export function ViewerReadError() {
  const { error, refetch } = useUser();
  return (
    <View style={styles.frame}>
      <ReadError error={error} fallback={VIEWER_READ_FAILED} onRetry={() => void refetch()} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 24 },
});
