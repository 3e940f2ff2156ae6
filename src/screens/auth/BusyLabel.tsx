import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/theme';

/** A button's content while its request runs: a small black spinner beside a bold text. */
export function BusyLabel({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <ActivityIndicator size="small" color={palette.black} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { color: palette.black, fontWeight: 'bold', fontFamily: fonts.secondary.bold, fontSize: 14 },
});
