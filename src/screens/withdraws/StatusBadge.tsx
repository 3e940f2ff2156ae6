/*
 * Draws a withdraw request's status as a gradient pill that can be pressed. The status string is
 * looked up in a fixed table of gradients, text colours and labels, and the component puts the
 * pending entry in place of a failed lookup. The lookup itself returns undefined instead of that
 * fallback, so other callers can tell an unlisted status from a pending one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/theme';

/**
 * The two colours run from the pill's top left corner to its bottom right.
 */
export type StatusLook = { colors: readonly [string, string]; textColor: string; label: string };

/** The look of each withdraw status in the list; keys match exactly. */
export const STATUS_CONFIG: Record<string, StatusLook> = {
  APPROVED: { colors: ['#4CAF50', '#2E7D32'], textColor: palette.white, label: 'Approved' },
  DECLINED: { colors: ['#F44336', '#B71C1C'], textColor: palette.white, label: 'Declined' },
  PENDING: { colors: ['#FFC107', '#FFA000'], textColor: palette.white, label: 'Pending' },
};

/** The entry a status names, or none ("approved" names none). */
export function statusLook(status: string | undefined): StatusLook | undefined {
  // The own-property test keeps inherited names out: a status of "constructor" would otherwise
  // return a function as a look.
  return status !== undefined && Object.prototype.hasOwnProperty.call(STATUS_CONFIG, status)
    ? STATUS_CONFIG[status]
    : undefined;
}

type Props = { status: string | undefined; onPress?: () => void };

/** A gradient pill naming a withdraw status; an unknown status shows as pending. */
export function StatusBadge({ status, onPress }: Props) {
  // "ON_HOLD", "approved" and undefined all end here with the amber pending look.
  const look = statusLook(status) ?? STATUS_CONFIG.PENDING;
  // Without onPress the Pressable is disabled, so the pill neither shrinks nor changes its shadow.
  return (
    <View style={styles.ring}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        style={({ pressed }) => [
          styles.pill,
          { opacity: 1, transform: [{ scale: pressed ? 0.95 : 1 }] },
          pressed ? styles.shadowPressed : styles.shadow,
        ]}
      >
        <LinearGradient colors={look.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.gradient}>
          <Text style={[styles.label, { color: look.textColor }]}>{look.label.toUpperCase()}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderRadius: 999, borderWidth: 1, borderColor: palette.badgeTint, padding: 1 },
  pill: { borderRadius: 999, overflow: 'hidden' },
  shadow: { boxShadow: `0px 2px 4px ${palette.shadowBlack}` },
  shadowPressed: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
  gradient: { minWidth: 80, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center' },
  label: { fontSize: 9, fontFamily: fonts.secondary.semiBold, letterSpacing: 0.5, textAlign: 'center' },
});
