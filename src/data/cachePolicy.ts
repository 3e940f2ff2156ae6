import { classifyFailure } from '@/net/errors';

/** Freshness and retry rules of every cached read. */

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;

/** Every read: fresh for five minutes, kept for half an hour unused, retried twice. */
export const DEFAULT_STALE_TIME = 5 * MINUTE;
export const DEFAULT_GC_TIME = 30 * MINUTE;
export const DEFAULT_MAX_RETRIES = 2;

/** Staff lists: fresh for 30 s while searching, two minutes otherwise; up to three retries. */
export const STAFF_LIST_STALE_WITH_TERM = 30 * SECOND;
export const STAFF_LIST_STALE = 2 * MINUTE;
export const STAFF_LIST_MAX_RETRIES = 3;

/** Role and permission lists change rarely. */
export const REFERENCE_LIST_STALE_TIME = 5 * MINUTE;

/** The user list and one verification request are retried once, whatever the server answered. */
export const USERS_MAX_RETRIES = 1;
export const DETAILS_MAX_RETRIES = 1;

/**
 * Failures a read is never retried after: the server refused it (signed out, forbidden, …) or found
 * nothing, or it ran out of time (a second wait of the same length would pass with no word).
 */
function isFinal(error: unknown): boolean {
  const { kind } = classifyFailure(error);
  return kind === 'refused' || kind === 'not-found' || kind === 'time-out';
}

/** Retries a failed read at most `maxRetries` times, never after a final failure. */
export function retryUpTo(maxRetries: number) {
  return (failureCount: number, error: Error): boolean => !isFinal(error) && failureCount < maxRetries;
}

/** Every read: at most two retries. */
export const defaultRetry = retryUpTo(DEFAULT_MAX_RETRIES);
/** Retries whatever the server answered, but never after a time-out. */
function retryUnlessTimedOut(maxRetries: number) {
  return (failureCount: number, error: Error): boolean =>
    classifyFailure(error).kind !== 'time-out' && failureCount < maxRetries;
}

/** The user list: one retry. */
export const usersRetry = retryUnlessTimedOut(USERS_MAX_RETRIES);
const detailsRetryOnce = retryUnlessTimedOut(DETAILS_MAX_RETRIES);

/** One verification request: one retry, none after a 404 (the request does not exist). */
export const detailsRetry = (failureCount: number, error: Error): boolean =>
  classifyFailure(error).kind !== 'not-found' && detailsRetryOnce(failureCount, error);

export function staffListStaleTime(term: string): number {
  return term ? STAFF_LIST_STALE_WITH_TERM : STAFF_LIST_STALE;
}

/** Staff lists: up to three retries. */
export const staffListRetry = retryUpTo(STAFF_LIST_MAX_RETRIES);
