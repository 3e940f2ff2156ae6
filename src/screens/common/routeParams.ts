/** A route parameter as one text: the first of repeated values, or nothing. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Plain decimal digits, not all zeros: no record has the id 0. */
const RECORD_ID = /^(?!0+$)[0-9]+$/;

/**
 * A record id from the route: plain decimal digits other than 0, kept as text (never read as a
 * number, so "0x10", "1e99" or a run of 400 digits is never rewritten into another id); anything
 * else is nothing.
 */
export function routeId(value: string | string[] | undefined): string | undefined {
  const text = firstParam(value);
  return text !== undefined && RECORD_ID.test(text) ? text : undefined;
}
