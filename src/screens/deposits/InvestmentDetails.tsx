import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/data/formatters';
import { useDepositDecision, useDepositDetails, type DepositDecision } from '@/data/investments';
import type { InvestmentRecord } from '@/data/types';
import { errorText, logWarning } from '@/net/errors';
import { copyText, showAlert } from '@/platform';
import { useStaffView } from '@/session/useStaffView';
import { cardGradient, fonts, palette, theme } from '@/theme';
import { BackTitle } from '@/ui/BackTitle';
import { ReadError } from '@/ui/ReadError';
import { TransactionDetailsSkeleton } from '@/ui/TransactionDetailsSkeleton';

import { chargeFigures, depositPillColor, shortUsername, splitName } from './depositFormat';

type IconName = ComponentProps<typeof Ionicons>['name'];

const CONFIRM = {
  approve: {
    title: 'Confirm Approval',
    message: 'Are you sure you want to approve this deposit?',
    action: 'Approve',
    failed: 'Approval failed',
    fallback: 'The deposit could not be approved. Please try again.',
  },
  reject: {
    title: 'Confirm Rejection',
    message: 'Are you sure you want to reject this deposit?',
    action: 'Reject',
    failed: 'Rejection failed',
    fallback: 'The deposit could not be rejected. Please try again.',
  },
} as const;

/** Background of a pill: its colour at 15 % opacity. */
const PILL_GROUND_ALPHA = '26';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueCell}>
        {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
      </View>
    </View>
  );
}

function StatusPill({ status }: { status: string }) {
  const colour = depositPillColor(status);
  return (
    <View style={[styles.pill, { borderColor: colour, backgroundColor: `${colour}${PILL_GROUND_ALPHA}` }]}>
      <Text style={[styles.pillText, { color: colour }]}>{status.toUpperCase()}</Text>
    </View>
  );
}

function UsernameValue({ username }: { username?: string | null }) {
  if (!username) return <Text style={styles.value}>N/A</Text>;
  const copy = () =>
    copyText(username).then(
      () => showAlert('Copied to clipboard'),
      (error: unknown) => logWarning('Copy failed:', error),
    );
  return (
    <View style={styles.inline}>
      <Text style={[styles.value, styles.primary]}>{shortUsername(username)}</Text>
      <Pressable role="button" aria-label="Copy username" onPress={() => void copy()} hitSlop={8}>
        <Ionicons name="copy-outline" size={16} color={theme.colors.primary} />
      </Pressable>
    </View>
  );
}

type DecisionButtonProps = { label: string; icon: IconName; colour: string; enabled: boolean; onPress: () => void };

function DecisionButton({ label, icon, colour, enabled, onPress }: DecisionButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.decision, { backgroundColor: colour }, !enabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={18} color={theme.colors.text.primary} />
      <Text style={styles.decisionText}>{label}</Text>
    </Pressable>
  );
}

type Props = { id: string | undefined };

/** One deposit in two panels; staff approve or reject it while it is pending. */
export function InvestmentDetails({ id }: Props) {
  const router = useRouter();
  const view = useStaffView();
  const details = useDepositDetails(id);
  const decision = useDepositDecision(id);
  // One confirmed press sends one request.
  const sending = useRef(false);

  if (details.isLoading || decision.isPending) return <TransactionDetailsSkeleton />;

  const record: InvestmentRecord | undefined = details.data?.data ?? undefined;
  if (!record) {
    return (
      <LinearGradient colors={cardGradient} style={styles.card}>
        <Text style={styles.notFound}>Investment not found</Text>
        {details.isError ? (
          <ReadError error={details.error} fallback="Investment not found" onRetry={() => void details.refetch()} />
        ) : null}
      </LinearGradient>
    );
  }

  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/investments'));

  const send = (kind: DepositDecision) => {
    if (sending.current) return;
    sending.current = true;
    decision.mutate(
      { id: record.id, decision: kind },
      {
        onError: (error) => showAlert(CONFIRM[kind].failed, errorText(error, CONFIRM[kind].fallback, 'server')),
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  const confirm = (kind: DepositDecision) =>
    showAlert(CONFIRM[kind].title, CONFIRM[kind].message, [
      { text: 'Cancel', style: 'cancel' },
      { text: CONFIRM[kind].action, onPress: () => send(kind) },
    ]);

  const figures = chargeFigures(record.investmentAmount);
  const name = record.user?.name ? splitName(record.user.name) : { first: 'N/A', last: 'N/A' };
  const pending = record.status === 'Pending';

  return (
    <LinearGradient colors={cardGradient} style={styles.card}>
      <BackTitle title="Deposit Details" onClose={goBack} />
      <View style={styles.panels}>
        <View style={styles.panel}>
          <Text role="heading" style={styles.heading}>
            Deposit Via Bank Tranfer
          </Text>
          <Row label="Date">{formatDate(record.createdAt, true)}</Row>
          <Row label="Transaction Number">{record.transactionId || 'N/A'}</Row>
          <Row label="Username">
            <UsernameValue username={record.user?.username} />
          </Row>
          <Row label="Method">{record.gatewayName || 'Bank Transfer'}</Row>
          <Row label="Amount">{figures.amount}</Row>
          <Row label="Charge">{figures.charge}</Row>
          <Row label="After Charge">{figures.afterCharge}</Row>
          <Row label="Status">
            <StatusPill status={record.status ?? ''} />
          </Row>
        </View>
        <View style={styles.panel}>
          <Text role="heading" style={styles.heading}>
            User Deposit Information
          </Text>
          <Row label="First Name">{name.first}</Row>
          <Row label="Last Name">{name.last}</Row>
          <Row label="Bank Name">{record.gatewayName || 'N/A'}</Row>
          <Row label="Transaction Number">{record.transactionId || 'N/A'}</Row>
          <Row label="Screenshot">
            <Pressable role="button" aria-label="Attachment" style={styles.attachment}>
              <Ionicons name="attach" size={14} color={theme.colors.text.primary} />
              <Text style={styles.attachmentText}>Attachment</Text>
            </Pressable>
          </Row>
          {view === 'staff' ? (
            <View style={styles.decisions}>
              <DecisionButton
                label="Approve"
                icon="checkmark-circle"
                colour={palette.approvedGreen}
                enabled={pending}
                onPress={() => confirm('approve')}
              />
              <DecisionButton
                label="Reject"
                icon="close-circle"
                colour={palette.declineRed}
                enabled={pending}
                onPress={() => confirm('reject')}
              />
            </View>
          ) : null}
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20 },
  notFound: { color: palette.declineRed, fontSize: 16, fontFamily: fonts.secondary.medium, marginBottom: 12 },
  panels: { flexDirection: 'row', flexWrap: 'wrap', gap: 20 },
  panel: {
    flexGrow: 1,
    flexBasis: 300,
    minWidth: 300,
    borderRadius: 8,
    padding: 20,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  heading: { color: theme.colors.text.primary, fontSize: 16, fontFamily: fonts.secondary.semiBold, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.1)',
  },
  label: { color: theme.colors.text.secondary, fontSize: 14, fontFamily: fonts.secondary.regular },
  valueCell: { flexShrink: 1, alignItems: 'flex-end' },
  value: { color: theme.colors.text.primary, fontSize: 14, fontFamily: fonts.secondary.medium, textAlign: 'right' },
  primary: { color: theme.colors.primary },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderWidth: 1, borderRadius: 50, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: 12, fontFamily: fonts.secondary.semiBold },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  attachmentText: { color: theme.colors.text.primary, fontSize: 12, fontFamily: fonts.secondary.regular },
  decisions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 12, marginTop: 20 },
  decision: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  decisionText: { color: theme.colors.text.primary, fontSize: 14, fontFamily: fonts.secondary.semiBold },
  dimmed: { opacity: 0.5 },
});
