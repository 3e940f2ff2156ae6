/*
 * Shared helpers for reading requests and shaping answers. Readers check path, query and body
 * values and throw an HttpError when a value can't be accepted, which the app's error handler
 * turns into the JSON answer. Lists pass through one envelope that pages an already filtered and
 * sorted array. Paging input is lenient and falls back to defaults, whereas ids and body members
 * are strict.
 */
import type { FastifyRequest } from 'fastify';

/** A failure answered as an ErrorResponse: `{ message, field?, statusCode }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly messages: string | string[],
    readonly field?: string,
  ) {
    // Error needs a single string, so several messages are joined here; body() still sends the
    // original array.
    super(Array.isArray(messages) ? messages.join('; ') : messages);
  }

  /**
   * The field key is left out entirely when no field was given.
   */
  body() {
    return { message: this.messages, ...(this.field ? { field: this.field } : {}), statusCode: this.status };
  }
}

export const badRequest = (message: string | string[], field?: string) => new HttpError(400, message, field);
export const forbidden = (message = 'You are not allowed to do this') => new HttpError(403, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const conflict = (message: string, field?: string) => new HttpError(409, message, field);

type Query = Record<string, string | string[] | undefined>;

export function queryOf(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

/** First value of a query parameter; empty counts as absent. */
export function param(query: Query, name: string): string | undefined {
  const raw = query[name];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value === undefined || value === '' ? undefined : value;
}

/** An id path segment: decimal digits only, else the path names nothing. */
export function idParam(req: FastifyRequest, name = 'id'): number {
  const raw = (req.params as Record<string, string | undefined>)[name] ?? '';
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Leading zeros
  // pass: 007 becomes 7.
  if (!/^\d{1,15}$/.test(raw)) throw notFound();
  const id = Number(raw);
  if (id < 1) throw notFound();
  return id;
}

const MAX_LIMIT = 10000;

export interface Paging {
  page: number;
  limit: number;
  skip: number;
}

/**
 * Signs, decimals and texts over nine digits give undefined, which paging replaces with its
 * defaults.
 */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * page=3&limit=20 gives skip 40. A missing, malformed or zero limit becomes 10, 50000 is cut to
 * 10000, and page 0 becomes 1.
 */
export function paging(query: Query): Paging {
  const page = Math.max(1, wholeNumber(param(query, 'page')) ?? 1);
  const requested = wholeNumber(param(query, 'limit'));
  const limit = !requested ? 10 : Math.min(requested, MAX_LIMIT);
  return { page, limit, skip: (page - 1) * limit };
}

/**
 * Slices before mapping, so toRecord runs just for the rows on the page. A page past the end gives
 * empty data while total still counts all rows.
 */
export function listEnvelope<T, R>(rows: T[], query: Query, toRecord: (row: T) => R) {
  const { page, limit, skip } = paging(query);
  return {
    success: true,
    data: rows.slice(skip, skip + limit).map(toRecord),
    meta: { total: rows.length, page, limit, skip },
  };
}

export function recordEnvelope<T>(data: T, message?: string) {
  return { success: true, ...(message ? { message } : {}), data };
}

/** Case-insensitive substring match over the given fields. */
export function matchesSearch(term: string | undefined, ...fields: (string | null | undefined)[]): boolean {
  if (!term) return true;
  const needle = term.trim().toLowerCase();
  if (!needle) return true;
  return fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(needle));
}

/**
 * Sorts a copy, leaving the caller's array in place. Dates compare as text, which needs one
 * uniform sortable format such as ISO; equal dates put the higher id first.
 */
export function newestFirst<T extends { createdAt: string; id: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => (a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1));
}

export function oldestFirst<T extends { createdAt: string; id: number }>(rows: T[]): T[] {
  return newestFirst(rows).reverse();
}

/**
 * An empty JSON body is parsed to undefined by the app, and becomes an empty object here so the
 * readers below can run.
 */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request body must be a JSON object');
  return body as Record<string, unknown>;
}

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

// Body readers: each throws a readable 400 naming the member.

export function requiredText(body: Record<string, unknown>, name: string, label = name): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${label} is required`, name);
  // Returned untrimmed; trimming serves just the emptiness test.
  return value;
}

/**
 * An empty string is accepted and returned as it is.
 */
export function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`, name);
  return value;
}

/**
 * Keeps null apart from undefined, so a caller can tell an explicit null from an absent member.
 */
export function nullableText(body: Record<string, unknown>, name: string): string | null | undefined {
  const value = body[name];
  if (value === null) return null;
  return optionalText(body, name);
}

export function optionalBoolean(body: Record<string, unknown>, name: string): boolean | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false`, name);
  return value;
}

/** A number, or a numeric text (some forms send numbers as texts). */
export function numeric(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The blank check is needed because Number('') is 0. A text such as ' 12.5 ' gives 12.5.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmail = (text: string) => EMAIL.test(text);
