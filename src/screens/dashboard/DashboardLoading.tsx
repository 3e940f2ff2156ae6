/*
 * Fills the screen with a centred spinner and a line of text; it takes no props and holds no
 * state, so whoever renders it decides when the wait is over.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fonts, palette, theme } from '@/theme';

/** The dashboard's whole-screen wait while the viewer's roles are read. */
export function DashboardLoading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.panel, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10, color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular },
});
