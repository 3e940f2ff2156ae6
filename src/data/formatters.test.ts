/*
 * Pins down the exact text or number that the display helpers give for server figures, dates and
 * values a record may lack, plus the page count of a list. Each suite is a table whose rows hold
 * the inputs first and the expected result last, so a new edge case is usually one more row. The
 * helpers lean on each other: the currency, whole-dollar and short forms go through `readAmount`
 * and `moneyText`, so a change in either can break rows in several suites. No state is shared
 * between the suites.
 */
import { pageCount } from '@/net/types';

import {
  amountOrNotAvailable,
  dateOrNotAvailable,
  digitCount,
  formatCurrency,
  formatDate,
  formatNumber,
  formatWholeDollars,
  moneyText,
  orNotAvailable,
  readAmount,
  sumAmounts,
  sumText,
} from './formatters';

describe('formatNumber', () => {
  // The rows sit around the rounding borders. 999949 is 999.949K and rounds to 999.9K, while
  // 999950 rounds to 1000.0K and so steps up to 1M. Above B there is no next suffix, hence
  // "1000.0B". A quotient that is whole by itself prints bare ("1M"), one only rounded to whole
  // keeps its decimal (1000040 gives "1.0M"). Negatives stay under the 1000 check and are never
  // shortened.
  it.each([
    [999, '999'],
    [12.5, '12.5'],
    [999.999, '1K'],
    [999.994, '999.99'],
    [300.29999999999995, '300.3'],
    [12.345678, '12.35'],
    [0.1 + 0.2, '0.3'],
    [-0.001, '0'],
    [-5000, '-5000'],
    [0, '0'],
    [1000, '1K'],
    [1500, '1.5K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    [2000, '2K'],
    [999949, '999.9K'],
    [999950, '1M'],
    [999999, '1M'],
    [1e6, '1M'],
    [1000040, '1.0M'],
    [2.5e6, '2.5M'],
    [150e6, '150M'],
    [1e9 - 1, '1B'],
    [1e9, '1B'],
    [3e9, '3B'],
    [1e12 - 1, '1000.0B'],
    [1e21, '1000000000000B'],
    [-1e21, '-1000000000000000000000'],
    [Infinity, ''],
    ['0x10', '0x10'],
    ['5000', '5K'],
    ['12', '12'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
  ])('%p gives %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('readAmount', () => {
  // Texts must match the decimal pattern before `Number` sees them; `Number` alone would turn ""
  // into 0 and "0x10" into 16.
  it.each([
    [100.25, 100.25],
    ['100.25', 100.25],
    [' 42 ', 42],
    ['-3', -3],
    ['1e3', 1000],
    [0, 0],
    ['', null],
    ['abc', null],
    ['0x10', null],
    ['1,000', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [Infinity, null],
    [true, null],
    [{}, null],
  ])('%p reads as %p', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});

describe('sumAmounts', () => {
  // Rounding happens once, after the addition: a thousand times 0.004 is 4, whereas rounding each
  // amount to the cent first would give 0.
  it.each([
    [[100.1, 200.2], 300.3],
    [[0.1, 0.2], 0.3],
    [['10.25', 2, undefined, 'abc'], 12.25],
    [[1.005, 1.005], 2.01],
    [new Array(1000).fill(0.004), 4],
    [[1e21, 1e21], 2e21],
    [[-1e21, 0.1], -1e21],
    [[100.0049999, 1], 101],
    [[123.4549996, 0.01], 123.46],
    [[0.0049999], 0],
    [[-0.0049999], 0],
    [[2.675], 2.68],
    // Added in floating point these make 10.004999999999999, which rounds to 10.
    [[10.004, 0.001], 10.01],
    [[], 0],
  ])('%p add up to %p', (values, total) => {
    // `toBe` tells 0 from -0, so the -0.0049999 row also proves that a negative total rounded away
    // loses its sign.
    expect(sumAmounts(values)).toBe(total);
  });
});

describe('sumText', () => {
  // Compared as text because totals such as 1000000000000551.07 have more digits than a double can
  // hold; turning them into numbers would blur the cents.
  it.each([
    [[70368744177664, 552.07], '70368744178216.07'],
    [[999999999999999, 552.07], '1000000000000551.07'],
    [[1e15, -0.01], '999999999999999.99'],
    [[1e12, 0.07], '1000000000000.07'],
    [[-5, 0.5], '-4.5'],
    [[-0.0049999], '0'],
    [[1.005], '1.01'],
    [[1e21, 1], '1000000000000000000001'],
  ])('%p add up to %p exactly', (values, total) => {
    expect(sumText(values)).toBe(total);
  });
});

describe('digitCount', () => {
  // The exponent moves the point before anything is counted: "1.2345e2" is 123.45, so 5
  // significant digits and 2 decimals, and "-1.5e3" is 1500, so 4 and 0.
  it.each([
    ['1000', 4, 0],
    ['1000000000000000', 16, 0],
    ['1000000000000.07', 15, 2],
    ['0.05', 1, 2],
    ['0.100', 1, 1],
    ['0', 0, 0],
    ['-1.5e3', 4, 0],
    ['1.2345e2', 5, 2],
    ['0.00000000000000000001e20', 1, 0],
  ])('%p has %p significant digits and %p decimals', (text, significant, decimals) => {
    expect(digitCount(text)).toEqual({ significant, decimals });
  });
});

describe('formatCurrency', () => {
  // An `undefined` symbol falls back to "$", while '' is kept as no symbol at all. The minus sign
  // follows the symbol here ("$-1,234.5"), unlike in `formatWholeDollars`.
  it.each([
    [1234.5, undefined, '$1,234.5'],
    [1234, undefined, '$1,234'],
    [1234.567, undefined, '$1,234.57'],
    [0, undefined, '$0'],
    [0.5, undefined, '$0.5'],
    [-1234.5, undefined, '$-1,234.5'],
    [1e6, '', '1,000,000'],
    [12, '€', '€12'],
    ['1234.5', '$', '$1,234.5'],
    ['1234567.891', '$', '$1,234,567.89'],
    [1e21, '$', '$1,000,000,000,000,000,000,000'],
    [0.1 + 0.2, '$', '$0.3'],
    [300.29999999999995, '', '300.3'],
    [1.005, '$', '$1.01'],
    ['0x10', '$', 'N/A'],
    [null, '$', 'N/A'],
    [undefined, '$', 'N/A'],
    ['', '$', 'N/A'],
    ['abc', '$', 'N/A'],
    ['null', '$', 'N/A'],
    [NaN, '$', 'N/A'],
    [Infinity, '$', 'N/A'],
  ])('%p with %p gives %p', (amount, symbol, text) => {
    expect(formatCurrency(amount, symbol)).toBe(text);
  });
});

describe('moneyText', () => {
  // Ties are decided on the decimal text, since the double for 1.005 lies just below the tie. For
  // 99.995 the kept digits 9999 step up to 10000, which carries into the units and gives "100.00".
  it.each([
    [300.29999999999995, {}, '300.3'],
    [100.1 + 200.2, { fixed: true }, '300.30'],
    [0.1 + 0.2, {}, '0.3'],
    [1234567.891, {}, '1234567.89'],
    [1234567.891, { grouped: true }, '1,234,567.89'],
    [1e21, {}, '1000000000000000000000'],
    [1e21, { grouped: true }, '1,000,000,000,000,000,000,000'],
    [1.05e20, { fixed: true }, '105000000000000000000.00'],
    [1e-7, {}, '0'],
    [1e-7, { fixed: true }, '0.00'],
    [1.005, {}, '1.01'],
    [-1.005, {}, '-1.01'],
    [0.995, {}, '1'],
    [99.995, { fixed: true }, '100.00'],
    [-0.001, {}, '0'],
    [1500.5, {}, '1500.5'],
    [0, {}, '0'],
    [1234.5, { places: 0, grouped: true }, '1,235'],
    [NaN, {}, ''],
    [Infinity, {}, ''],
  ] as const)('%p with %p gives %p', (value, style, text) => {
    expect(moneyText(value, style)).toBe(text);
  });
});

describe('formatWholeDollars', () => {
  // The sign is moved ahead of the symbol, and an unreadable amount counts as 0 instead of "N/A".
  it.each([
    [1234.5, '$1,235'],
    ['546574', '$546,574'],
    [-5, '-$5'],
    [1e21, '$1,000,000,000,000,000,000,000'],
    ['0x10', '$0'],
    [null, '$0'],
  ])('%p gives %p', (value, text) => {
    expect(formatWholeDollars(value)).toBe(text);
  });
});

describe('formatDate', () => {
  // Built from local parts (months count from 0, so 2 is March), which keeps the expected texts
  // true in whatever time zone the tests run.
  const afternoon = new Date(2025, 2, 10, 14, 30);
  const midnight = new Date(2025, 11, 1, 0, 5);

  // Hours 0 and 12 both print as 12, told apart by AM and PM. The number 0 counts as no date, not
  // as the start of 1970.
  it.each([
    [afternoon.toISOString(), false, 'Mar 10, 2025'],
    [afternoon.getTime(), false, 'Mar 10, 2025'],
    [afternoon.toISOString(), true, 'Mar 10, 2025, 02:30 PM'],
    [midnight.getTime(), true, 'Dec 1, 2025, 12:05 AM'],
    [new Date(2025, 0, 2, 12, 0).getTime(), true, 'Jan 2, 2025, 12:00 PM'],
    [0, false, 'N/A'],
    ['', true, 'N/A'],
    [null, false, 'N/A'],
    [undefined, false, 'N/A'],
    ['yesterday', false, 'N/A'],
    ['2025-13-45', true, 'N/A'],
  ])('%p (time %p) gives %p', (value, withTime, text) => {
    expect(formatDate(value, withTime)).toBe(text);
  });

  it('reads a date-only text as midnight UTC', () => {
    const utcMidnight = new Date(Date.UTC(2025, 4, 4));
    // Compared with the formatted instant and not with a fixed "May 4, 2025", because west of UTC
    // that instant still falls on May 3.
    expect(formatDate('2025-05-04')).toBe(formatDate(utcMidnight.getTime()));
  });
});

describe('values a record may lack', () => {
  it.each([
    ['Ada', 'Ada'],
    [12, '12'],
    [0, '0'],
    ['', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    [NaN, 'N/A'],
    [Infinity, 'N/A'],
    [{ name: 'Ada' }, 'N/A'],
  ])('orNotAvailable(%p) gives %p', (value, text) => {
    expect(orNotAvailable(value)).toBe(text);
  });

  // `true` has to be turned away by its type: `new Date(true)` is a valid date, one millisecond
  // after the epoch.
  it.each([
    ['2025-03-10T14:30:00', 'Mar 10, 2025'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    ['', 'N/A'],
    ['not a date', 'N/A'],
    [{}, 'N/A'],
    [true, 'N/A'],
  ])('dateOrNotAvailable(%p) gives %p', (value, text) => {
    expect(dateOrNotAvailable(value)).toBe(text);
  });

  // Zero is a figure and prints, while a null unit adds neither text nor a trailing blank.
  it.each([
    [1234.5, {}, '1,234.5'],
    [1234.5, { unit: 'USDT' }, '1,234.5 USDT'],
    ['1234.5', { unit: 'USDT' }, '1,234.5 USDT'],
    [0, { symbol: '$', grouped: false }, '$0'],
    [1234.5, { symbol: '$', grouped: false }, '$1234.5'],
    [300.29999999999995, { symbol: '$', grouped: false }, '$300.3'],
    [1e21, { symbol: '$', grouped: false }, '$1000000000000000000000'],
    ['1234567.891', { unit: 'USDT', grouped: false }, '1234567.89 USDT'],
    [0.30000000000000004, { unit: 'USDT' }, '0.3 USDT'],
    [250, { unit: null }, '250'],
    [null, { unit: 'USDT' }, 'N/A'],
    [undefined, { symbol: '$' }, 'N/A'],
    ['', { unit: 'USDT' }, 'N/A'],
    ['lots', { unit: 'USDT' }, 'N/A'],
    [NaN, {}, 'N/A'],
  ])('amountOrNotAvailable(%p, %p) gives %p', (amount, style, text) => {
    expect(amountOrNotAvailable(amount, style)).toBe(text);
  });
});

describe('pageCount', () => {
  // A part-filled last page counts as a page (25 items at 10 each make 3), and a limit that is
  // missing, zero, negative or not a number gives 0 pages.
  it.each([
    [{ total: 25, limit: 10 }, 3],
    [{ total: 20, limit: 10 }, 2],
    [{ total: 0, limit: 10 }, 0],
    [{ total: 25 }, 0],
    [{ total: 25, limit: 0 }, 0],
    [{ total: 25, limit: 'ten' }, 0],
    [{ total: 25, limit: -5 }, 0],
    [null, 0],
    [undefined, 0],
  ])('%j gives %i pages', (meta, pages) => {
    expect(pageCount(meta as Parameters<typeof pageCount>[0])).toBe(pages);
  });
});
