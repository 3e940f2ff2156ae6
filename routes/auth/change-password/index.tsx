import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChangePasswordForm } from '@/screens/auth/ChangePasswordField';
import { useSignedOutGuard } from '@/screens/auth/useSignedOutGuard';
import { theme } from '@/theme';

export default function ChangePasswordPage() {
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
