/*
 * Draws a labelled password input with a button that switches between masked and plain text. The
 * caller owns the value, the error and the visibility, and the field reports edits and toggle
 * presses back to it. The one thing kept here is whether the input has focus, which affects its
 * style alone. Label, input and error styles are borrowed from the plain text field, so a change
 * there shows here too.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fieldGradient, palette } from '@/theme';

import { inputFieldStyles } from './InputField';

type Props = {
  label: string;
  value: string;
  /**
   * Gets the whole new text on each change, not just the typed character.
   */
  setValue: (text: string) => void;
  error?: string;
  placeholder?: string;
  showPassword: boolean;
  /**
   * Must flip showPassword in the caller; the field does not change its masking by itself.
   */
  togglePasswordVisibility: () => void;
  textContentType?: TextInputProps['textContentType'];
};

/** The masked password field with a show/hide toggle; the caller holds value, error and visibility. */
export function PasswordField({
  label,
  value,
  setValue,
  error,
  placeholder,
  showPassword,
  togglePasswordVisibility,
  textContentType = 'none',
}: Props) {
  const [focused, setFocused] = useState(false);
  // One flag drives both the red border and the message, so the two cannot disagree. A missing or
  // empty error counts as none.
  const hasError = !!error;

  return (
    <View style={inputFieldStyles.field}>
      <Text style={inputFieldStyles.label}>{label}</Text>
      <LinearGradient
        colors={fieldGradient}
        style={[inputFieldStyles.background, styles.box, hasError && styles.errorBorder]}
      >
        <TextInput
          aria-label={`${label} input`}
          value={value}
          onChangeText={setValue}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholderGrey}
          secureTextEntry={!showPassword}
          textContentType={textContentType}
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="submit"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[inputFieldStyles.input, styles.input, focused && inputFieldStyles.focused]}
        />
        <Pressable
          role="button"
          aria-label={showPassword ? 'Hide password' : 'Show password'}
          onPress={togglePasswordVisibility}
          hitSlop={8}
          style={styles.toggle}
        >
          <Feather name={showPassword ? 'eye-off' : 'eye'} size={20} color={palette.placeholderGrey} />
        </Pressable>
      </LinearGradient>
      {hasError ? <Text style={inputFieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The box has a transparent border of the same width at rest, so an error changes its colour
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: 'transparent' },
  errorBorder: { borderColor: palette.fieldErrorRed },
  // Without a least width of 0 a browser keeps the input at its own default width, which
  // pushes it past the box's left edge and the toggle past its right edge.
  input: { flex: 1, minWidth: 0 },
  toggle: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
});
