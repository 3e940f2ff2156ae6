/*
 * Draws a gradient tile whose width fills its parent and whose height follows from an aspect ratio
 * chosen by the window width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { breakpoints, figureTileGradient, fonts, palette, useScreenSize } from '@/theme';

/** Width-to-height ratio of the menu tiles, squarer on phones. */
export function tileAspectRatio(windowWidth: number): number {
  // A tile 200 wide is about 216 high from the md breakpoint up (200 / 0.9252) and about 198 high
  // below it (200 / 1.01).
  return windowWidth >= breakpoints.md ? 0.9252 : 1.01;
}

/**
 * The value is turned into text unformatted, so 0 shows as "0"; rounding or units are up to the
 * caller.
 */
type Props = { label: string; value: number | string };

/** A figure tile: a label over its value, drawn as given. */
export function Card({ label, value }: Props) {
  const { width } = useScreenSize();
  return (
    <LinearGradient colors={figureTileGradient} style={[styles.tile, { aspectRatio: tileAspectRatio(width) }]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{String(value)}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', borderRadius: 6, paddingHorizontal: 12, justifyContent: 'center', gap: 8, overflow: 'hidden' },
  label: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular },
  value: { color: palette.white, fontSize: 24, fontFamily: fonts.secondary.medium },
});
