/*
 * Turns a project's status and active flag into a coloured pill. The choice of label and colour is
 * a plain function apart from the drawing, so it can be used without rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { faint, fonts, statusColors } from '@/theme';

/** The label and colour of a project in the staff list. */
export function projectBadge(status: string | null | undefined, isActive: boolean | null | undefined) {
  // Tested first, so isActive cannot override it: 'CLOSED' with true is still Closed, as is a null
  // status.
  if (status !== 'OPEN') return { label: 'Closed', colour: statusColors.negative };
  return isActive === true
    ? { label: 'Active', colour: statusColors.positive }
    : { label: 'Inactive', colour: statusColors.caution };
}

export function StatusBadge({ status, isActive }: { status?: string | null; isActive?: boolean | null }) {
  const { label, colour } = projectBadge(status, isActive);
  // One colour serves border, dot and text, with a faint form of it behind.
  return (
    <View style={[styles.pill, { borderColor: colour, backgroundColor: faint(colour) }]}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 10, fontFamily: fonts.secondary.medium },
});
