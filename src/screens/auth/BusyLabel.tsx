import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/theme';

/** A button's content while its request runs: a small black spinner beside a bold text. */
export function BusyLabel({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <ActivityIndicator size="small" color="#000000" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { color: '#000000', fontWeight: 'bold', fontFamily: fonts.secondary.bold, fontSize: 14 },
});
