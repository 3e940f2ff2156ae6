/*
 * Checks that a token's middle piece is read as JSON claims. A token without that piece gives null
 * silently; one that cannot be decoded gives null and logs the reason, caught by a spy renewed for
 * each test.
 */
import { quietLog } from '@/test/harness';

import { base64UrlDecode, decodeToken } from './decodeToken';

/**
 * Standard Base64 with + and / swapped for - and _ and the padding dropped: 'a' becomes YQ== and
 * then YQ.
 */
function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const jwt = (payload: unknown) => `h.${base64Url(JSON.stringify(payload))}.s`;

describe('decodeToken', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    errorSpy = quietLog('error', 'Failed to decode token:');
  });
  afterEach(() => errorSpy.mockRestore());

  it('reads the payload, non-ASCII text included', () => {
    expect(decodeToken(jwt({ user: { id: 42, name: 'Zoë Ångström' } }))).toEqual({
      user: { id: 42, name: 'Zoë Ångström' },
    });
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it.each(['no-dots', 'head..sig', ''])('gives nothing without a payload piece (%p), silently', (token) => {
    expect(decodeToken(token)).toBeNull();
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // abcde leaves one character after a group of four, and its 6 bits cannot fill a byte. In c3 28,
  // c3 opens a two-byte character that 28 cannot continue.
  it.each([
    ['a payload of length 4k+1', 'h.abcde.s', 'InvalidLengthError'],
    ['a character outside the alphabet', 'h.ab$d.s', 'Invalid base64'],
    ['malformed UTF-8', `h.${Buffer.from([0xc3, 0x28]).toString('base64url')}.s`, 'Malformed UTF-8'],
    ['a payload that is not JSON', `h.${base64Url('not json')}.s`, 'SyntaxError'],
    ['a value that is not a text', 42, 'Token is not a text'],
  ])('logs and gives nothing for %s', (_case, token, logged) => {
    expect(decodeToken(token)).toBeNull();
    expect(errorSpy).toHaveBeenCalledWith('Failed to decode token:', expect.stringContaining(logged));
  });

  // Lengths 2, 3, 4 and 6 lack 2, 1, 0 and 2 padding signs.
  it.each([
    ['YQ', 'a'],
    ['YWI', 'ab'],
    ['YWJj', 'abc'],
    ['8J-YgA', '\u{1F600}'],
  ])('base64url-decodes %p with the right padding', (input, expected) => {
    expect(base64UrlDecode(input)).toBe(expected);
  });
});
