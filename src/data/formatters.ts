const SUFFIXES = [
  { threshold: 1e9, suffix: 'B' },
  { threshold: 1e6, suffix: 'M' },
  { threshold: 1e3, suffix: 'K' },
];

/** A decimal number written in full: optional sign, digits with an optional point, optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount as the server sent it: a finite number, or a text that reads in full as a decimal
 * number ("100.25", blanks around it ignored). Anything else (missing, null, "abc", "0x10") is null.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null;
  const amount = Number(value.trim());
  return Number.isFinite(amount) ? amount : null;
}

/** Decimals of a figure's shortest decimal text: 0.125 has 3. */
const decimalsOf = (figure: number) => (fullDigits(Math.abs(figure)).split('.')[1] ?? '').length;

/** A figure's exact decimal digits as a whole number of 10^-decimals units. */
function unitsOf(figure: number, decimals: number): bigint {
  const [whole, fraction = ''] = fullDigits(Math.abs(figure)).split('.');
  const units = BigInt(whole + fraction.padEnd(decimals, '0'));
  return figure < 0 ? -units : units;
}

/**
 * Amounts added exactly as they are written and rounded once, to the cent (a tie away from zero),
 * as plain decimal text: 70368744177664 and 552.07 make "70368744178216.07", a figure no double
 * holds. An amount that does not read adds 0.
 */
export function sumText(values: readonly unknown[]): string {
  const figures = values.map((value) => readAmount(value) ?? 0);
  const decimals = Math.max(0, ...figures.map(decimalsOf));
  const total = figures.reduce((sum, figure) => sum + unitsOf(figure, decimals), BigInt(0));
  const digits = (total < BigInt(0) ? -total : total).toString().padStart(decimals + 1, '0');
  const size = `${digits.slice(0, digits.length - decimals)}.${digits.slice(digits.length - decimals)}`;
  const { units, cents } = rounded(size, 2);
  const kept = cents.replace(/0+$/, '');
  const sign = total < BigInt(0) && /[1-9]/.test(units + cents) ? '-' : '';
  return `${sign}${units}${kept === '' ? '' : `.${kept}`}`;
}

/**
 * Amounts added exactly as they are written and rounded once, to the cent, so 100.1 and 200.2
 * make 300.3 (not 300.29999999999995) and 100.0049999 and 1 make 101; an amount that does not
 * read adds 0.
 */
export function sumAmounts(values: readonly unknown[]): number {
  return Number(sumText(values)) || 0;
}

/** Significant digits a double holds exactly: a figure with more may be stored as another one. */
export const EXACT_DIGITS = 15;

/**
 * The digits of a decimal text ("1.5e3", "-0.070", "1000") that a stored figure must hold:
 * `significant` runs from the first non-zero digit to the later of the units place and the last
 * non-zero decimal (1000 has 4, 0.05 has 1, 0 has none), `decimals` to the last non-zero decimal.
 * A sign and an exponent are read; the text must read as a number (`readAmount`).
 */
export function digitCount(text: string): { significant: number; decimals: number } {
  const [mantissa, exponent = '0'] = text.trim().replace(/^[+-]/, '').toLowerCase().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  // Where the point stands once the exponent is applied, and the first and last digits that count.
  const point = whole.length + Number(exponent);
  const first = digits.search(/[1-9]/);
  const end = digits.search(/0*$/);
  return {
    significant: first < 0 ? 0 : Math.max(end, point) - first,
    decimals: Math.max(0, end - point),
  };
}

/** The shortest decimal digits of a number's size, never in exponent form: 1e21 gives "1000000000000000000000". */
export function fullDigits(size: number): string {
  const [mantissa, exponent] = String(size).split('e');
  if (exponent === undefined) return mantissa;
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** One more than a run of digits: "199" gives "200", "99" gives "100". */
function stepUp(digits: string): string {
  const last = digits.search(/9*$/) - 1;
  if (last < 0) return `1${'0'.repeat(digits.length)}`;
  return `${digits.slice(0, last)}${Number(digits[last]) + 1}${'0'.repeat(digits.length - last - 1)}`;
}

/** An unsigned decimal text rounded to `places` decimals, a tie away from zero: its units and its decimals. */
function rounded(size: string, places: number): { units: string; cents: string } {
  const [whole, fraction = ''] = size.split('.');
  const kept = whole + fraction.padEnd(places, '0').slice(0, places);
  const digits = fraction.charAt(places) >= '5' ? stepUp(kept) : kept;
  return {
    units: digits.slice(0, digits.length - places).replace(/^0+(?=\d)/, '') || '0',
    cents: digits.slice(digits.length - places),
  };
}

const groupsOfThree = (whole: string) => whole.replace(/\B(?=(\d{3})+$)/g, ',');

export type MoneyStyle = {
  /** Digits grouped by three with "," (en-US). */
  grouped?: boolean;
  /** Decimals kept: 2 (to the cent, the default) or 0 (whole units). */
  places?: 0 | 2;
  /** Always that many decimals ("300.30"); otherwise trailing zeros and a bare point are dropped ("300.3"). */
  fixed?: boolean;
};

/**
 * A figure rounded from its decimal text (a tie away from zero: 1.005 gives 1.01) and written in
 * full digits, never in exponent form: 300.29999999999995 gives "300.3", 1e21 "1000000000000000000000".
 * Anything that is not a finite number gives the empty text.
 */
export function moneyText(value: number, { grouped = false, places = 2, fixed = false }: MoneyStyle = {}): string {
  if (!Number.isFinite(value)) return '';
  const { units, cents: decimals } = rounded(fullDigits(Math.abs(value)), places);
  const cents = fixed ? decimals : decimals.replace(/0+$/, '');
  const sign = value < 0 && /[1-9]/.test(units + decimals) ? '-' : '';
  return `${sign}${grouped ? groupsOfThree(units) : units}${cents === '' ? '' : `.${cents}`}`;
}

/**
 * A short figure: below 1000 to the cent, otherwise divided by the largest of 10^9, 10^6 and 10^3
 * it reaches, with its suffix and one decimal unless the quotient is whole. Rounding that reaches
 * 1000 of a unit steps up to the next suffix (999999 gives "1M"). Never in exponent form.
 */
export function formatNumber(value: number | string | null | undefined): string {
  const read = readAmount(value);
  if (read === null) return typeof value === 'string' && value.trim() !== '' ? value : '';
  // Cents first: 999.999 is 1000, and 300.29999999999995 is 300.3.
  const figure = Number(moneyText(read));
  if (figure < 1000) return moneyText(figure);

  let index = SUFFIXES.findIndex(({ threshold }) => figure >= threshold);
  const quotient = figure / SUFFIXES[index].threshold;
  if (Number.isInteger(quotient)) return `${fullDigits(quotient)}${SUFFIXES[index].suffix}`;

  let rounded = Math.round(quotient * 10) / 10;
  if (rounded >= 1000 && index > 0) {
    // 1000.0 of a unit is one of the next: written whole when it rounds to one.
    index -= 1;
    rounded = Math.round((figure / SUFFIXES[index].threshold) * 10) / 10;
    if (Number.isInteger(rounded)) return `${rounded}${SUFFIXES[index].suffix}`;
  }
  return `${fullDigits(rounded)}${Number.isInteger(rounded) ? '.0' : ''}${SUFFIXES[index].suffix}`;
}

/** The text of a value a record lacks: missing, null, empty or unreadable. */
export const NOT_AVAILABLE = 'N/A';

/** A number, or a text holding one; anything else (missing, null, NaN, words) is no figure. */
export function figureOf(value: unknown): number | undefined {
  return readAmount(value) ?? undefined;
}

/** A text or a number as it stands; "N/A" for anything missing, empty or not a figure. */
export function orNotAvailable(value: unknown): string {
  if (typeof value === 'string') return value === '' ? NOT_AVAILABLE : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : NOT_AVAILABLE;
  return NOT_AVAILABLE;
}

/** A date of a record (`formatDate`); "N/A" when it is missing or cannot be read as a date. */
export function dateOrNotAvailable(value: unknown, withTime = false): string {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return NOT_AVAILABLE;
  return formatDate(value, withTime);
}

type AmountStyle = {
  /** Written before the figure, such as "$". */
  symbol?: string;
  /** Written after the figure and a blank, such as "USDT". */
  unit?: string | null;
  /** En-US grouping (as `formatCurrency`); otherwise the digits alone. Either way to the cent. */
  grouped?: boolean;
};

/** An amount of a record with its symbol and unit, or "N/A" when the record has no figure for it. */
export function amountOrNotAvailable(amount: unknown, { symbol = '', unit, grouped = true }: AmountStyle = {}): string {
  const figure = figureOf(amount);
  if (figure === undefined) return NOT_AVAILABLE;
  const text = `${symbol}${moneyText(figure, { grouped })}`;
  return typeof unit === 'string' && unit !== '' ? `${text} ${unit}` : text;
}

/**
 * The symbol followed by the amount in en-US grouping with at most two decimals (a numeric text is
 * read as its number); anything that is no amount ("", "abc", "0x10", NaN, missing) reads "N/A".
 */
export function formatCurrency(amount: number | string | null | undefined, symbol = '$'): string {
  const figure = readAmount(amount);
  return figure === null ? NOT_AVAILABLE : `${symbol}${moneyText(figure, { grouped: true })}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Mar 10, 2025", or with the time "Mar 10, 2025, 02:30 PM", in the phone's time zone; "N/A" when there is no date. */
export function formatDate(value: string | number | Date | null | undefined, withTime = false): string {
  if (value === undefined || value === null || value === '' || value === 0) return NOT_AVAILABLE;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return NOT_AVAILABLE;
  const day = `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  if (!withTime) return day;
  const hours = date.getHours();
  const meridiem = hours < 12 ? 'AM' : 'PM';
  return `${day}, ${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${meridiem}`;
}

/** "$1,235" for 1234.5 (a tie away from zero), "-$5" for -5; a numeric text is read as its number; anything else gives "$0". */
export function formatWholeDollars(value: number | string | null | undefined): string {
  const figure = readAmount(value) ?? 0;
  const text = moneyText(figure, { grouped: true, places: 0 });
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}
