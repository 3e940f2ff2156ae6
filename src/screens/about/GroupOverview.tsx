/*
 * Lays out a row of equal tiles, each with the same fixed figure and caption; only the font sizes
 * change, with isSmallScreen. It takes no props and reads no data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, theme, useScreenSize } from '@/theme';
import { GradientText } from '@/ui/GradientText';

/**
 * Just the length shows on screen: the values become React keys, so they must stay distinct, and a
 * fourth entry would add a fourth identical tile.
 */
const TILES = [0, 1, 2];

/** Three built-in return figures. */
export function GroupOverview() {
  const { isSmallScreen } = useScreenSize();
  return (
    <View style={styles.row}>
      {TILES.map((tile) => (
        <View key={tile} style={styles.tile}>
          <GradientText text="120%" style={[styles.figure, { fontSize: isSmallScreen ? 36 : 80 }]} />
          <Text style={[styles.caption, { fontSize: isSmallScreen ? 12 : 20 }]}>YEARLY RETURN</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', gap: 4 },
  figure: { fontFamily: fonts.secondary.regular },
  caption: { color: theme.colors.text.secondary, fontFamily: fonts.secondary.regular, textAlign: 'center' },
});
