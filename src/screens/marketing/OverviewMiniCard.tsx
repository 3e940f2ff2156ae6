/*
 * Shows a value over its caption, in a fixed 215-point box or, on a small screen, in a narrow one
 * that can shrink.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette, theme, useScreenSize } from '@/theme';

type Props = { value: string; caption: string };

/** A hero figure: the value over its caption. */
export function OverviewMiniCard({ value, caption }: Props) {
  const { isSmallScreen } = useScreenSize();
  return (
    <View style={isSmallScreen ? styles.cardSmall : styles.card}>
      <Text style={[styles.value, { fontSize: isSmallScreen ? 18 : 36 }]}>{value}</Text>
      <Text style={[styles.caption, { fontSize: isSmallScreen ? 8 : 18 }]}>{caption}</Text>
    </View>
  );
}

/**
 * `flexShrink` lets several small cards squeeze into one row; React Native's default is not to
 * shrink. The caption's cap equals the large card's width.
 */
const styles = StyleSheet.create({
  cardSmall: { flexShrink: 1, maxWidth: 100 },
  card: { width: 215 },
  value: { color: palette.white, fontFamily: fonts.secondary.medium, fontWeight: '500' },
  caption: {
    color: theme.colors.text.secondary,
    fontFamily: fonts.secondary.regular,
    fontWeight: '300',
    maxWidth: 215,
  },
});
