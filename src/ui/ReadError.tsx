import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readErrorText, type MessageRule } from '@/net/errors';
import { fonts, palette, theme } from '@/theme';

type Props = {
  /** The failure of the read; a time-out or no answer says so, any other follows `rule` with `fallback`. */
  error: unknown;
  fallback: string;
  rule?: MessageRule;
  onRetry: () => void;
};

/** The one way a failed read is shown: its text and "Retry", never an empty list. */
export function ReadError({ error, fallback, rule = 'server-then-own', onRetry }: Props) {
  return (
    <View style={styles.row} role="alert">
      <Text style={styles.text}>{readErrorText(error, fallback, rule)}</Text>
      <Pressable onPress={onRetry} role="button" hitSlop={8}>
        <Text style={styles.retry}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginBottom: 12,
  },
  text: { flex: 1, color: palette.dangerRed, fontSize: 14, fontFamily: fonts.secondary.regular },
  retry: { color: theme.colors.primary, fontSize: 14, fontFamily: fonts.secondary.semiBold },
});
