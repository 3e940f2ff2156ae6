/** What a session-guarded operation fails with when nobody is signed in. */
export const NOT_AUTHENTICATED = 'Not authenticated';
export const NO_DATA_RECEIVED = 'No data received';

/** The whole-list reads ask for everything on one page. */
export const WHOLE_LIST_LIMIT = 10000;

export {
  STAFF_LIST_MAX_RETRIES,
  STAFF_LIST_STALE,
  STAFF_LIST_STALE_WITH_TERM,
  staffListRetry,
  staffListStaleTime,
} from './cachePolicy';

type SessionLike = { token: string | null; isAuthenticated: boolean };

export function hasSession(session: SessionLike): boolean {
  return typeof session.token === 'string' && session.token.length > 0 && session.isAuthenticated;
}

export function assertSession(session: SessionLike): void {
  if (!hasSession(session)) throw new Error(NOT_AUTHENTICATED);
}

/** The bearer header a read sets itself from the session's token. */
export type BearerHeaders = { Authorization: string };

/**
 * The query function and `enabled` of a read that runs only while signed in and sends the
 * session's token itself; run all the same (a forced refetch), it fails with "Not authenticated"
 * and sends nothing.
 */
export function signedInRead<T>(session: SessionLike, read: (headers: BearerHeaders) => Promise<T>) {
  return {
    queryFn: () => {
      assertSession(session);
      return read({ Authorization: `Bearer ${session.token}` });
    },
    enabled: hasSession(session),
  };
}

/** An id or key value that is present: not missing, not empty, not 0, not NaN. */
export function isSet(value: string | number | null | undefined): value is string | number {
  if (value === undefined || value === null || value === '' || value === 0) return false;
  return !(typeof value === 'number' && Number.isNaN(value));
}

/** Lets a screen hold a read back, e.g. until the viewer is known to be staff. */
export type ReadOptions = { enabled?: boolean };

/** True unless the caller held the read back. */
export function allowed(options: ReadOptions | undefined): boolean {
  return options?.enabled !== false;
}

export type QueryValue = string | number | boolean | null | undefined;

function build(pairs: [string, QueryValue][], encode: (text: string) => string): string {
  return pairs
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encode(name)}=${encode(String(value))}`)
    .join('&');
}

/** Query text with every value percent-encoded as a URI component; missing values are left out. */
export function uriQuery(pairs: [string, QueryValue][]): string {
  return build(pairs, encodeURIComponent);
}

/** Query text in form encoding (a space becomes "+"); missing values are left out. */
export function formQuery(pairs: [string, QueryValue][]): string {
  return build(pairs, (text) => encodeURIComponent(text).replace(/%20/g, '+'));
}

export function withQuery(path: string, query: string): string {
  return query ? `${path}?${query}` : path;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record of a one-record answer; a 200 without one is a failed read, never "nothing". */
export function recordOf<T>(body: unknown): T {
  if (!isRecord(body) || !isRecord(body.data)) throw new Error(NO_DATA_RECEIVED);
  return body.data as T;
}

/** The rows of a list under `data`, or a failed read when they are missing. */
export function rowsOf<T>(body: unknown): T[] {
  if (!isRecord(body) || !Array.isArray(body.data)) throw new Error(NO_DATA_RECEIVED);
  return body.data as T[];
}

export function trimTerm(term: string | null | undefined): string {
  return typeof term === 'string' ? term.trim() : '';
}

/** A page answer must carry its rows; a body without them is a failed read, not an empty page. */
export function requireRows<T extends { data?: unknown }>(body: T | null | undefined): T {
  if (!body || !Array.isArray(body.data)) throw new Error(NO_DATA_RECEIVED);
  return body;
}
