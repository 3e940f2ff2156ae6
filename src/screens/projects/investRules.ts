import type { InvestBody, ProjectRecord, ReturnRateRecord } from '@/data/types';
import { returnRateText } from '@/screens/common/returnRate';

/** A project without return rates is offered this period. */
export const DEFAULT_PERIOD = 3;
export const STARTING_AMOUNT = 100;
/** Referral names are looked up from this many characters on. */
export const REFERRAL_MIN_LENGTH = 3;

export const INVEST_TEXTS = {
  invalidAmount: 'Please enter a valid investment amount.',
  missingProject: 'Project information is missing.',
  shortReferral: 'Referral code must be at least 3 characters.',
  unknownReferral: 'Referral username does not exist.',
  failed: 'Investment failed.',
  unexpected: 'An unexpected error occurred.',
  success: 'Investment successful!',
  unconfirmedTitle: 'Investment not confirmed',
  unconfirmed:
    'The server did not confirm the change, so it is not known whether the investment was made. Your investments have been read again: check them before you invest again.',
} as const;

export function initialPeriod(project: Pick<ProjectRecord, 'returnRates'> | null | undefined): string {
  const first = project?.returnRates?.[0];
  return first ? String(first.period) : String(DEFAULT_PERIOD);
}

export function selectedRate(
  rates: ReturnRateRecord[] | null | undefined,
  period: string,
): ReturnRateRecord | undefined {
  return (rates ?? []).find((rate) => String(rate.period) === period);
}

export function rateRange(rate: ReturnRateRecord | undefined): string {
  return rate ? returnRateText(rate) : '';
}

/** Rounds to the hundredth, a tie going up, without binary drift (1.005 gives 1.01). */
function toCents(value: number): string {
  const rounded = Math.round(Number(`${value}e2`));
  return (rounded / 100).toFixed(2);
}

/** What the amount grows to over the rate's range; the period's length does not enter it. */
export function estimate(amount: number, rate: ReturnRateRecord | undefined): { low: string; high: string } {
  if (!rate) return { low: '0', high: '0' };
  return {
    low: toCents(amount + (amount * rate.returnMin) / 100),
    high: toCents(amount + (amount * rate.returnMax) / 100),
  };
}

export function earnText(amount: number, rate: ReturnRateRecord | undefined): string {
  const { low, high } = estimate(amount, rate);
  return `$${low} - $${high}`;
}

const DECIMAL_START = /^(\d*)(\.\d*)?$/;

/**
 * Reads the amount field. A text that is a valid start of a decimal ("12.", "0.05") stays as
 * typed, leading zeros of its whole part dropped ("007" shows "7"); the empty text and any other
 * text that is not a number give 0. `text` is what the field shows next.
 */
export function readAmount(typed: string): { amount: number; text: string } {
  const trimmed = typed.trim();
  const match = DECIMAL_START.exec(trimmed);
  if (match && trimmed !== '') {
    const [, whole, fraction = ''] = match;
    const shownWhole = whole === '' ? '' : String(Number(whole));
    const text = `${shownWhole}${fraction}`;
    const amount = Number(text === '.' ? 0 : text);
    return { amount: Number.isFinite(amount) ? amount : 0, text };
  }
  const number = trimmed === '' ? 0 : Number(trimmed);
  const amount = Number.isFinite(number) ? number : 0;
  return { amount, text: String(amount) };
}

export function lockedPeriodOf(period: string): number {
  const months = parseInt(period, 10);
  return Number.isNaN(months) || months === 0 ? DEFAULT_PERIOD : months;
}

export type ReferralState = { text: string; done: boolean; exists: boolean | null };

/** The first check that stops a submission, or null when the investment may be sent. */
export function investProblem(
  amount: number,
  project: Pick<ProjectRecord, 'id'> | null | undefined,
  referral: ReferralState,
): string | null {
  if (!(amount > 0)) return INVEST_TEXTS.invalidAmount;
  if (project?.id === undefined || project?.id === null) return INVEST_TEXTS.missingProject;
  if (referral.text !== '' && referral.text.length < REFERRAL_MIN_LENGTH) return INVEST_TEXTS.shortReferral;
  if (referral.text !== '' && !(referral.done && referral.exists === true)) return INVEST_TEXTS.unknownReferral;
  return null;
}

export function investBody(amount: number, projectId: number, referral: string, period: string): InvestBody {
  return {
    investmentAmount: amount,
    project: projectId,
    referredBy: referral,
    lockedPeriod: lockedPeriodOf(period),
  };
}
