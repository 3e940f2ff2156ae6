/*
 * Draws a pressable button in three looks, and three thin wrappers that differ only in the variant
 * they fall back to. A press runs through one handler that serves both the caller's onPress and
 * the onClick a surrounding Link may merge in. Fill, shape, opacity and the caller's style are
 * layered in that order, so a later layer wins.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { breakpoints, fonts, theme, useScreenSize } from '@/theme';

export type ButtonVariant = 'primary' | 'secondary' | 'text';

export type ButtonProps = {
  variant?: ButtonVariant;
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** Accepted for callers that pass style classes; `style` carries the look. */
  className?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The press button; a disabled one is drawn at half opacity and ignores presses. */
export function Button({
  variant = 'primary',
  children,
  onPress,
  disabled = false,
  style,
  className: _className,
  ...rest
}: ButtonProps) {
  const { width } = useScreenSize();
  const isText = variant === 'text';
  // The text variant stays at size 16 on every width; the filled ones use 16 from the lg
  // breakpoint up and 14 below it.
  const textStyle = isText
    ? styles.plainText
    : [styles.filledText, { fontSize: width >= breakpoints.lg ? 16 : 14 }];
  // `<Link asChild>` merges its link props in; in the browser its navigation comes as onClick.
  const { onClick, ...linkProps } = rest as { onClick?: (event: GestureResponderEvent) => void };
  // Stays undefined when disabled or when there is nothing to run. Otherwise the caller's onPress
  // goes first and the link's navigation second, both with the same event.
  const handlePress =
    disabled || (!onPress && !onClick)
      ? undefined
      : (event: GestureResponderEvent) => {
          onPress?.(event);
          onClick?.(event);
        };

  // A bare string or number must sit inside a Text in React Native; other children, such as an
  // icon beside a Text, go into a row with a gap of 8.
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={textStyle}>{children}</Text>
    ) : (
      <View style={styles.row}>{children}</View>
    );

  // The link props are spread after the role, so a link can replace it, but before the handler,
  // disabled flag and style, which they cannot override.
  return (
    <Pressable
      role="button"
      {...linkProps}
      onPress={handlePress}
      disabled={disabled}
      style={[
        isText ? styles.text : styles.filled,
        !isText && (variant === 'primary' ? styles.pill : styles.rounded),
        { opacity: disabled ? 0.5 : 1 },
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}

type VariantButtonProps = ButtonProps;

export function PrimaryButton(props: VariantButtonProps) {
  // The variant comes after the spread, so an undefined one falls back to primary here while an
  // explicit one is kept.
  return <Button {...props} variant={props.variant ?? 'primary'} />;
}

export function SecondaryButton(props: VariantButtonProps) {
  return <Button {...props} variant={props.variant ?? 'secondary'} />;
}

export function TextButton(props: VariantButtonProps) {
  return <Button {...props} variant={props.variant ?? 'text'} />;
}

const styles = StyleSheet.create({
  text: { alignItems: 'center', justifyContent: 'center' },
  filled: {
    backgroundColor: theme.colors.primary,
    paddingVertical: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { borderRadius: 999 },
  rounded: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  plainText: { color: theme.colors.text.primary, fontFamily: fonts.secondary.regular, fontSize: 16 },
  filledText: { color: theme.colors.background, fontFamily: fonts.secondary.regular, textAlign: 'center' },
});
