/*
 * Draws an icon centred on a round gradient badge and sizes both from one named size. Two lookup
 * tables turn the size and the gradient direction into numbers, and `iconSizeOf` works out the
 * glyph size that is put on a clone of the icon.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme';

export type IconButtonSize = 'sm' | 'md' | 'lg' | 'xl' | '2xl';

export type GradientDirection = 'bottom-to-top' | 'top-to-bottom' | 'right-to-left' | 'left-to-right';

type Point = { x: number; y: number };

const BASE_ICON_SIZE = 24;

export const ICON_BUTTON_SIZES: Record<IconButtonSize, { buttonSize: number; iconScale: number }> = {
  sm: { buttonSize: 40, iconScale: 0.6 },
  md: { buttonSize: 52, iconScale: 0.8 },
  lg: { buttonSize: 64, iconScale: 1 },
  xl: { buttonSize: 80, iconScale: 1.2 },
  '2xl': { buttonSize: 96, iconScale: 1.4 },
};

/**
 * Points are fractions of the badge's box with y growing downwards, so 'bottom-to-top' runs from y
 * 1 to y 0.
 */
export const GRADIENT_DIRECTIONS: Record<GradientDirection, { start: Point; end: Point }> = {
  'bottom-to-top': { start: { x: 0, y: 1 }, end: { x: 0, y: 0 } },
  'top-to-bottom': { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
  'right-to-left': { start: { x: 1, y: 0 }, end: { x: 0, y: 0 } },
  'left-to-right': { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
};

/**
 * The result is a whole number: 'md' gives 24 * 0.8 = 19.2, so 19, and 'xl' gives 28.8, so 29.
 */
export function iconSizeOf(size: IconButtonSize): number {
  return Math.round(BASE_ICON_SIZE * ICON_BUTTON_SIZES[size].iconScale);
}

type Props = {
  icon: ReactElement;
  size?: IconButtonSize;
  gradientDirection?: GradientDirection;
  colors?: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
};

/** A round gradient badge with a centred icon; not a press target. */
export function IconButton({
  icon,
  size = 'md',
  gradientDirection = 'top-to-bottom',
  colors = [palette.black, palette.oliveFill],
  style,
}: Props) {
  const { buttonSize } = ICON_BUTTON_SIZES[size];
  const { start, end } = GRADIENT_DIRECTIONS[gradientDirection];
  // The props serve only to tell a glyph from a drawing. A value that is no element yields an
  // empty object and is drawn as it came; a glyph's own `size` is overwritten by the clone.
  const iconProps = isValidElement<Record<string, unknown>>(icon) ? icon.props : {};
  // Glyphs take a size; drawings with their own width and height keep it.
  const sized = 'name' in iconProps || 'size' in iconProps ? cloneElement(icon as ReactElement<{ size?: number }>, { size: iconSizeOf(size) }) : icon;

  // The caller's `style` comes last, so it can override the computed width, height and radius.
  return (
    <LinearGradient
      colors={colors}
      start={start}
      end={end}
      style={[styles.badge, { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 }, style]}
    >
      {sized}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
