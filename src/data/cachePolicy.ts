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

/** The user list and one verification request are retried once, whatever the failure. */
export const USERS_MAX_RETRIES = 1;
export const DETAILS_MAX_RETRIES = 1;

/** Retries a failed read at most twice; never after a 401 (the session's renewal has spoken) or a 404. */
export function defaultRetry(failureCount: number, error: unknown): boolean {
  const failure = classifyFailure(error);
  if (failure.kind === 'not-found') return false;
  if (failure.kind === 'refused' && failure.status === 401) return false;
  return failureCount < DEFAULT_MAX_RETRIES;
}

export function staffListStaleTime(term: string): number {
  return term ? STAFF_LIST_STALE_WITH_TERM : STAFF_LIST_STALE;
}

/** Retries a staff list up to three times; never after the server refused it or found nothing. */
export function staffListRetry(failureCount: number, error: Error): boolean {
  const { kind } = classifyFailure(error);
  if (kind === 'refused' || kind === 'not-found') return false;
  return failureCount < STAFF_LIST_MAX_RETRIES;
}
