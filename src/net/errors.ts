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

/** The failure's own message. */
export function ownMessage(error: unknown): string | undefined {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return undefined;
}

export function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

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
