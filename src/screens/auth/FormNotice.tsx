/*
 * Renders the messages of the auth forms in two shapes: a banner whose colours, icon and text size
 * follow its tone, and a plain centred red line. Both take a finished text and hold no state, so
 * the caller decides when they appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/theme';

type Props = { tone: 'error' | 'success'; text: string };

/**
 * The size is that of the text; the icon is 20 for both tones. "as const" keeps the icon names as
 * literals, which the icon component's name type requires.
 */
const TONES = {
  error: { color: palette.alertRed, ground: palette.alertGround, icon: 'alert-circle', size: 14 },
  success: { color: palette.signalLime, ground: palette.signalGround, icon: 'checkmark-circle', size: 10 },
} as const;

/** A banner with a coloured left edge: a failed request, or a step that went through. */
export function FormNotice({ tone, text }: Props) {
  const look = TONES[tone];
  return (
    <View
      style={[styles.box, { backgroundColor: look.ground, borderLeftColor: look.color }]}
      role={tone === 'error' ? 'alert' : undefined}
    >
      <Ionicons name={look.icon} size={20} color={look.color} />
      <Text style={[styles.text, { color: look.color, fontSize: look.size }]}>{text}</Text>
    </View>
  );
}

/** A red line under a button, for a request that failed. */
export function ErrorLine({ text }: { text: string }) {
  return (
    <Text style={styles.line} role="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderLeftWidth: 3,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  text: { flex: 1, fontFamily: fonts.secondary.regular },
  line: { color: palette.alertRed, fontFamily: fonts.secondary.regular, fontSize: 14, marginTop: 12, textAlign: 'center' },
});
