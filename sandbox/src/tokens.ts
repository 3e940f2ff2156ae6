/*
 * Signs access and permission tokens, hands out random refresh tokens, and tracks sessions in
 * memory to decide which tokens still count. `issue` records the session and the refresh entry
 * that `verifyAccess` and `consumeRefresh` later look up. The session id returned by
 * `consumeRefresh` can be passed back to `issue`, which then continues that session instead of
 * opening another. The injected clock counts milliseconds, while the JWT times are in seconds.
 */
import { createHash, randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

export interface Lifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

export interface AuthTokens {
  token: string;
  refreshToken: string;
  permissionToken: string;
}

export interface TokenSubject {
  id: number;
  username: string;
  admin: boolean;
  permissions: string[];
}

interface RefreshEntry {
  userId: number;
  sessionId: string;
  expiresAt: number;
}

/**
 * The refresh map is keyed by this digest, so the raw token is not kept.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Issues and checks tokens. Each sign-in opens a session; access and refresh tokens name it,
 * so revoking a user's sessions voids both kinds at once.
 */
export class TokenService {
  private readonly refresh = new Map<string, RefreshEntry>();
  private readonly sessions = new Map<string, number>();

  constructor(
    private readonly secret: Uint8Array,
    private readonly now: () => number,
    public lifetimes: Lifetimes,
  ) {}

  async issue(subject: TokenSubject, sessionId = randomBytes(12).toString('base64url')): Promise<AuthTokens> {
    // A clock at 1700000000900 ms gives 1700000000, and with `accessSeconds` at 5 the token
    // expires at 1700000005.
    const issuedAt = Math.floor(this.now() / 1000);
    this.sessions.set(sessionId, subject.id);

    const token = await new SignJWT({
      user: { id: subject.id, username: subject.username },
      sid: sessionId,
      typ: 'access',
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(subject.id))
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.lifetimes.accessSeconds)
      .sign(this.secret);

    // Carries neither a session nor an expiry; its `typ` makes `verifyAccess` refuse it although
    // the same secret signs it.
    const permissionToken = await new SignJWT({
      admin: subject.admin,
      permissions: subject.permissions,
      typ: 'permission',
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(subject.id))
      .setIssuedAt(issuedAt)
      .sign(this.secret);

    const refreshToken = randomBytes(32).toString('base64url');
    this.refresh.set(sha256(refreshToken), {
      userId: subject.id,
      sessionId,
      expiresAt: this.now() + this.lifetimes.refreshSeconds * 1000,
    });

    return { token, refreshToken, permissionToken };
  }

  /** The user id of a valid, unexpired, unrevoked access token, else null. */
  async verifyAccess(token: string): Promise<number | null> {
    try {
      // Expiry is judged by the injected clock, not by the system time.
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        currentDate: new Date(this.now()),
      });
      const user = payload.user as { id?: unknown } | undefined;
      const sessionId = payload.sid;
      if (payload.typ !== 'access' || typeof sessionId !== 'string' || typeof user?.id !== 'number') return null;
      // The signature alone is not enough: after `revokeUser` or `clear` the session lookup gives
      // undefined and the token is refused.
      return this.sessions.get(sessionId) === user.id ? user.id : null;
    } catch {
      // A bad signature, malformed text and a passed expiry make `jwtVerify` throw, and callers
      // see the same null for each.
      return null;
    }
  }

  /** Consumes a refresh token (rotation): the old one stops working whatever happens next. */
  consumeRefresh(refreshToken: string): { userId: number; sessionId: string } | null {
    const key = sha256(refreshToken);
    const entry = this.refresh.get(key);
    if (!entry) return null;
    // Deleted before the checks and with no await since the lookup, so two parallel requests
    // cannot both spend the token.
    this.refresh.delete(key);
    // A token is already expired at the exact millisecond of `expiresAt`.
    if (entry.expiresAt <= this.now() || this.sessions.get(entry.sessionId) !== entry.userId) return null;
    return { userId: entry.userId, sessionId: entry.sessionId };
  }

  revokeUser(userId: number): void {
    for (const [sessionId, owner] of this.sessions) if (owner === userId) this.sessions.delete(sessionId);
    for (const [key, entry] of this.refresh) if (entry.userId === userId) this.refresh.delete(key);
  }

  clear(): void {
    this.refresh.clear();
    this.sessions.clear();
  }
}
