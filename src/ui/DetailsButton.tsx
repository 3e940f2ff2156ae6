/*
 * Draws an outlined pill with a laptop glyph and a fixed text, and hands its press straight to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fonts, palette, theme } from '@/theme';

type Props = { onPress: () => void };

/**
 * The view box equals the drawn size, so one path unit is one layout unit. The 2 units of bottom
 * padding lift the glyph slightly against the text, as the row centres the padded box.
 */
function LaptopGlyph() {
  return (
    <View style={styles.glyph}>
      <Svg width={15} height={13} viewBox="0 0 15 13">
        <Path
          fill="#E8E8E8"
          d="M2.5 1.2C2.5 .5 3 0 3.7 0h7.6c.7 0 1.2.5 1.2 1.2V9H2.5V1.2Zm1.3.3V7.7h7.4V1.5H3.8ZM0 10h15v1.2c0 1-.8 1.8-1.8 1.8H1.8C.8 13 0 12.2 0 11.2V10Zm6 .6v.6h3v-.6H6Z"
        />
      </Svg>
    </View>
  );
}

/** The outlined "Details" pill of a list row. */
export function DetailsButton({ onPress }: Props) {
  // The outer cell takes the full height of its parent and centres the pill in it. Screen readers
  // get "View Details" instead of the shorter visible text.
  return (
    <View style={styles.cell}>
      <Pressable role="button" aria-label="View Details" onPress={onPress} style={styles.pill}>
        <LaptopGlyph />
        <Text style={styles.text}>Details</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 50 is more than half the height of 32, so the ends come out fully round.
 */
const styles = StyleSheet.create({
  cell: { height: '100%', justifyContent: 'center' },
  pill: {
    height: 32,
    paddingHorizontal: 20,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  glyph: { paddingBottom: 2 },
  text: { color: palette.white, fontSize: 12, fontFamily: fonts.secondary.medium },
});
