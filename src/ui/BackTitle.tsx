/*
 * Draws a back button beside a title. Pressing the button just calls `onClose`, so the caller
 * decides where to go.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { breakpoints, fonts, palette, useScreenSize } from '@/theme';

type Props = { onClose: () => void; title: string };

/** The head row of a details page: a back button and the page title. */
export function BackTitle({ onClose, title }: Props) {
  // The width comes from a hook, so the title changes between 18 and 20 as the window crosses 768.
  const { width } = useScreenSize();
  return (
    <View style={styles.row}>
      <Pressable role="button" aria-label="Go back" onPress={onClose} style={styles.button}>
        <Feather name="arrow-left" size={20} color={palette.white} />
      </Pressable>
      <Text style={[styles.title, { fontSize: width >= breakpoints.md ? 20 : 18 }]}>{title}</Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long title wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 20 },
  button: { padding: 8, borderRadius: 8, backgroundColor: palette.faintLine },
  title: { color: palette.white, fontFamily: fonts.secondary.bold, flexShrink: 1 },
});
