/*
 * Handles sign-in, sign-up, token renewal, one-time codes and password changes against the shared
 * sandbox state. Sign-up stores an unconfirmed account and returns a hash, which the client sends
 * back with the code to verify-otp; that call confirms the e-mail and signs the user in. Password
 * reset follows the same request-then-verify path under its own purpose name, so the two flows
 * pass different purposes to the otp store. Handlers that sign a user in end in tokensFor, and the
 * lookups by e-mail and username ignore case.
 */
import type { FastifyInstance } from 'fastify';
import { isSuperAdmin, signedIn } from '../auth';
import { badRequest, bodyOf, conflict, forbidden, HttpError, isEmail, optionalText, requiredText } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import type { SandboxState } from '../state';
import type { UserRow } from '../types';

const MIN_PASSWORD = 6;
const invalidOtp = () => badRequest('Invalid or expired OTP', 'otp');
const lower = (text: string) => text.trim().toLowerCase();

/**
 * Both sides are lowercased but only the wanted text is trimmed; stored addresses are expected
 * without outer spaces, as emailOf leaves them.
 */
export function findByEmail(state: SandboxState, email: string): UserRow | undefined {
  const wanted = lower(email);
  return state.db.users.find((user) => user.email.toLowerCase() === wanted);
}

export function findByUsername(state: SandboxState, username: string): UserRow | undefined {
  const wanted = lower(username);
  return state.db.users.find((user) => user.username.toLowerCase() === wanted);
}

/**
 * Permissions are gathered afresh from the user's roles on each call, so a role change shows up in
 * the next tokens issued. The Set removes permissions shared by several roles, and a role id
 * without a row adds nothing. Without a sessionId, issue gets undefined; a refresh passes the id
 * of its existing session.
 */
export async function tokensFor(state: SandboxState, user: UserRow, sessionId?: string) {
  const permissions = new Set(
    user.roleIds.flatMap((id) => state.db.roles.find((role) => role.id === id)?.permissions ?? []),
  );
  return state.tokens.issue(
    { id: user.id, username: user.username, admin: isSuperAdmin(state.db, user), permissions: [...permissions] },
    sessionId,
  );
}

/**
 * Returns the address trimmed but with its case kept, since the finders do the case folding.
 */
function emailOf(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || !isEmail(value.trim())) throw badRequest('A valid e-mail address is required', name);
  return value.trim();
}

/**
 * The password is not trimmed: spaces count towards the minimum and are part of what gets hashed.
 */
function newPassword(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.length < MIN_PASSWORD) {
    throw badRequest(`Password must be at least ${MIN_PASSWORD} characters`, name);
  }
  return value;
}

export function authRoutes(app: FastifyInstance, state: SandboxState) {
  app.post('/auth/login', async (req) => {
    const body = bodyOf(req);
    const identifier = requiredText(body, 'identifier', 'Username or e-mail');
    const password = requiredText(body, 'password', 'Password');
    // An e-mail match wins over a username match when the identifier could be either.
    const user = findByEmail(state, identifier) ?? findByUsername(state, identifier);
    // An unknown user and a wrong password give the same 401. The suspended check comes after it,
    // so only someone with the right password learns that the account is suspended.
    if (!user || !(await verifyPassword(password, user.passwordHash))) throw new HttpError(401, 'Invalid credentials');
    if (!user.isActive) throw forbidden('Your account has been suspended. Please contact support.');
    return { success: true, message: 'Login successful', data: await tokensFor(state, user) };
  });

  app.post('/auth/refresh-token', async (req) => {
    // Authenticated by the refresh token alone; the (usually expired) bearer header is ignored.
    const body = bodyOf(req);
    const refreshToken = typeof body.refreshToken === 'string' ? body.refreshToken : '';
    const session = refreshToken ? state.tokens.consumeRefresh(refreshToken) : null;
    const user = session ? state.db.users.find((row) => row.id === session.userId) : undefined;
    // Covers a missing token, a session that was not found, a deleted user and a suspended one
    // with a single answer.
    if (!session || !user || !user.isActive) throw new HttpError(401, 'Invalid or expired refresh token');
    // The tokens are spread at the top level here, while login puts them under data.
    return { success: true, ...(await tokensFor(state, user, session.sessionId)) };
  });

  app.post('/auth/register', async (req, reply) => {
    const body = bodyOf(req);
    const username = requiredText(body, 'username', 'Username').trim();
    const name = requiredText(body, 'name', 'Name').trim();
    const email = emailOf(body, 'email');
    const password = newPassword(body, 'password');
    const phoneNumber = optionalText(body, 'phoneNumber');
    const avatar = optionalText(body, 'avatar');
    const referredBy = optionalText(body, 'referredBy')?.trim();
    if (username.length > 50) throw badRequest('Username must be at most 50 characters', 'username');

    // An account with this e-mail blocks the sign-up only once it is confirmed; an unconfirmed one
    // is reused further down.
    const pending = findByEmail(state, email);
    if (pending?.isEmailVerified) throw conflict('Email is already registered', 'email');
    const holder = findByUsername(state, username);
    // The pending account may keep its own username: holder and pending are then the same row
    // object, which is why they are compared by reference.
    if (holder && holder !== pending) throw conflict('Username is already taken', 'username');

    let referrer: UserRow | undefined;
    if (referredBy) {
      referrer = findByUsername(state, referredBy);
      // On a repeated sign-up the lookup can find the user's own pending row, so the name is also
      // compared with the new username: Ann cannot refer ann.
      if (!referrer || lower(referredBy) === lower(username)) throw badRequest('Referrer not found', 'referredBy');
    }

    const now = state.nowIso();
    const fields = {
      username,
      name,
      email,
      phoneNumber: phoneNumber ?? null,
      avatar: avatar || null,
      referredById: referrer?.id ?? null,
      passwordHash: await hashPassword(password),
      updatedAt: now,
    };
    // Only the listed fields are overwritten. The id, roles, balances and createdAt of the pending
    // row survive, so references to it stay valid.
    if (pending) {
      // A sign-up left half-way is registered again: the unconfirmed account takes the new details.
      Object.assign(pending, fields);
    } else {
      state.db.users.push({
        id: state.nextId(state.db.users),
        ...fields,
        isActive: true,
        isEmailVerified: false,
        isKYCVerified: false,
        balance: 0,
        totalInvested: 0,
        totalEarned: 0,
        totalWithdrawed: 0,
        roleIds: [state.db.roles.find((role) => role.title === 'Customer')?.id ?? 4],
        address: null,
        city: null,
        state: null,
        zipCode: null,
        country: null,
        createdAt: now,
      });
    }
    reply.code(201);
    // This handler only returns the hash; the call that sends a code is in send-otp.
    return { success: true, message: 'Registered', data: { hash: state.otp.hash('sign-up', email) } };
  });

  app.post('/auth/send-otp', async (req) => {
    const email = emailOf(bodyOf(req), 'identifier');
    // Nothing is sent to an unknown address, yet the reply looks the same.
    if (findByEmail(state, email)) state.otp.send('sign-up', email);
    return { success: true, message: 'OTP sent', data: { hash: state.otp.hash('sign-up', email) } };
  });

  app.post('/auth/verify-otp', async (req) => {
    const body = bodyOf(req);
    const email = emailOf(body, 'identifier');
    const user = findByEmail(state, email);
    // An unknown address and a wrong code get the same error, and the code is not checked at all
    // when there is no user.
    if (!user || !state.otp.verify('sign-up', email, body.hash, body.otp)) throw invalidOtp();
    if (!user.isActive) throw forbidden('Your account has been suspended. Please contact support.');
    // Verifying again still returns tokens but leaves updatedAt alone.
    if (!user.isEmailVerified) {
      user.isEmailVerified = true;
      user.updatedAt = state.nowIso();
    }
    return { success: true, message: 'OTP verified', data: await tokensFor(state, user) };
  });

  app.post('/auth/reset-password-request', async (req) => {
    const email = emailOf(bodyOf(req), 'email');
    // Same answer for every address, so it does not tell which ones are registered.
    if (findByEmail(state, email)) state.otp.send('reset-password', email);
    return {
      success: true,
      message: "If this email is registered with us, you'll receive password reset instructions shortly.",
      data: { hash: state.otp.hash('reset-password', email) },
    };
  });

  app.post('/auth/reset-password-verify', async (req) => {
    const body = bodyOf(req);
    const email = emailOf(body, 'email');
    // Checked before the code, so a password that is too short is refused without calling
    // otp.verify.
    const password = newPassword(body, 'newPassword');
    const user = findByEmail(state, email);
    if (!user || !state.otp.verify('reset-password', email, body.hash, body.otp)) throw invalidOtp();
    user.passwordHash = await hashPassword(password);
    user.updatedAt = state.nowIso();
    // Runs only after the new hash is stored, so a failure while hashing leaves both the old
    // password and the tokens in place.
    state.tokens.revokeUser(user.id);
    return { success: true, message: 'Password reset' };
  });

  app.post('/auth/change-password', async (req) => {
    const user = await signedIn(state, req);
    const body = bodyOf(req);
    // A missing or non-text value goes through the same check as a wrong password, so it gets the
    // same 400 rather than a separate error.
    const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : '';
    const password = newPassword(body, 'newPassword');
    // A wrong current password is a 400: a 401 would make the client renew and send the change again.
    if (!(await verifyPassword(oldPassword, user.passwordHash))) {
      throw badRequest('Current password is incorrect', 'oldPassword');
    }
    user.passwordHash = await hashPassword(password);
    user.updatedAt = state.nowIso();
    return { success: true, message: 'Password changed' };
  });
}
