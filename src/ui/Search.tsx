/*
 * Draws a rounded search box whose text belongs to the caller. Typing goes straight out through
 * the change handler, while focus is tracked here to colour the border and icon and to start a
 * short pulse. While results load, a spinner takes the place of the icon and the input stays
 * usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, TextInput } from 'react-native';

import { fonts, palette, theme } from '@/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  isLoading?: boolean;
  placeholder?: string;
};

/**
 * Length of one half of the pulse; growing and shrinking back take 200 ms together.
 */
const PULSE_MS = 100;

/** The search box above a list; reports every change at once, callers debounce. */
export const Search = memo(function Search({ value, onChangeText, isLoading = false, placeholder }: Props) {
  const [focused, setFocused] = useState(false);
  // The initialiser makes the animated value once and state keeps it; a new one on each render
  // would cut the running pulse off from the view.
  const [scale] = useState(() => new Animated.Value(1));

  const onFocus = () => {
    setFocused(true);
    // The native driver is not available in browsers, so the pulse runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    // The steps run one after the other and end at scale 1, so the pill rests at its normal size.
    // At 300 points wide it peaks at 303.
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.01, duration: PULSE_MS, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
    ]).start();
  };

  return (
    <Animated.View style={[styles.pill, focused ? styles.focused : styles.idle, { transform: [{ scale }] }]}>
      {isLoading ? (
        <ActivityIndicator aria-label="Searching" size="small" color={theme.colors.primary} />
      ) : (
        <Ionicons name="search" size={20} color={focused ? theme.colors.primary : theme.colors.text.secondary} />
      )}
      <TextInput
        aria-label="Search"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.text.secondary}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        clearButtonMode="while-editing"
        onFocus={onFocus}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  pill: {
    minWidth: 300,
    maxWidth: '100%',
    borderRadius: 999,
    backgroundColor: palette.tileTop,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  idle: { borderWidth: 0.5, borderColor: palette.faintLine, paddingHorizontal: 16, paddingVertical: 8 },
  // One more border point, one less inset: the pill keeps its size.
  focused: { borderWidth: 1, borderColor: theme.colors.primary, paddingHorizontal: 15, paddingVertical: 7 },
  input: {
    flex: 1,
    padding: 0,
    color: theme.colors.text.primary,
    fontSize: 14,
    fontFamily: fonts.secondary.regular,
    fontWeight: '500',
  },
});
