/*
 * Renders a section heading in two parts: a small lime line led by a dot, and below it a gradient
 * title. Screen size sets both font sizes, while the title's width cap comes from a named step
 * looked up in the exported table. The colour string is cut into a list before it reaches the
 * gradient text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { breakpoints, fonts, palette, useScreenSize } from '@/theme';
import { GradientText } from '@/ui/GradientText';

export type TitleMaxWidth = 'xs' | 'sm' | 'md' | 'lg' | '2xl';

/** Width caps of the title, narrowest first. */
export const TITLE_MAX_WIDTHS: Record<TitleMaxWidth, number> = {
  xs: 320,
  sm: 384,
  md: 448,
  lg: 512,
  '2xl': 672,
};

type Props = {
  highlightText: string;
  Title: string;
  /** Comma-separated colour list handed to the heading. */
  colors?: string;
  /**
   * The `string & {}` half accepts other text while editors still suggest the named steps.
   */
  TitleMaxWidth?: TitleMaxWidth | (string & {});
};

/**
 * Looks at own keys only, so a name such as "toString" is not picked up from the object prototype.
 * "md" gives 448; "xl" has no entry, gives undefined and leaves the title uncapped.
 */
function maxWidthOf(step: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(TITLE_MAX_WIDTHS, step)
    ? TITLE_MAX_WIDTHS[step as TitleMaxWidth]
    : undefined;
}

/** Section header of the public pages: a dotted highlight line over a large title. */
export function Header({ highlightText, Title, colors = `${palette.accentLime}, ${palette.white}`, TitleMaxWidth = 'lg' }: Props) {
  const { width, isSmallScreen } = useScreenSize();
  const maxWidth = maxWidthOf(TitleMaxWidth);
  // A colour must hold no comma of its own: "red, blue" becomes ["red", "blue"].
  const colourList = colors.split(',').map((colour) => colour.trim());

  return (
    <View style={styles.column}>
      <View style={styles.highlightRow}>
        <View style={styles.dot} />
        <Text style={[styles.highlight, { fontSize: width >= breakpoints.lg ? 20 : 16 }]}>{highlightText}</Text>
      </View>
      <GradientText
        text={Title}
        dir="to left"
        colors={colourList}
        style={[
          styles.title,
          isSmallScreen ? styles.titleSmall : styles.titleLarge,
          maxWidth === undefined ? null : { maxWidth },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  highlightRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.highlightLime },
  highlight: { color: palette.highlightLime, fontFamily: fonts.secondary.regular },
  title: { fontFamily: fonts.primary.regular, textAlign: 'left' },
  titleSmall: { fontSize: 24, lineHeight: 40 },
  titleLarge: { fontSize: 52, lineHeight: 64 },
});
