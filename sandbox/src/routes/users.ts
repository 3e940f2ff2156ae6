/*
 * Serves user records, referral trees and the role and permission lists. Staff edits go through
 * applyStaffUpdate, which checks the whole body before changing the row, while other users can
 * only confirm their own verified flag. That confirmation rests on hasApprovedVerification, which
 * the verification routes share. Handlers work directly on the rows in state.db, so an assignment
 * to a found user is the stored change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isStaff, signedIn, staffOnly } from '../auth';
import {
  badRequest,
  bodyOf,
  conflict,
  forbidden,
  idParam,
  isEmail,
  listEnvelope,
  matchesSearch,
  newestFirst,
  notFound,
  originOf,
  param,
  queryOf,
  recordEnvelope,
} from '../http';
import { Records } from '../records';
import type { SandboxState } from '../state';
import type { UserRow } from '../types';
import { findByEmail, findByUsername } from './auth';

/** Members staff may set through PATCH /users/{id}; the rest are refused or ignored. */
const STAFF_TEXT_FIELDS = ['phoneNumber', 'avatar', 'address', 'city', 'state', 'zipCode', 'country'] as const;
const LOCKED_FIELDS = [
  'roles',
  'roleIds',
  'totalInvested',
  'totalEarned',
  'totalWithdrawed',
  'password',
  'passwordHash',
  'referredById',
  'isEmailVerified',
];

/**
 * One row must be both Approved and active; an approved row that is inactive does not count.
 */
export function hasApprovedVerification(state: SandboxState, userId: number): boolean {
  return state.db.verifications.some((row) => row.userId === userId && row.status === 'Approved' && row.isActive);
}

/**
 * The short form shown for other people in a referral tree, leaving out contact details and
 * balance.
 */
const brief = (user: UserRow) => ({ id: user.id, name: user.name, username: user.username });

function applyStaffUpdate(state: SandboxState, user: UserRow, body: Record<string, unknown>) {
  // Presence alone is enough to refuse the whole edit, even with null or an unchanged value. Names
  // that are in neither list nor handled below are silently skipped.
  const locked = LOCKED_FIELDS.find((name) => name in body);
  if (locked) throw badRequest(`${locked} cannot be changed here`, locked);
  // Collected apart from the user, so an error in a later member leaves the earlier ones
  // unapplied.
  const changes: Partial<UserRow> = {};

  if ('name' in body) {
    if (typeof body.name !== 'string' || !body.name.trim()) throw badRequest('Name is required', 'name');
    changes.name = body.name.trim();
  }
  if ('username' in body) {
    if (typeof body.username !== 'string' || !body.username.trim())
      throw badRequest('Username is required', 'username');
    const holder = findByUsername(state, body.username);
    // The holder may be the edited user, so sending back an unchanged username is no conflict. The
    // email check below works the same way.
    if (holder && holder.id !== user.id) throw conflict('Username is already taken', 'username');
    changes.username = body.username.trim();
  }
  if ('email' in body) {
    if (typeof body.email !== 'string' || !isEmail(body.email.trim()))
      throw badRequest('A valid e-mail address is required', 'email');
    const holder = findByEmail(state, body.email);
    if (holder && holder.id !== user.id) throw conflict('Email is already in use', 'email');
    changes.email = body.email.trim();
  }
  for (const name of STAFF_TEXT_FIELDS) {
    if (!(name in body)) continue;
    const value = body[name];
    if (value !== null && typeof value !== 'string') throw badRequest(`${name} must be a text`, name);
    // An empty text is stored as null, except for phoneNumber, which keeps the empty string.
    changes[name] = value === '' && name !== 'phoneNumber' ? null : value;
  }
  for (const name of ['isActive', 'isKYCVerified'] as const) {
    if (!(name in body)) continue;
    if (typeof body[name] !== 'boolean') throw badRequest(`${name} must be true or false`, name);
    changes[name] = body[name];
  }
  if ('balance' in body) {
    const balance = body.balance;
    // Numeric texts are refused here, as are NaN and the infinities; 0 is allowed.
    if (typeof balance !== 'number' || !Number.isFinite(balance) || balance < 0) {
      throw badRequest('Balance must be a number of at least 0', 'balance');
    }
    // Rounds to two decimals: 10.456 becomes 1045.6, then 1046, then 10.46.
    changes.balance = Math.round(balance * 100) / 100;
  }
  Object.assign(user, changes, { updatedAt: state.nowIso() });
}

export function userRoutes(app: FastifyInstance, state: SandboxState) {
  const records = (req: FastifyRequest) => new Records(state.db, originOf(req));

  app.get('/users/:id/is-exists', async (req) => {
    // The path segment called id holds a username here, so it is read raw and not through idParam.
    const { id: username } = req.params as { id: string };
    return { success: true, data: { isUsernameExist: Boolean(findByUsername(state, username)) } };
  });

  app.get('/users', async (req) => {
    await staffOnly(state, req);
    const query = queryOf(req);
    const term = param(query, 'searchTerm');
    const rows = newestFirst(state.db.users).filter((user) =>
      matchesSearch(term, user.name, user.username, user.email, user.phoneNumber),
    );
    const out = records(req);
    return listEnvelope(rows, query, (user) => out.user(user));
  });

  app.get('/users/my-ancestors', async (req) => {
    const me = await signedIn(state, req);
    const ancestors: ReturnType<typeof brief>[] = [];
    // Holds the ids already visited, starting with the caller. It ends the walk if the referral
    // links form a circle, which would otherwise loop forever.
    const seen = new Set([me.id]);
    let parentId = me.referredById;
    while (parentId !== null && !seen.has(parentId)) {
      seen.add(parentId);
      const parent = state.db.users.find((user) => user.id === parentId);
      // A referrer id without a user row ends the chain; the ancestors found so far are still
      // returned, nearest first.
      if (!parent) break;
      ancestors.push(brief(parent));
      parentId = parent.referredById;
    }
    return { success: true, data: { user: brief(me), ancestors } };
  });

  app.get('/users/my-references', async (req) => {
    const me = await signedIn(state, req);
    const generations: Record<string, ReturnType<typeof brief>[]> = {};
    let level = [me.id];
    const seen = new Set(level);
    // Walks down one generation per pass and writes all five keys, empty or not. If A referred B
    // and B referred C, A gets gen_1 with B, gen_2 with C, and empty lists for gen_3 to gen_5.
    for (let n = 1; n <= 5; n++) {
      const next = state.db.users.filter(
        (user) => user.referredById !== null && level.includes(user.referredById) && !seen.has(user.id),
      );
      // Marked after the filter has finished, so a user appears in one generation at most and
      // circular links add nobody twice.
      next.forEach((user) => seen.add(user.id));
      generations[`gen_${n}`] = next.map(brief);
      level = next.map((user) => user.id);
    }
    return { success: true, data: { user: brief(me), ...generations } };
  });

  app.get('/users/:id', async (req) => {
    const id = idParam(req);
    const me = await signedIn(state, req);
    // Checked before the lookup, so a non-staff caller gets the same refusal whether or not the
    // other id exists.
    if (me.id !== id && !isStaff(state.db, me)) throw forbidden('You may only read your own record');
    const user = state.db.users.find((row) => row.id === id);
    if (!user) throw notFound('User not found');
    return recordEnvelope(records(req).user(user));
  });

  app.patch('/users/:id', async (req) => {
    const id = idParam(req);
    const me = await signedIn(state, req);
    const body = bodyOf(req);
    // Staff take this branch for their own record too, so the self-service rules below do not
    // apply to them.
    if (isStaff(state.db, me)) {
      const user = state.db.users.find((row) => row.id === id);
      if (!user) throw notFound('User not found');
      applyStaffUpdate(state, user, body);
      return recordEnvelope(records(req).user(user), 'User updated');
    }
    // Self-service: only confirming the verified flag, and only with an approved, active request.
    const keys = Object.keys(body);
    // The body must be exactly isKYCVerified: true for the caller's own id; one extra member or a
    // false is refused.
    if (me.id !== id || keys.length !== 1 || body.isKYCVerified !== true) throw forbidden('You may not change this');
    if (!hasApprovedVerification(state, me.id)) throw forbidden('No approved identity verification');
    // Confirming again still succeeds but leaves updatedAt as it was.
    if (!me.isKYCVerified) {
      me.isKYCVerified = true;
      me.updatedAt = state.nowIso();
    }
    return recordEnvelope(records(req).user(me), 'User updated');
  });

  // Takes a function, not an array, so the rows are read from state.db at each request and not
  // once at registration.
  const listOf = (rows: () => { id: number }[]) => async (req: FastifyRequest) => {
    await signedIn(state, req);
    return listEnvelope(rows(), queryOf(req), (row) => row);
  };
  app.get(
    '/roles',
    listOf(() => state.db.roles.map(({ id, title }) => ({ id, title }))),
  );
  app.get(
    '/permissions',
    listOf(() => state.db.permissions),
  );
  app.get(
    '/permission-types',
    listOf(() => state.db.permissionTypes),
  );
}
