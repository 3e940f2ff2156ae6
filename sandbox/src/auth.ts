/*
 * Works out who is calling and whether they may proceed. A bearer token is verified into a user
 * id, which is looked up in the current user rows, and role checks then go through the titles of
 * that user's roles. Failures are thrown as HttpError, so callers receive a usable row or nothing.
 */
import type { FastifyRequest } from 'fastify';
import { forbidden, HttpError } from './http';
import { STAFF_TITLES } from './records';
import type { SandboxState } from './state';
import type { Db, UserRow } from './types';

const unauthorized = (message = 'Authentication required') => new HttpError(401, message);

/**
 * Undefined covers both a missing header and one of another shape; the scheme matches in any
 * letter case.
 */
export function bearerOf(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

export function roleTitles(db: Db, user: UserRow): string[] {
  // Role ids without a matching row vanish, since flatMap flattens the empty array away.
  return user.roleIds.flatMap((id) => db.roles.find((role) => role.id === id)?.title ?? []);
}

export function isStaff(db: Db, user: UserRow): boolean {
  return roleTitles(db, user).some((title) => STAFF_TITLES.includes(title));
}

export function isSuperAdmin(db: Db, user: UserRow): boolean {
  return roleTitles(db, user).includes('Super Admin');
}

/** The caller of a protected endpoint: 401 for a missing or bad token, 403 for a banned account. */
export async function signedIn(state: SandboxState, req: FastifyRequest): Promise<UserRow> {
  const token = bearerOf(req);
  if (!token) throw unauthorized();
  const userId = await state.tokens.verifyAccess(token);
  if (userId === null) throw unauthorized('Invalid or expired token');
  const user = state.db.users.find((row) => row.id === userId);
  if (!user) throw unauthorized('Invalid or expired token');
  // Read from the row on each request, so a ban applies even while the token is still valid.
  if (!user.isActive) throw forbidden('Account is banned');
  return user;
}

export async function staffOnly(state: SandboxState, req: FastifyRequest): Promise<UserRow> {
  const user = await signedIn(state, req);
  if (!isStaff(state.db, user)) throw forbidden('Staff only');
  return user;
}

export { unauthorized };
