import { formatDate } from '@/data/formatters';
import type { VerificationRequestRecord } from '@/data/types';
import { palette, theme } from '@/theme';

export type ActionKind = 'toggle' | 'approve' | 'decline';

export type ReviewAction = {
  kind: ActionKind;
  label: string;
  disabled: boolean;
  /** Drawn dimmed: the record is not available. */
  dimmed: boolean;
  sends: { status: string; isActive: boolean };
};

/**
 * The actions shown for a request, in order: the activate toggle always, approve unless
 * approved, decline unless declined. Nothing can be pressed while an update runs or when
 * the record is not available; approve waits on a declined request, decline on an approved one.
 */
export function reviewActions(
  record: Pick<VerificationRequestRecord, 'status' | 'isActive'>,
  available: boolean,
  busy: boolean,
): ReviewAction[] {
  const locked = busy || !available;
  const dimmed = !available;
  const actions: ReviewAction[] = [
    {
      kind: 'toggle',
      label: record.isActive ? 'Deactivate' : 'Activate',
      disabled: locked,
      dimmed,
      sends: { status: record.status, isActive: !record.isActive },
    },
  ];
  if (record.status !== 'Approved') {
    actions.push({
      kind: 'approve',
      label: 'Approve',
      disabled: locked || record.status === 'Declined',
      dimmed,
      sends: { status: 'Approved', isActive: true },
    });
  }
  if (record.status !== 'Declined') {
    actions.push({
      kind: 'decline',
      label: 'Decline',
      disabled: locked || record.status === 'Approved',
      dimmed,
      sends: { status: 'Declined', isActive: false },
    });
  }
  return actions;
}

/** Colour of the status badge. */
export function badgeColor(status: string | null | undefined): string {
  if (status === 'Approved') return theme.colors.primary;
  if (status === 'Declined') return palette.inactiveRed;
  if (status === 'Pending') return palette.reviewAmber;
  return '#999999';
}

/** Colour of the status text in the details card. */
export function statusTextColor(status: string | null | undefined): string {
  if (status === 'Approved') return theme.colors.primary;
  if (status === 'Declined') return palette.inactiveRed;
  return palette.reviewAmber;
}

/** A plain value: missing or empty shows "N/A". */
export function plainValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'N/A';
  return String(value);
}

/** A date without the time of day; blank or unreadable shows "N/A". */
export function dateValue(value: string | null | undefined): string {
  if (!value || !value.trim()) return 'N/A';
  const text = formatDate(value);
  return text === 'Invalid Date' ? 'N/A' : text;
}
