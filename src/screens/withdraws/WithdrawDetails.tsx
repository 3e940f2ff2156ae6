/*
 * Shows one withdraw request as a card with two panels, and for staff adds buttons to approve or
 * reject it. The props select one of three views in a fixed order: a skeleton while loading, a
 * retry card for an error without a record, and otherwise the panels, with a banner if the record
 * is missing. Values pass through formatters that turn gaps into "N/A". A decision goes from
 * button to confirmation dialog to the caller's handler, or to an alert that nothing was sent if
 * there is no handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { amountOrNotAvailable } from '@/data/formatters';
import type { WithdrawRequestRecord } from '@/data/types';
import { logWarning } from '@/net/errors';
import { copyText, showAlert } from '@/platform';
import { palette } from '@/theme';
import {
  dateOrNotAvailable,
  DecisionButton,
  DecisionRow,
  DetailPanel,
  DetailRow,
  DetailsCard,
  NOT_AVAILABLE,
  NotFoundBanner,
  orNotAvailable,
  PanelRow,
  StatusPill,
  type PillTone,
  UsernameRow,
} from '@/ui/DetailPanels';
import { ReadError } from '@/ui/ReadError';
import { WithdrawDetailsSkeleton } from '@/ui/WithdrawDetailsSkeleton';
import { useMounted } from '@/ui/useMounted';

import { ADDRESS_HEAD, EMAIL_HEAD, shortenValue } from './shortenValue';

/**
 * With isLoading false and no withdraw, error decides the view: set, it gives the retry card;
 * unset, the "not found" banner.
 */
type Props = {
  withdraw: WithdrawRequestRecord | undefined;
  isLoading: boolean;
  onClose: () => void;
  /** Staff see the decision buttons. */
  canDecide?: boolean;
  /**
   * Called with the request's id after the dialog is confirmed; WithdrawDetailsPage passes neither
   * handler, so there a confirmed decision ends in reportNotSent.
   */
  onApprove?: (id: number) => void;
  onReject?: (id: number) => void;
  /** A failed read other than "not found": shown with "Retry" in place of the record. */
  error?: unknown;
  onRetry?: () => void;
};

/**
 * Keys are matched exactly, and a status without an entry gets the 'warning' tone where the pill
 * is drawn.
 */
const STATUS_TONES: Record<string, PillTone> = { PENDING: 'warning', DECLINED: 'danger', APPROVED: 'success' };


/** Says plainly that a decision was not sent: the app has no server operation for it. */
function reportNotSent(verb: 'approve' | 'reject') {
  showAlert(
    'Decision not sent',
    `Withdraw requests cannot be ${verb === 'approve' ? 'approved' : 'rejected'} from the app yet. Nothing was sent and the request is unchanged.`,
  );
}

/** One withdraw request in two panels; a missing record reads "N/A" throughout under a notice. */
export function WithdrawDetails({
  withdraw,
  isLoading,
  onClose,
  canDecide = false,
  onApprove,
  onReject,
  error,
  onRetry,
}: Props) {
  // This hook has to stay above the early returns, because React needs the same hooks in the same
  // order on each render.
  const mounted = useMounted();

  if (isLoading) return <WithdrawDetailsSkeleton />;

  // An error that arrives while a record is at hand does not replace that record; the panels stay
  // up.
  if (error && !withdraw) {
    return (
      <DetailsCard title="Withdraw Request Details" onClose={onClose}>
        <ReadError
          error={error}
          fallback="Failed to load the withdraw request"
          rule="server"
          onRetry={() => onRetry?.()}
        />
      </DetailsCard>
    );
  }

  const w = withdraw;
  // The pill's text and the buttons' state are derived separately. A record with a null status
  // shows "PENDING" here, yet pending below is false because it tests the raw value, so such a
  // request cannot be decided.
  const status = typeof w?.status === 'string' && w.status ? w.status : 'PENDING';
  const pending = w?.status === 'PENDING';

  // The card may be closed while the clipboard call runs, so mounted is read after the await and a
  // late result raises no alert.
  const copy = async (value: string) => {
    try {
      await copyText(value);
      if (mounted.current) showAlert('Copied to clipboard');
    } catch (failure) {
      logWarning('Copy to clipboard failed:', failure);
      if (mounted.current) showAlert('Could not copy to clipboard');
    }
  };

  // Takes the whole value, while the row beside it shows the shortened one; a missing or empty
  // value gets no button.
  const copyButton = (value: string | null | undefined, label: string) =>
    value ? (
      <Pressable role="button" aria-label={label} hitSlop={8} onPress={() => void copy(value)}>
        <Ionicons name="copy-outline" size={16} color={palette.disabledGrey} />
      </Pressable>
    ) : null;

  const confirmApprove = () =>
    showAlert('Confirm Approval', undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Approve',
        // The id comes from the record of the render that opened the dialog, even if the props
        // change before the user confirms.
        onPress: () => {
          if (!w) return;
          if (onApprove) onApprove(w.id);
          else reportNotSent('approve');
        },
      },
    ]);

  const confirmReject = () =>
    showAlert('Confirm Rejection', undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Reject',
        onPress: () => {
          if (!w) return;
          if (onReject) onReject(w.id);
          else reportNotSent('reject');
        },
      },
    ]);

  // Anything but a string becomes undefined here, so shortenValue is handed strings only; an empty
  // string passes but reads "N/A" below.
  const email = typeof w?.user?.email === 'string' ? w.user.email : undefined;
  const address = typeof w?.wallet?.address === 'string' ? w.wallet.address : undefined;

  // Without a record the optional chains yield undefined for the rows, and the status row shows
  // "N/A" instead of a "PENDING" pill.
  return (
    <DetailsCard title="Withdraw Request Details" onClose={onClose}>
      {w ? null : <NotFoundBanner text="Withdraw request not found" />}
      <PanelRow>
        <DetailPanel title="Withdraw Details">
          <DetailRow label="Request Time" value={dateOrNotAvailable(w?.createdAt)} />
          <DetailRow label="Withdraw ID" value={orNotAvailable(w?.id)} />
          <UsernameRow username={w?.user?.username} />
          <DetailRow label="Withdraw Fund" value={orNotAvailable(w?.withdrawFund)} />
          <DetailRow label="Amount" value={amountOrNotAvailable(w?.amount, { unit: w?.wallet?.currencyUnit })} />
          <DetailRow
            label="Status"
            value={w ? <StatusPill text={status} tone={STATUS_TONES[status] ?? 'warning'} /> : NOT_AVAILABLE}
          />
        </DetailPanel>
        <DetailPanel title="Additional Information">
          <DetailRow label="User Name" value={orNotAvailable(w?.user?.name)} />
          <DetailRow
            label="User Email"
            value={email ? shortenValue(email, EMAIL_HEAD) : NOT_AVAILABLE}
            accessory={copyButton(email, 'Copy e-mail')}
          />
          <DetailRow label="Wallet Title" value={orNotAvailable(w?.wallet?.title)} />
          <DetailRow
            label="Wallet Address"
            value={address ? shortenValue(address, ADDRESS_HEAD) : NOT_AVAILABLE}
            accessory={copyButton(address, 'Copy wallet address')}
          />
          <DetailRow label="Coin" value={orNotAvailable(w?.wallet?.coin)} />
          <DetailRow label="Created At" value={dateOrNotAvailable(w?.createdAt)} />
          <DetailRow label="Updated At" value={dateOrNotAvailable(w?.updatedAt)} />
          {w?.status === 'APPROVED' ? <DetailRow label="Approved At" value={dateOrNotAvailable(w.updatedAt)} /> : null}
          <DetailRow label="Note" value={orNotAvailable(w?.note)} />
          {canDecide ? (
            <DecisionRow>
              <DecisionButton label="Approve" enabled={pending} onPress={confirmApprove} />
              <DecisionButton label="Reject" enabled={pending} onPress={confirmReject} />
            </DecisionRow>
          ) : null}
        </DetailPanel>
      </PanelRow>
    </DetailsCard>
  );
}
