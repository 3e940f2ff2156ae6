/*
 * Renders a pressable card whose look is picked from a table of gradients and title limits, while
 * the styles that differ beyond that are chosen by a flag in the component. Pointer events flip
 * one hover state, and that state swaps the gradient and adds either the growth or the shadow. The
 * card has no press handler, so hovering is its sole interaction.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { breakpoints, fonts, palette, theme, useScreenSize } from '@/theme';
import { IconButton } from '@/ui/IconButton';

import { featureGlyph } from './featureGlyph';

/** `step`: an onboarding step, growing under the pointer; `reason`: a trust reason, lit by a shadow. */
export type FeatureCardLook = 'step' | 'reason';

/**
 * An empty `gradient` leaves LinearGradient at its default, top to bottom. `titleLines: undefined`
 * sets no line limit, so a step title may wrap freely.
 */
const LOOKS = {
  step: {
    ground: ['#0E1202', '#100F0F'],
    hoverGround: [palette.hoverOlive, '#100F0F'],
    // Right to left.
    gradient: { start: { x: 1, y: 0 }, end: { x: 0, y: 0 } },
    titleLines: undefined,
  },
  reason: {
    ground: ['#101404', palette.black],
    hoverGround: ['#455222', palette.black],
    gradient: {},
    titleLines: 2,
  },
} as const;

type Props = {
  look: FeatureCardLook;
  glyph: string;
  title: string;
  description: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A feature card of the public pages: glyph, title and a three-line description over a gradient. */
export function FeatureCard({ look, glyph, title, description, containerStyle }: Props) {
  const { width } = useScreenSize();
  const [hovered, setHovered] = useState(false);
  // Spread into LinearGradient below, so `gradient` may hold nothing but its props.
  const { ground, hoverGround, gradient, titleLines } = LOOKS[look];
  const step = look === 'step';
  // The hover style comes last in the array and so wins over `containerStyle`: a caller's own
  // `transform` would be replaced while a step card is hovered.
  return (
    <Pressable
      aria-label={title}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.card, step && styles.clipped, containerStyle, hovered && (step ? styles.grown : styles.shadow)]}
    >
      <LinearGradient
        colors={hovered ? hoverGround : ground}
        {...gradient}
        style={[styles.ground, !step && styles.roundGround, hovered && step && styles.hoverGround]}
      />
      <IconButton icon={featureGlyph(glyph)} />
      <Text
        style={[styles.title, step ? styles.stepTitle : styles.reasonTitle, { fontSize: width >= breakpoints.lg ? 30 : 28 }]}
        numberOfLines={titleLines}
      >
        {title}
      </Text>
      <Text style={styles.description} numberOfLines={3}>
        {description}
      </Text>
    </Pressable>
  );
}

/**
 * The ground is absolutely placed behind the content. A step card clips it with `overflow:
 * 'hidden'`; a reason card leaves its overflow visible and rounds the ground itself, so both radii
 * must stay at 16.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: 278, borderRadius: 16, padding: 20, gap: 14 },
  clipped: { overflow: 'hidden' },
  grown: { transform: [{ scale: 1.02 }] },
  shadow: { boxShadow: `0px 4px 8px ${palette.hoverOlive}`, elevation: 5 },
  ground: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  roundGround: { borderRadius: 16 },
  hoverGround: { opacity: 0.9 },
  title: { fontFamily: fonts.secondary.regular },
  stepTitle: { color: palette.white },
  reasonTitle: { color: theme.colors.primary },
  description: { color: theme.colors.text.secondary, fontFamily: fonts.secondary.regular, fontSize: 16 },
});
