/*
 * Decodes the payload of a JWT with its own base64 and UTF-8 decoders. The middle piece is mapped
 * to the standard alphabet and padded, turned into bytes, then text, then parsed as JSON. The
 * helpers throw on bad input, and decodeToken turns each such failure into one log line and null.
 */
import { logError } from './errors';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  // One leftover character carries 6 bits, too few for a byte.
  if (clean.length % 4 === 1) throw new Error('Invalid base64 text');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) throw new Error(`Invalid base64 character "${char}"`);
    // Fewer than 8 unread bits remain at the low end, so older bits lost to 32-bit overflow don't
    // matter. For YWI, 24 and 22 give 1558, and 1558 >> 4 is 97 (a); adding 8 gives 99720, and
    // 99720 >> 2 masked to 8 bits is 98 (b).
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** Strict UTF-8: a malformed sequence is an error. */
function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const first = bytes[i];
    let needed = 0;
    let code = 0;
    let min = 0;
    if (first < 0x80) {
      code = first;
    } else if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      code = first & 0x1f;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      code = first & 0x0f;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      code = first & 0x07;
      min = 0x10000;
    } else {
      throw new Error('Malformed UTF-8');
    }
    for (let k = 1; k <= needed; k += 1) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new Error('Malformed UTF-8');
      code = (code << 6) | (next & 0x3f);
    }
    // Rejects overlong forms, surrogates and values past the end of Unicode: e0 80 80 yields 0,
    // below the 0x800 minimum.
    if (needed > 0 && (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))) {
      throw new Error('Malformed UTF-8');
    }
    out += String.fromCodePoint(code);
    i += needed + 1;
  }
  return out;
}

export function base64UrlDecode(input: string): string {
  let text = input.replace(/-/g, '+').replace(/_/g, '/');
  const rest = text.length % 4;
  if (rest === 1) throw new Error('InvalidLengthError: Input base64url string is the wrong length to decode');
  if (rest === 2) text += '==';
  if (rest === 3) text += '=';
  return utf8Decode(base64ToBytes(text));
}

/** Reads a JWT's payload without checking its signature; nothing when it cannot be read. */
export function decodeToken<T = unknown>(token: unknown): T | null {
  try {
    if (typeof token !== 'string') throw new Error('Token is not a text');
    const payload = token.split('.')[1];
    if (!payload) return null;
    return JSON.parse(base64UrlDecode(payload)) as T;
  } catch (error) {
    logError('Failed to decode token:', error);
    return null;
  }
}
