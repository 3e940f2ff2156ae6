/*
 * Shows one deposit and, for staff, the buttons that decide it. The viewer's role controls both
 * whether the read starts and whether the buttons appear. A chain of early returns deals with a
 * failed viewer read, loading, a missing deposit and a failed read, in that order, so everything
 * below it can rely on a record. A decision runs from `confirm` through `send` to the mutation;
 * its failures come back as alerts, worded by `CONFIRM`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { dateOrNotAvailable, NOT_AVAILABLE, orNotAvailable } from '@/data/formatters';
import { useDepositDecision, useDepositDetails, type DepositDecision } from '@/data/investments';
import type { InvestmentRecord } from '@/data/types';
import { errorText, logWarning, statusOf, writeOutcome } from '@/net/errors';
import { copyText, showAlert } from '@/platform';
import { ViewerReadError } from '@/screens/common/ViewerReadError';
import { useStaffView } from '@/session/roles';
import { cardGradient, fonts, palette, theme } from '@/theme';
import {
  DecisionButton,
  DecisionRow,
  DetailPanel,
  DetailRow,
  DetailsCard,
  NotFoundBanner,
  PanelRow,
  StatusPill,
} from '@/ui/DetailPanels';
import { ReadError } from '@/ui/ReadError';
import { TransactionDetailsSkeleton } from '@/ui/TransactionDetailsSkeleton';
import { useScreenAlert } from '@/ui/useScreenAlert';
import { usePressLock } from '@/ui/usePressLock';

import { chargeFigures, depositPillColor, presentText, shortUsername, splitName } from './depositFormat';

/**
 * Indexed by `DepositDecision`, so both kinds need the same keys. `failed` pairs with `fallback`,
 * and `unconfirmed` with `unknown`. The `unknown` text tells the user the deposit has been read
 * again, so it holds only while the decision hook does that read after an unknown outcome.
 */
const CONFIRM = {
  approve: {
    title: 'Confirm Approval',
    message: 'Are you sure you want to approve this deposit?',
    action: 'Approve',
    failed: 'Approval failed',
    fallback: 'The deposit could not be approved. Please try again.',
    unconfirmed: 'Approval not confirmed',
    unknown:
      'The server did not confirm the change, so it is not known whether the deposit was approved. The deposit has been read again: check its status before deciding again.',
  },
  reject: {
    title: 'Confirm Rejection',
    message: 'Are you sure you want to reject this deposit?',
    action: 'Reject',
    failed: 'Rejection failed',
    fallback: 'The deposit could not be rejected. Please try again.',
    unconfirmed: 'Rejection not confirmed',
    unknown:
      'The server did not confirm the change, so it is not known whether the deposit was rejected. The deposit has been read again: check its status before deciding again.',
  },
} as const;

function CopyUsername({ username }: { username: string }) {
  // Copies the whole username, although the row shows a shortened one: "abcdefghijklmnop" appears
  // as "abcdefghijmnop" but is copied with all 16 characters. A failed copy is handled by the
  // second argument of `then`; it is logged and the user sees no alert.
  const copy = () =>
    copyText(username).then(
      () => showAlert('Copied to clipboard'),
      (error: unknown) => logWarning('Copy failed:', error),
    );
  // The icon is 16 wide; a `hitSlop` of 8 on each side makes the touch area 32.
  return (
    <Pressable role="button" aria-label="Copy username" onPress={() => void copy()} hitSlop={8}>
      <Ionicons name="copy-outline" size={16} color={theme.colors.primary} />
    </Pressable>
  );
}

/**
 * Serves both as the banner of the not-found view and as the fallback text when the read fails for
 * another reason.
 */
export const DEPOSIT_READ_FAILED = 'Investment not found';

/** The view for a route id that names no deposit, or one the server does not hold: nothing can be retried. */
export function InvestmentNotFound() {
  return (
    <LinearGradient colors={cardGradient} style={styles.card}>
      <NotFoundBanner text={DEPOSIT_READ_FAILED} />
    </LinearGradient>
  );
}

type Props = { id: string | undefined };

/** One deposit in two panels; staff approve or reject it while it is pending. */
export function InvestmentDetails({ id }: Props) {
  // All hooks stay above the early returns below, because React needs them called in the same
  // order on every render.
  const router = useRouter();
  const view = useStaffView();
  // Nothing is read while the viewer's own record is not known.
  const details = useDepositDetails(id, { enabled: view === 'staff' || view === 'customer' });
  const decision = useDepositDecision(id);
  // One confirmed press sends one request.
  const lock = usePressLock();
  // Not over a screen pushed over this one: once it is shown again.
  const alertOnScreen = useScreenAlert();

  // Tested before the read's own state: with a failed viewer the read is switched off and brings
  // no record, so the checks below would report a missing deposit instead of the real cause.
  if (view === 'failed') return <ViewerReadError />;
  // The pending role is tested by itself because the read is switched off meanwhile. A running
  // decision also swaps the panels for the skeleton, which takes the buttons off the screen until
  // the request settles.
  if (view === 'pending' || details.isLoading || decision.isPending) return <TransactionDetailsSkeleton />;

  // Must come before the general error branch, which would offer a retry for a deposit that does
  // not exist.
  if (statusOf(details.error) === 404) return <InvestmentNotFound />;
  // The answer wraps the record in its own `data`; a null there becomes undefined, and the check
  // below treats it like a failed read.
  const record: InvestmentRecord | undefined = details.data?.data ?? undefined;
  // A failed read is never shown as the deposit, not even the one read before it.
  if (details.isError || !record) {
    return (
      <LinearGradient colors={cardGradient} style={styles.card}>
        <ReadError error={details.error} fallback={DEPOSIT_READ_FAILED} onRetry={() => void details.refetch()} />
      </LinearGradient>
    );
  }

  // Without history to go back to, for instance when the app was opened on this route, the list
  // takes this screen's place; `replace` keeps the details out of the back stack.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/investments'));

  // Errors are caught inside the locked function, so a rejected decision ends in an alert and does
  // not reach `lock.run`. Success shows no message of its own: the pill and the buttons follow the
  // record's status.
  const send = (kind: DepositDecision) =>
    lock.run(async () => {
      try {
        // The `await` keeps a rejection inside this `try`; without it the catch would be skipped
        // and the locked function would finish before the request did.
        await decision.mutateAsync({ id: record.id, decision: kind });
      } catch (error) {
        // An unknown outcome has read the deposit again by now: it shows as it stands.
        if (writeOutcome(error) === 'unknown') {
          alertOnScreen(CONFIRM[kind].unconfirmed, errorText(error, CONFIRM[kind].unknown, 'fixed'));
        } else {
          // Every outcome other than `unknown` lands here, so the text may say plainly that the
          // decision failed.
          alertOnScreen(CONFIRM[kind].failed, errorText(error, CONFIRM[kind].fallback, 'server'));
        }
      }
    });

  // Nothing is sent until the action button is pressed; Cancel has no handler and leaves the
  // deposit as it is.
  const confirm = (kind: DepositDecision) =>
    showAlert(CONFIRM[kind].title, CONFIRM[kind].message, [
      { text: 'Cancel', style: 'cancel' },
      { text: CONFIRM[kind].action, onPress: () => void send(kind) },
    ]);

  // An amount of 200 gives a charge of 200 × 0.02 = 4 and an after-charge figure of 200 × 1.02 =
  // 204, written with a leading asterisk. An unreadable amount gives "N/A" in all three rows.
  const figures = chargeFigures(record.investmentAmount);
  const fullName = presentText(record.user?.name);
  // `presentText` has already trimmed the name, so a leading blank cannot produce an empty first
  // name. "One Two Three" splits into "One" and "Two Three"; a single word leaves the last name
  // empty, not "N/A".
  const name = fullName ? splitName(fullName) : { first: NOT_AVAILABLE, last: NOT_AVAILABLE };
  // Compared exactly, capital included, as `depositPillColor` does: a status of "pending" would
  // disable both buttons.
  const pending = record.status === 'Pending';
  // Undefined for a missing or blank username, which switches the row to "N/A" and drops its
  // highlight and copy button together.
  const username = presentText(record.user?.username);

  // An empty `gatewayName` reads "Bank Transfer" under Method but goes through `orNotAvailable`
  // under Bank Name. Staff keep seeing the decision buttons once the deposit is no longer pending,
  // only disabled.
  return (
    <DetailsCard title="Deposit Details" onClose={goBack}>
      <PanelRow>
        <DetailPanel title="Deposit Via Bank Tranfer">
          <DetailRow label="Date" value={dateOrNotAvailable(record.createdAt, true)} />
          <DetailRow label="Transaction Number" value={orNotAvailable(record.transactionId)} />
          <DetailRow
            label="Username"
            value={username ? shortUsername(username) : NOT_AVAILABLE}
            highlight={!!username}
            accessory={username ? <CopyUsername username={username} /> : null}
          />
          <DetailRow label="Method" value={record.gatewayName || 'Bank Transfer'} />
          <DetailRow label="Amount" value={figures.amount} />
          <DetailRow label="Charge" value={figures.charge} />
          <DetailRow label="After Charge" value={figures.afterCharge} />
          <DetailRow
            label="Status"
            value={<StatusPill text={orNotAvailable(record.status)} colour={depositPillColor(record.status)} />}
          />
        </DetailPanel>
        <DetailPanel title="User Deposit Information">
          <DetailRow label="First Name" value={name.first} />
          <DetailRow label="Last Name" value={name.last} />
          <DetailRow label="Bank Name" value={orNotAvailable(record.gatewayName)} />
          <DetailRow label="Transaction Number" value={orNotAvailable(record.transactionId)} />
          <DetailRow
            label="Screenshot"
            value={
              <Pressable role="button" aria-label="Attachment" style={styles.attachment}>
                <Ionicons name="attach" size={14} color={theme.colors.text.primary} />
                <Text style={styles.attachmentText}>Attachment</Text>
              </Pressable>
            }
          />
          {view === 'staff' ? (
            <DecisionRow>
              <DecisionButton label="Approve" enabled={pending} onPress={() => confirm('approve')} />
              <DecisionButton label="Reject" enabled={pending} onPress={() => confirm('reject')} />
            </DecisionRow>
          ) : null}
        </DetailPanel>
      </PanelRow>
    </DetailsCard>
  );
}

/**
 * `card` frames just the not-found and failed-read views; the deposit itself is framed by
 * `DetailsCard`.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: palette.faintLine,
  },
  attachmentText: { color: theme.colors.text.primary, fontSize: 12, fontFamily: fonts.secondary.regular },
});
