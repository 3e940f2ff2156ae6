/*
 * Draws one transaction from the props it is given and reads nothing itself. The states are tried
 * in order: loading gives the skeleton, an error without a record gives the retry card, and
 * everything else gives the two panels. In the panels each value goes through a helper that puts
 * "N/A" in place of a missing one, so the same markup serves a full, a partial and a missing
 * record.
 */
import { amountOrNotAvailable } from '@/data/formatters';
import type { UserTransactionRecord } from '@/data/types';
import {
  dateOrNotAvailable,
  DetailPanel,
  DetailRow,
  DetailsCard,
  NOT_AVAILABLE,
  NotFoundBanner,
  orNotAvailable,
  PanelRow,
  StatusPill,
  UsernameRow,
} from '@/ui/DetailPanels';
import { ReadError } from '@/ui/ReadError';
import { TransactionDetailsSkeleton } from '@/ui/TransactionDetailsSkeleton';

type Props = {
  /**
   * Undefined when the row was not found and also when the read failed; `error` tells the two
   * apart.
   */
  transaction: UserTransactionRecord | undefined;
  isLoading: boolean;
  onClose: () => void;
  /** A failed read: shown with "Retry" in place of the record. */
  error?: unknown;
  /**
   * Optional: without it the Retry button is still given a handler, which then does nothing.
   */
  onRetry?: () => void;
};

/** The type badge; a record without a type reads "N/A". */
function typeValue(type: unknown) {
  // Catches null, other non-strings and the empty string first, as they would otherwise fall
  // through to the DEBIT badge below.
  if (typeof type !== 'string' || !type) return NOT_AVAILABLE;
  return type === 'credit' ? <StatusPill text="CREDIT" tone="success" /> : <StatusPill text="DEBIT" tone="danger" />;
}

/** One transaction in two panels; a missing record reads "N/A" throughout under a notice. */
export function TransactionDetails({ transaction, isLoading, onClose, error, onRetry }: Props) {
  if (isLoading) return <TransactionDetailsSkeleton />;
  const close = onClose;

  // A record at hand wins over an error, so a failed refresh does not take away details that can
  // still be shown.
  if (error && !transaction) {
    return (
      <DetailsCard title="Transaction Details" onClose={close}>
        <ReadError error={error} fallback="Failed to load the transaction" rule="server" onRetry={() => onRetry?.()} />
      </DetailsCard>
    );
  }

  // May be undefined from here on, hence the `t?.` in each row. A missing record then fills seven
  // rows on the left and six on the right with "N/A".
  const t = transaction;
  return (
    <DetailsCard title="Transaction Details" onClose={close}>
      {t ? null : <NotFoundBanner text="Transaction not found" />}
      <PanelRow>
        <DetailPanel title="Transaction Details">
          <DetailRow label="Transaction Time" value={dateOrNotAvailable(t?.transactionTime)} />
          <DetailRow label="Transaction ID" value={orNotAvailable(t?.transactionId)} />
          <UsernameRow username={t?.user?.username} />
          <DetailRow label="Transaction For" value={orNotAvailable(t?.transactionFor)} />
          <DetailRow label="Amount" value={amountOrNotAvailable(t?.amount, { unit: t?.currencyUnit })} />
          <DetailRow label="Coin" value={orNotAvailable(t?.coin)} />
          <DetailRow label="Type" value={typeValue(t?.transactionType)} />
        </DetailPanel>
        <DetailPanel title="Additional Information">
          <DetailRow label="User Name" value={orNotAvailable(t?.user?.name)} />
          <DetailRow label="User Email" value={orNotAvailable(t?.user?.email)} />
          <DetailRow label="Approved By" value={orNotAvailable(t?.approvedBy?.name)} />
          <DetailRow label="Approved At" value={dateOrNotAvailable(t?.approvedAt)} />
          <DetailRow label="Created At" value={dateOrNotAvailable(t?.createdAt)} />
          <DetailRow label="Note" value={orNotAvailable(t?.note)} />
        </DetailPanel>
      </PanelRow>
    </DetailsCard>
  );
}
