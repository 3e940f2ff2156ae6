import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NOT_AVAILABLE } from '@/data/formatters';
import { cardGradient, fonts, palette } from '@/theme';

import { BackTitle } from './BackTitle';

// Missing values of a record read "N/A" through the formatters' one rule.
export { dateOrNotAvailable, NOT_AVAILABLE, orNotAvailable } from '@/data/formatters';

/** The "Username" row: "@name" in the accent colour, or "N/A". */
export function UsernameRow({ username }: { username: string | null | undefined }) {
  return <DetailRow label="Username" value={username ? `@${username}` : NOT_AVAILABLE} highlight={!!username} />;
}

/** The card of a details page: its back-title row, then the content. */
export function DetailsCard({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <LinearGradient colors={cardGradient} style={styles.card}>
      <BackTitle title={title} onClose={onClose} />
      {children}
    </LinearGradient>
  );
}

/** The red notice of a record that is not there. */
export function NotFoundBanner({ text }: { text: string }) {
  return (
    <View style={styles.banner} role="alert">
      <Feather name="alert-circle" size={18} color={palette.alertRed} />
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

/** Two panels side by side that stack when the width holds only one. */
export function PanelRow({ children }: { children: ReactNode }) {
  return <View style={styles.panels}>{children}</View>;
}

export function DetailPanel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <Text role="heading" style={styles.panelTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

type RowProps = {
  label: string;
  /** A text value, or a view (a badge) drawn as it is. */
  value: ReactNode;
  highlight?: boolean;
  /** Drawn after the value, such as a copy button. */
  accessory?: ReactNode;
};

export function DetailRow({ label, value, highlight = false, accessory }: RowProps) {
  return (
    <View style={styles.row} testID={`row-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueCell}>
        {typeof value === 'string' || typeof value === 'number' ? (
          <Text style={[styles.value, highlight ? styles.highlight : null]} selectable>
            {value}
          </Text>
        ) : (
          value
        )}
        {accessory}
      </View>
    </View>
  );
}

export type PillTone = 'success' | 'danger' | 'warning';

const TONES: Record<PillTone, { ground: string; ink: string }> = {
  success: { ground: 'rgba(34, 197, 94, 0.15)', ink: palette.approvedGreen },
  danger: { ground: 'rgba(255, 59, 59, 0.15)', ink: palette.declineRed },
  warning: { ground: 'rgba(245, 158, 11, 0.15)', ink: palette.pendingAmber },
};

/** Ground of a pill drawn in a given colour: that colour at 15 % opacity. */
const PILL_GROUND_ALPHA = '26';

type PillProps = { text: string } & ({ tone: PillTone; colour?: undefined } | { colour: string; tone?: undefined });

/** A bordered pill with an upper-case word, such as a type or a status: in a tone, or in a given hex colour. */
export function StatusPill({ text, tone, colour }: PillProps) {
  const { ground, ink } = colour ? { ground: `${colour}${PILL_GROUND_ALPHA}`, ink: colour } : TONES[tone ?? 'warning'];
  return (
    <View style={[styles.pill, { backgroundColor: ground, borderColor: ink }]}>
      <Text style={[styles.pillText, { color: ink }]}>{text.toUpperCase()}</Text>
    </View>
  );
}

type DecisionProps = { label: 'Approve' | 'Reject'; enabled: boolean; onPress: () => void };

/** An approve or reject button of a pending record; dimmed and inert otherwise. */
export function DecisionButton({ label, enabled, onPress }: DecisionProps) {
  const approve = label === 'Approve';
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.decision, approve ? styles.approve : styles.reject, enabled ? null : styles.dimmed]}
    >
      <Ionicons name={approve ? 'checkmark-circle' : 'close-circle'} size={18} color={palette.white} />
      <Text style={styles.decisionText}>{label}</Text>
    </Pressable>
  );
}

/** The row of decision buttons under a panel. */
export function DecisionRow({ children }: { children: ReactNode }) {
  return <View style={styles.decisions}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 20,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: palette.alertRed,
    backgroundColor: palette.alertGround,
  },
  bannerText: { color: palette.alertRed, fontSize: 14, fontFamily: fonts.secondary.medium },
  panels: { flexDirection: 'row', flexWrap: 'wrap', gap: 20 },
  panel: {
    flexGrow: 1,
    flexBasis: 300,
    minWidth: 300,
    borderRadius: 8,
    padding: 20,
    backgroundColor: palette.faintGround,
  },
  panelTitle: { color: palette.white, fontSize: 18, fontFamily: fonts.secondary.semiBold, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.faintLine,
  },
  label: { color: palette.mutedWhite, fontSize: 14, fontFamily: fonts.secondary.regular },
  valueCell: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  value: { flexShrink: 1, color: palette.white, fontSize: 14, fontFamily: fonts.secondary.medium, textAlign: 'right' },
  highlight: { color: palette.accentLime },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: 12, fontFamily: fonts.secondary.semiBold },
  decisions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 12, marginTop: 20 },
  decision: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  approve: { backgroundColor: palette.approvedGreen },
  reject: { backgroundColor: palette.declineRed },
  dimmed: { opacity: 0.5 },
  decisionText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.semiBold },
});
