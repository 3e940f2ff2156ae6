/*
 * Tests the sign-in, renewal and one-time-code endpoints against a server whose clock the tests
 * can move. Very short token lifetimes and `advance` bring tokens to expiry without waiting, and a
 * fixed code makes the one-time codes predictable. Each test starts from a reset database and
 * signs in for itself. Where a test covers several failures, their order matters, because a ban, a
 * used code or a moved clock affects the calls after it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ADMIN, claims, CUSTOMER, MANAGER, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  // Access tokens last 5 seconds and refresh tokens 60, so a step of 6 ends the first kind but not
  // the second. The code begins with a zero so that its numeric form, 12345, differs from the
  // text.
  server = await startTestServer({ accessSeconds: 5, refreshSeconds: 60, fixedOtp: '012345' });
});
after(() => server.close());
// Also ends the previous test's sessions and puts the configured lifetimes back, which matters
// after the test that changes them.
beforeEach(() => server.call({ method: 'POST', url: '/__sandbox/reset' }));

describe('sign-in', () => {
  it('answers three tokens whose claims carry the user id and the admin flag', async () => {
    // The address is written partly in capitals, so this also shows that the identifier is matched
    // without regard to case.
    const tokens = await server.login('ADMIN@korvane.test', ADMIN.password);
    assert.deepEqual((claims(tokens.token).user as { id: unknown }).id, ADMIN.id);
    assert.equal(claims(tokens.permissionToken).admin, true);
    // `issue` encodes 32 random bytes as base64url, which gives 43 characters.
    assert.ok(tokens.refreshToken.length >= 32);
    const manager = await server.login(MANAGER.identifier, MANAGER.password);
    // Being staff is not the same as being admin: the manager's token says false and brings a list
    // of permissions instead.
    assert.equal(claims(manager.permissionToken).admin, false);
    assert.ok(Array.isArray(claims(manager.permissionToken).permissions));
  });

  it('refuses wrong passwords with 401, banned accounts with 403, missing members with 400', async () => {
    // An unknown user gets the same 401 as a wrong password, so the status does not tell which
    // part was wrong. `victor` is banned, which is reported as 403, and a missing password is bad
    // input, hence 400.
    const cases: [Record<string, unknown>, number][] = [
      [{ identifier: 'customer', password: 'nope' }, 401],
      [{ identifier: 'nobody', password: 'customer123' }, 401],
      [{ identifier: 'victor', password: 'password123' }, 403],
      [{ identifier: 'customer' }, 400],
    ];
    for (const [payload, status] of cases) {
      const res = await server.call({ method: 'POST', url: '/api/v1/auth/login', payload });
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      assert.equal(typeof res.json().message, 'string');
    }
  });

  it('ignores a stale or malformed bearer header on public endpoints', async () => {
    const { token } = await server.login(CUSTOMER.identifier, CUSTOMER.password);
    // Ten seconds exceed the access lifetime of 5, so the first bearer below is expired and the
    // second was not a token to begin with.
    server.advance(10);
    for (const bearer of [token, 'not-a-jwt']) {
      // Signing in must work with a dead token in the header, or a client that still sends its old
      // one could not get a new one.
      const login = await server.call({
        method: 'POST',
        url: '/api/v1/auth/login',
        token: bearer,
        payload: { identifier: 'customer', password: 'customer123' },
      });
      assert.equal(login.statusCode, 200);
      const check = await server.call({ method: 'GET', url: '/api/v1/users/customer/is-exists', token: bearer });
      assert.deepEqual(check.json().data, { isUsernameExist: true });
      assert.equal((await server.call({ method: 'GET', url: '/api/v1/projects', token: bearer })).statusCode, 200);
    }
  });
});

describe('renewal', () => {
  it('renews an expired access token and rotates the refresh token', async () => {
    const first = await server.login(CUSTOMER.identifier, CUSTOMER.password);
    // One second past the access lifetime, with 54 seconds left on the refresh token.
    server.advance(6);
    assert.equal((await server.call({ method: 'GET', url: '/api/v1/users/2', token: first.token })).statusCode, 401);

    // Sent with the expired access token in the header, which must not get in the way of the
    // renewal.
    const renewed = await server.call({
      method: 'POST',
      url: '/api/v1/auth/refresh-token',
      token: first.token,
      payload: { refreshToken: first.refreshToken },
    });
    assert.equal(renewed.statusCode, 200);
    const second = renewed.json();
    assert.ok(second.token && second.refreshToken && second.permissionToken);
    assert.notEqual(second.refreshToken, first.refreshToken);
    // The expiry of the new token counts from the moved clock, so it is valid now although the
    // first one is not.
    assert.equal((await server.call({ method: 'GET', url: '/api/v1/users/2', token: second.token })).statusCode, 200);

    // `consumeRefresh` removed the entry on first use, so the same token is now as unknown as an
    // invented one.
    const reused = await server.call({
      method: 'POST',
      url: '/api/v1/auth/refresh-token',
      payload: { refreshToken: first.refreshToken },
    });
    assert.equal(reused.statusCode, 401);
  });

  it("refuses expired, unknown and banned users' refresh tokens with 401", async () => {
    const tokens = await server.login(CUSTOMER.identifier, CUSTOMER.password);
    assert.equal(
      (await server.call({ method: 'POST', url: '/api/v1/auth/refresh-token', payload: { refreshToken: 'made-up' } }))
        .statusCode,
      401,
    );
    // A missing refresh token is answered like a wrong one, with 401 and not the 400 that sign-in
    // gives for a missing password.
    assert.equal(
      (await server.call({ method: 'POST', url: '/api/v1/auth/refresh-token', payload: {} })).statusCode,
      401,
    );

    const admin = await server.login(ADMIN.identifier, ADMIN.password);
    // The customer's tokens were issued before the ban, so the next two checks meet a user who is
    // signed in and banned.
    await server.call({ method: 'PATCH', url: '/api/v1/users/2', token: admin.token, payload: { isActive: false } });
    // The same ban shows in two ways: 403 for the access token here, but 401 for the refresh token
    // in the next call.
    assert.equal((await server.call({ method: 'GET', url: '/api/v1/users/2', token: tokens.token })).statusCode, 403);
    assert.equal(
      (
        await server.call({
          method: 'POST',
          url: '/api/v1/auth/refresh-token',
          payload: { refreshToken: tokens.refreshToken },
        })
      ).statusCode,
      401,
    );

    // The ban is lifted first, since a banned account cannot sign in for the expiry check. This is
    // also the last use of the admin token, which would not outlive the jump in time below.
    await server.call({ method: 'PATCH', url: '/api/v1/users/2', token: admin.token, payload: { isActive: true } });
    const late = await server.login(CUSTOMER.identifier, CUSTOMER.password);
    // One second past the refresh lifetime of 60, with the token itself unused and the account
    // active, so expiry is the one reason left for the 401.
    server.advance(61);
    assert.equal(
      (
        await server.call({
          method: 'POST',
          url: '/api/v1/auth/refresh-token',
          payload: { refreshToken: late.refreshToken },
        })
      ).statusCode,
      401,
    );
  });

  it('takes new lifetimes from the control API', async () => {
    // Must come before the sign-in, because the expiry is written into the token when it is issued
    // and later changes do not reach it.
    await server.call({ method: 'POST', url: '/__sandbox/token-lifetimes', payload: { accessSeconds: 100 } });
    const { token } = await server.login(CUSTOMER.identifier, CUSTOMER.password);
    // Fifty seconds would be far too long under the configured 5, so the 200 below proves that the
    // new value of 100 was used.
    server.advance(50);
    assert.equal((await server.call({ method: 'GET', url: '/api/v1/users/2', token })).statusCode, 200);
  });
});

describe('codes', () => {
  const register = (payload: Record<string, unknown>) =>
    server.call({ method: 'POST', url: '/api/v1/auth/register', payload });
  // Accepted as it stands; the tests vary single members of it to provoke one refusal at a time.
  const newcomer = {
    username: 'newbie',
    name: 'New Comer',
    email: 'new@korvane.test',
    password: 'secret1',
    phoneNumber: '123',
    avatar: 'https://x/a.png',
  };

  it('signs up with the registration hash and the code of a later send-otp, numeric code without its leading zero', async () => {
    const registered = await register({ ...newcomer, referredBy: 'customer' });
    assert.equal(registered.statusCode, 201);
    // The hash of the registration is kept and used below, although a later `send-otp` call asks
    // for a code again. The two have to work together.
    const { hash } = registered.json().data;
    // Registering does not sign the user in; the tokens come with the confirmed code.
    assert.equal(registered.json().token, undefined);
    await server.call({ method: 'POST', url: '/api/v1/auth/send-otp', payload: { identifier: newcomer.email } });
    // The control API gives the code out by username and as text, with its leading zero intact.
    const { code } = (await server.call({ method: 'GET', url: '/__sandbox/codes/newbie' })).json();
    assert.equal(code, '012345');

    // A wrong code does not use up the right one: the next call succeeds with the same hash.
    const wrong = await server.call({
      method: 'POST',
      url: '/api/v1/auth/verify-otp',
      payload: { identifier: newcomer.email, otp: 99999, hash },
    });
    assert.equal(wrong.statusCode, 400);
    // The number 12345 has to match the code `012345`, since a client that sends the code as a
    // number loses the zero.
    const ok = await server.call({
      method: 'POST',
      url: '/api/v1/auth/verify-otp',
      payload: { identifier: newcomer.email, otp: 12345, hash },
    });
    assert.equal(ok.statusCode, 200);
    // The new user's id is not known in advance, so it is taken from the claims of the access
    // token just received.
    const user = (
      await server.call({
        method: 'GET',
        url: `/api/v1/users/${(claims(ok.json().data.token).user as { id: number }).id}`,
        token: ok.json().data.token,
      })
    ).json().data;
    assert.equal(user.isEmailVerified, true);
    // `referredBy` was sent as a username and is stored as that user's id.
    assert.equal(user.referredById, CUSTOMER.id);
    assert.deepEqual(
      user.roles.map((role: { title: string }) => role.title),
      ['Customer'],
    );
    // A used code is void.
    const again = await server.call({
      method: 'POST',
      url: '/api/v1/auth/verify-otp',
      payload: { identifier: newcomer.email, otp: 12345, hash },
    });
    assert.equal(again.statusCode, 400);
  });

  it('lets an unconfirmed sign-up register again, and refuses taken names and unknown referrers', async () => {
    assert.equal((await register(newcomer)).statusCode, 201);
    // Same username and email as the line before, but the first sign-up was never confirmed and so
    // does not block the second.
    assert.equal((await register({ ...newcomer, name: 'Second Try' })).statusCode, 201);
    // The third element is the member the reply must blame. The first case relies on the
    // registrations above: the unconfirmed sign-up still holds `newbie` against a different email.
    // In the last case a password of five characters is too short, while the seven of `secret1`
    // pass.
    const cases: [Record<string, unknown>, number, string?][] = [
      [{ ...newcomer, email: 'other@korvane.test' }, 409, 'username'],
      [{ ...newcomer, username: 'other', email: 'customer@korvane.test' }, 409, 'email'],
      [{ ...newcomer, username: 'fresh', email: 'fresh@korvane.test', referredBy: 'ghost' }, 400, 'referredBy'],
      [{ ...newcomer, username: 'fresh', email: 'fresh@korvane.test', password: '12345' }, 400, 'password'],
    ];
    for (const [payload, status, field] of cases) {
      const res = await register(payload);
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      assert.equal(res.json().field, field);
    }
  });

  it('resets a password with a code and revokes the old sessions', async () => {
    const old = await server.login(CUSTOMER.identifier, CUSTOMER.password);
    // An unknown address gets a hash like a known one, so the reply does not reveal whether an
    // account exists. The 404 from the control API shows that no code was made.
    const unknown = await server.call({
      method: 'POST',
      url: '/api/v1/auth/reset-password-request',
      payload: { email: 'ghost@korvane.test' },
    });
    assert.ok(unknown.json().data.hash);
    assert.equal((await server.call({ method: 'GET', url: '/__sandbox/codes/ghost@korvane.test' })).statusCode, 404);

    const { hash } = (
      await server.call({
        method: 'POST',
        url: '/api/v1/auth/reset-password-request',
        payload: { email: 'customer@korvane.test' },
      })
    ).json().data;
    const reset = await server.call({
      method: 'POST',
      url: '/api/v1/auth/reset-password-verify',
      payload: { email: 'customer@korvane.test', hash, otp: 12345, newPassword: 'brand-new' },
    });
    assert.equal(reset.statusCode, 200);
    // The clock has not moved, so the old token has not expired; the 401 comes from the revoked
    // session.
    assert.equal((await server.call({ method: 'GET', url: '/api/v1/users/2', token: old.token })).statusCode, 401);
    // The new password now signs in, under the same username as before.
    await server.login('customer', 'brand-new');
  });

  it('answers a wrong current password with 400, never 401', async () => {
    const { token } = await server.login(CUSTOMER.identifier, CUSTOMER.password);
    // A lapsed token is what 401 stands for in the renewal tests, so a mistyped password has to
    // answer differently while the session is fine.
    const wrong = await server.call({
      method: 'POST',
      url: '/api/v1/auth/change-password',
      token,
      payload: { oldPassword: 'x', newPassword: 'another1' },
    });
    assert.equal(wrong.statusCode, 400);
    assert.equal(wrong.json().message, 'Current password is incorrect');
    // The same token is used again, which shows that the failed attempt did not end the session.
    const ok = await server.call({
      method: 'POST',
      url: '/api/v1/auth/change-password',
      token,
      payload: { oldPassword: 'customer123', newPassword: 'another1' },
    });
    assert.equal(ok.statusCode, 200);
  });
});
