import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fieldGradient, fonts, palette, theme } from '@/theme';

type Props = {
  label?: string;
  value?: string;
  setValue?: (text: string) => void;
  error?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textContentType?: TextInputProps['textContentType'];
  rightElement?: ReactNode;
  /** Accepted for callers that pass style classes. */
  className?: string;
  /** Read-only: the field can be neither focused for typing nor changed. */
  disabled?: boolean;
  /** Several lines, text from the top; the return key starts a new line. */
  multiline?: boolean;
  /** The lines a multiline field shows (3 when not given). */
  numberOfLines?: number;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  // Accepted from callers; the field keeps its fixed behaviour.
  autoCapitalize?: TextInputProps['autoCapitalize'];
  optional?: boolean;
  /** The two colours of the field's vertical gradient. */
  INPUT_GRADIENT_COLORS?: readonly [string, string];
};

/** The background of a field whose `inputStyle` draws its own fill. */
export const NO_FIELD_GRADIENT = ['transparent', 'transparent'] as const;

/** Lines a multiline field shows when the caller does not say, and the height of one. */
const DEFAULT_LINES = 3;
const LINE_HEIGHT = 24;
const MULTILINE_PADDING = 12;

/** The labelled text field of the forms (one line unless `multiline`); shows exactly `value`. */
export function InputField({
  label,
  value,
  setValue,
  error,
  placeholder,
  secureTextEntry = false,
  keyboardType = 'default',
  textContentType = 'none',
  rightElement,
  disabled = false,
  multiline = false,
  numberOfLines = DEFAULT_LINES,
  inputStyle,
  labelStyle,
  INPUT_GRADIENT_COLORS: gradient = fieldGradient,
}: Props) {
  const [focused, setFocused] = useState(false);
  const lines = multiline ? Math.max(1, Math.floor(numberOfLines)) : 1;

  return (
    <View style={styles.field}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <LinearGradient colors={gradient} style={styles.background}>
        <TextInput
          aria-label={label ? `${label} input` : undefined}
          value={value}
          onChangeText={(text) => setValue?.(text)}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholderGrey}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          textContentType={textContentType}
          autoCapitalize="none"
          returnKeyType={multiline ? 'default' : 'next'}
          editable={!disabled}
          aria-disabled={disabled || undefined}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            multiline ? [styles.multiline, { minHeight: lines * LINE_HEIGHT + 2 * MULTILINE_PADDING }] : null,
            inputStyle,
            focused && !disabled && styles.focused,
            rightElement ? styles.withRight : null,
          ]}
        />
        {rightElement ? <View style={styles.right}>{rightElement}</View> : null}
      </LinearGradient>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

export const inputFieldStyles = StyleSheet.create({
  field: { marginBottom: theme.spacing.md },
  label: {
    color: palette.white,
    textTransform: 'uppercase',
    fontFamily: fonts.secondary.semiBold,
    fontSize: 14,
    marginBottom: 6,
  },
  background: { borderRadius: 6, overflow: 'hidden', justifyContent: 'center' },
  input: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 0,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: 'transparent',
    color: palette.placeholderGrey,
    fontFamily: fonts.secondary.regular,
    fontSize: 16,
    textAlignVertical: 'center',
  },
  focused: { borderColor: theme.colors.primary },
  error: { color: palette.fieldErrorRed, fontSize: 14, marginTop: 4, fontFamily: fonts.secondary.regular },
});

const styles = StyleSheet.create({
  ...inputFieldStyles,
  multiline: { paddingVertical: MULTILINE_PADDING, textAlignVertical: 'top' },
  withRight: { paddingRight: 44 },
  right: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
