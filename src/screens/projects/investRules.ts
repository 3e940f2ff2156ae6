import { figureOf, moneyText, NOT_AVAILABLE } from '@/data/formatters';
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

/**
 * What the amount grows to over the rate's range, to the cent; the period's length does not enter it.
 * A rate whose ends are not figures gives no estimate (null).
 */
export function estimate(amount: number, rate: ReturnRateRecord | undefined): { low: string; high: string } | null {
  if (!rate) return { low: '0', high: '0' };
  const min = figureOf(rate.returnMin);
  const max = figureOf(rate.returnMax);
  if (min === undefined || max === undefined) return null;
  return {
    low: moneyText(amount + (amount * min) / 100, { fixed: true }),
    high: moneyText(amount + (amount * max) / 100, { fixed: true }),
  };
}

/** The Earn field: the estimate, or "N/A" for an amount that is refused (null) or a rate that is no figure. */
export function earnText(amount: number | null, rate: ReturnRateRecord | undefined): string {
  const range = amount === null ? null : estimate(amount, rate);
  return range ? `$${range.low} - $${range.high}` : NOT_AVAILABLE;
}

const DECIMAL_START = /^(\d*)(\.\d*)?$/;

/** Digits a double holds exactly: a longer figure would be sent as another one. */
const MAX_DIGITS = 15;

/**
 * Reads the amount field. Only plain decimal text is an amount: a text that is a valid start of one
 * ("12.", "0.05") stays as typed, leading zeros of its whole part dropped ("007" shows "7"); the
 * empty text and any other text ("abc", "0x10", "1e20", "Infinity", "-5") give 0. A decimal with
 * more than 15 digits, or with digits below the cent ("0.001"), is no amount (null) and stays as
 * typed. `text` is what the field shows next.
 */
export function readAmount(typed: string): { amount: number | null; text: string } {
  const trimmed = typed.trim();
  const match = DECIMAL_START.exec(trimmed);
  if (!match || trimmed === '') return { amount: 0, text: '0' };
  const [, whole, point = ''] = match;
  const text = `${whole.replace(/^0+(?=\d)/, '')}${point}`;
  const fraction = point.slice(1).replace(/0+$/, '');
  const digits = `${whole}${fraction}`.replace(/^0+/, '');
  if (digits.length > MAX_DIGITS || fraction.length > 2) return { amount: null, text };
  return { amount: Number(text === '.' ? 0 : text), text };
}

export function lockedPeriodOf(period: string): number {
  const months = parseInt(period, 10);
  return Number.isNaN(months) || months === 0 ? DEFAULT_PERIOD : months;
}

export type ReferralState = { text: string; done: boolean; exists: boolean | null };

/** The first check that stops a submission, or null when the investment may be sent. */
export function investProblem(
  amount: number | null,
  project: Pick<ProjectRecord, 'id'> | null | undefined,
  referral: ReferralState,
): string | null {
  if (amount === null || !(amount > 0)) return INVEST_TEXTS.invalidAmount;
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
