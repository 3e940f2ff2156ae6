/** Characters kept at the end of a shortened value. */
const TAIL = 4;
export const ELLIPSIS = '…';

/**
 * A long value as its first `head` characters, "…" and its last 4; a value that would not get
 * shorter that way is kept whole. Counts characters, not UTF-16 units, so no symbol is split.
 */
export function shortenValue(value: string, head: number): string {
  const characters = Array.from(value);
  if (characters.length <= head + TAIL + 1) return value;
  return `${characters.slice(0, head).join('')}${ELLIPSIS}${characters.slice(-TAIL).join('')}`;
}

export const EMAIL_HEAD = 10;
export const ADDRESS_HEAD = 6;
