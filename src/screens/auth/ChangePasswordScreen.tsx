/*
 * Shows a spinner until the signed-out guard reports ready and then the simple form, which is
 * given no handler here and therefore leads a valid entry to the e-mailed reset.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

import { ChangePasswordForm } from './ChangePasswordField';
import { useSignedOutGuard } from './useSignedOutGuard';

export function ChangePasswordScreen() {
  const ready = useSignedOutGuard();
  if (!ready) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  return <ChangePasswordForm />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background },
});
