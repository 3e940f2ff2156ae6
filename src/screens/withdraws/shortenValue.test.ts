/*
 * Checks `shortenValue` on both sides of its length limit, with the e-mail and the address head
 * lengths.
 */
import { ADDRESS_HEAD, EMAIL_HEAD, shortenValue } from './shortenValue';

describe('shortenValue', () => {
  // The limit is head + 4 + 1: 15 for e-mails and 11 for addresses. At 16 characters the result
  // has 15, the first length at which shortening gains anything. The 12 emoji are 24 UTF-16 units
  // but count as 12.
  it.each([
    ['a short e-mail whole', 'a@b.co', EMAIL_HEAD, 'a@b.co'],
    ['an e-mail of 15 characters whole', 'abcde@fghij.com', EMAIL_HEAD, 'abcde@fghij.com'],
    ['a longer e-mail by its start and end', 'johnsmith@example.com', EMAIL_HEAD, 'johnsmith@….com'],
    ['an e-mail of 16 characters', 'abcdef@ghijk.com', EMAIL_HEAD, 'abcdef@ghi….com'],
    ['a short address whole', '0xabc', ADDRESS_HEAD, '0xabc'],
    ['an address of 11 characters whole', '0x123456789', ADDRESS_HEAD, '0x123456789'],
    ['an address of 34 characters', 'TQ5mXv2pLr8sYb3nKc7dFh1jWg4tZe6uAa', ADDRESS_HEAD, 'TQ5mXv…6uAa'],
    ['an address of 42 characters', '0x5a1f9c3e7b2d4a6f8e0c1b3d5f7a9c2e4b6d8f0a', ADDRESS_HEAD, '0x5a1f…8f0a'],
    [
      'symbols outside the basic plane without splitting them',
      '😀😀😀😀😀😀😀😀😀😀😀😀',
      ADDRESS_HEAD,
      '😀😀😀😀😀😀…😀😀😀😀',
    ],
  ])('shows %s', (_case, value, head, shown) => {
    expect(shortenValue(value, head)).toBe(shown);
  });
});
