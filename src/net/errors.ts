import { isAxiosError } from 'axios';

import type { ErrorResponse } from './types';

/** The server's `message` from a failed answer; a list is joined, or cut to its first entry. */
export function serverMessage(error: unknown, options: { first?: boolean } = {}): string | undefined {
  if (!isAxiosError<ErrorResponse>(error)) return undefined;
  const message = error.response?.data?.message;
  if (Array.isArray(message)) {
    const texts = message.filter((item): item is string => typeof item === 'string' && item.length > 0);
    if (texts.length === 0) return undefined;
    return options.first ? texts[0] : texts.join(', ');
  }
  return typeof message === 'string' && message.length > 0 ? message : undefined;
}

/**
 * The failure's own message, in words a person can read: the server's words when its answer has
 * them, plain sentences for a time-out or a missing connection, never the HTTP library's status line.
 */
export function ownMessage(error: unknown): string | undefined {
  if (isAxiosError(error)) {
    const failure = classifyFailure(error);
    if (failure.kind === 'time-out') return TIME_OUT_TEXT;
    if (failure.kind === 'no-answer') return NO_ANSWER_TEXT;
    return serverMessage(error);
  }
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return undefined;
}

export function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * What kind of failure a request met:
 * - "no-answer": sent, but nothing came back (no connection, server unreachable)
 * - "time-out": no answer within the client's time limit
 * - "refused": a 4xx answer other than 404 (bad request, signed out, forbidden, conflict, ...)
 * - "not-found": a 404 answer
 * - "server-error": a 5xx answer
 * - "other": not an HTTP failure (a check of our own, a body that does not parse, ...)
 */
export type FailureKind = 'no-answer' | 'time-out' | 'refused' | 'not-found' | 'server-error' | 'other';

export type Failure = { kind: FailureKind; status?: number };

const TIME_OUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

export function classifyFailure(error: unknown): Failure {
  if (!isAxiosError(error)) return { kind: 'other' };
  const status = error.response?.status;
  if (status === undefined) {
    if (TIME_OUT_CODES.has(error.code ?? '')) return { kind: 'time-out' };
    return { kind: error.request || error.code === 'ERR_NETWORK' ? 'no-answer' : 'other' };
  }
  if (status === 404) return { kind: 'not-found', status };
  if (status >= 400 && status <= 499) return { kind: 'refused', status };
  if (status >= 500) return { kind: 'server-error', status };
  return { kind: 'other', status };
}

/** The server turned a renewal or sign-in down (bad request, not signed in, forbidden), as opposed to no answer, a time-out or a fault. */
export function isRefusal(error: unknown): boolean {
  const failure = classifyFailure(error);
  return failure.kind === 'refused' && (failure.status === 400 || failure.status === 401 || failure.status === 403);
}

/**
 * How a write ended, as far as the app can tell:
 * - "done": the server answered with the operation's own answer
 * - "refused": the server answered with a failure, or nothing was sent (a check of our own)
 * - "unknown": the request may have reached the server but no usable answer came back
 *   (a time-out, no answer, or a 2xx whose body is not the operation's answer)
 */
export type WriteOutcome = 'done' | 'refused' | 'unknown';

/** What an unconfirmed 2xx answer fails with; its outcome is unknown, like a time-out. */
export const UNCONFIRMED_ANSWER = 'The server did not confirm the change';

/** A 2xx answer whose body is not what the write answers with (HTML, empty, `{}`, `success: false`, …). */
export class UnconfirmedAnswerError extends Error {
  constructor() {
    super(UNCONFIRMED_ANSWER);
    this.name = 'UnconfirmedAnswerError';
  }
}

/** The one rule that says how a write ended; `error` is what it failed with, or nothing when it resolved. */
export function writeOutcome(error?: unknown): WriteOutcome {
  if (error === undefined || error === null) return 'done';
  if (error instanceof UnconfirmedAnswerError) return 'unknown';
  const { kind } = classifyFailure(error);
  return kind === 'time-out' || kind === 'no-answer' ? 'unknown' : 'refused';
}

/** A failed write that may still have gone through on the server. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error !== undefined && error !== null && writeOutcome(error) === 'unknown';
}

/** A request that ran out of time. */
export function isTimeout(error: unknown): boolean {
  return classifyFailure(error).kind === 'time-out';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record as the server sends one: an object with its `id`. */
const isRecord = (value: unknown) => isObject(value) && value.id !== undefined && value.id !== null && value.id !== '';

/**
 * A write's answer body, once it is the operation's answer: a JSON object with `success: true`,
 * or one carrying its record (with its `id`) or a list under `data`, and never `success: false`;
 * with `record` the record itself must be there. Anything else throws `UnconfirmedAnswerError`,
 * so the caller treats the write's outcome as unknown.
 */
export function confirmedAnswer<T = unknown>(body: unknown, options: { record?: boolean } = {}): T {
  if (!isObject(body) || body.success === false) throw new UnconfirmedAnswerError();
  const data = body.data;
  const confirmed = options.record ? isRecord(data) : body.success === true || isRecord(data) || Array.isArray(data);
  if (!confirmed) throw new UnconfirmedAnswerError();
  return body as T;
}

export const TIME_OUT_TEXT = 'The server took too long to answer. Please try again.';
export const NO_ANSWER_TEXT = 'Cannot reach the server. Check your connection and try again.';

/**
 * How an action turns a failure into the text a person reads:
 * - "server-then-own": the server's message, else the failure's own, else the fallback
 * - "server": the server's message, else the fallback
 * - "server-first": the first of the server's messages, else the fallback
 * - "own": the failure's own message, else the fallback
 * - "fixed": always the fallback
 */
export type MessageRule = 'server-then-own' | 'server' | 'server-first' | 'own' | 'fixed';

export function errorText(error: unknown, fallback: string, rule: MessageRule = 'server-then-own'): string {
  switch (rule) {
    case 'server-then-own':
      return serverMessage(error) ?? ownMessage(error) ?? fallback;
    case 'server':
      return serverMessage(error) ?? fallback;
    case 'server-first':
      return serverMessage(error, { first: true }) ?? fallback;
    case 'own':
      return ownMessage(error) ?? fallback;
    case 'fixed':
      return fallback;
  }
}

/**
 * A failed read's text: a time-out or a missing connection says so whatever the screen's rule and
 * fallback; any other failure follows `errorText`.
 */
export function readErrorText(error: unknown, fallback: string, rule: MessageRule = 'server-then-own'): string {
  const { kind } = classifyFailure(error);
  if (kind === 'time-out') return TIME_OUT_TEXT;
  if (kind === 'no-answer') return NO_ANSWER_TEXT;
  return errorText(error, fallback, rule);
}

/**
 * A diagnostic line safe to log: method, path, status and the server's message.
 * Never the request's headers or body, which carry the bearer token and passwords.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? 'request').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    const status = error.response?.status;
    const message = serverMessage(error) ?? error.message;
    return [method, path, status ?? (error.code === 'ECONNABORTED' ? 'timeout' : 'no answer'), message]
      .filter((part) => part !== '' && part !== undefined)
      .join(' ');
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/** Logs a failure with its context text ("Login error:", …) and nothing that may hold a secret. */
export function logError(context: string, error: unknown): void {
  console.error(context, describeError(error));
}

export function logWarning(context: string, error: unknown): void {
  console.warn(context, describeError(error));
}

/** What a fixed diagnostic line may carry beside its text: plain values, never a record or a request. */
export type LogDetail = string | number | boolean | null | undefined | Record<string, string | number | boolean>;

/** A fixed diagnostic line ("Invest button clicked", …) at the given level; the one way to write one. */
export function logLine(level: 'log' | 'warn' | 'error', text: string, ...details: LogDetail[]): void {
  console[level](text, ...details);
}
