/*
 * Checks who may read or change what over the sandbox API: first a table of requests run as
 * visitor, customer and admin, then scenarios on ownership, verification, payments and approvals.
 * One server serves the whole file, and beforeEach resets its data and signs in afresh, so a test
 * may change records without spoiling the next one. The tokens from that hook reach the table
 * through tokenOf and go straight into the calls elsewhere. The expected answers rest on seeded
 * ids, so a change to the seed can break them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ADMIN, CUSTOMER, PAYMENT_BODY, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let customer: string;
let admin: string;
let banned: string;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(async () => {
  // Reset comes first because the ban below changes stored data. Without it, the third login of
  // the next round would meet an account already made inactive by the round before.
  await server.call({ method: 'POST', url: '/__sandbox/reset' });
  customer = (await server.login(CUSTOMER.identifier, CUSTOMER.password)).token;
  admin = (await server.login(ADMIN.identifier, ADMIN.password)).token;
  const grace = (await server.login('grace', 'password123')).token;
  // Banned after signing in: the token stays valid but the account is refused.
  await server.call({ method: 'PATCH', url: '/api/v1/users/19', token: admin, payload: { isActive: false } });
  banned = grace;
});

type Who = 'visitor' | 'customer' | 'admin' | 'banned';
/**
 * The map is built on each call, so it picks up the tokens that beforeEach has just reassigned.
 * Built once at load time it would hold undefined for all of them. A visitor gives undefined,
 * which makes call leave out the authorization header.
 */
const tokenOf = (who: Who) => ({ visitor: undefined, customer, admin, banned })[who];

describe('access table', () => {
  // [method, url, body, visitor, customer, admin]; the customer is user 2, the admin user 1.
  const table: [string, string, unknown, number, number, number][] = [
    ['GET', '/api/v1/projects', undefined, 200, 200, 200],
    ['GET', '/api/v1/faqs', undefined, 200, 200, 200],
    ['GET', '/api/v1/teams/1', undefined, 200, 200, 200],
    ['GET', '/api/v1/users/my-ancestors', undefined, 401, 200, 200],
    ['GET', '/api/v1/roles', undefined, 401, 200, 200],
    ['GET', '/api/v1/investments/my?user=0', undefined, 401, 200, 200],
    ['GET', '/api/v1/users/2', undefined, 401, 200, 200],
    ['GET', '/api/v1/users/5', undefined, 401, 403, 200],
    ['GET', '/api/v1/users/5/wallets', undefined, 401, 403, 200],
    ['GET', '/api/v1/investments/7', undefined, 401, 403, 200],
    ['GET', '/api/v1/withdraw-requests/5', undefined, 401, 403, 200],
    ['GET', '/api/v1/users', undefined, 401, 403, 200],
    ['GET', '/api/v1/investments', undefined, 401, 403, 200],
    ['GET', '/api/v1/user-transactions', undefined, 401, 403, 200],
    ['GET', '/api/v1/withdraw-requests', undefined, 401, 403, 200],
    ['GET', '/api/v1/user-verification-requests', undefined, 401, 403, 200],
    ['PATCH', '/api/v1/projects/1', { title: 'Renamed' }, 401, 403, 200],
    ['PATCH', '/api/v1/investments/4/reject', undefined, 401, 403, 200],
    [
      'PATCH',
      '/api/v1/users/5/wallets',
      { title: 'x', address: 'y', coin: 'BEP20', currencyUnit: 'USDT' },
      401,
      403,
      403,
    ],
    ['PATCH', '/api/v1/users/2', { name: 'Someone Else' }, 401, 403, 200],
  ];
  // The rest element gathers the last three numbers into expected, in the order visitor, customer,
  // admin: for /users/5 that is [401, 403, 200]. The tests are registered here, before the hooks
  // have set the tokens, so the token is looked up inside the test body.
  for (const [method, url, payload, ...expected] of table) {
    it(`${method} ${url}`, async () => {
      const whos: Who[] = ['visitor', 'customer', 'admin'];
      // The three callers go one after another against the same data, with no reset between them.
      // For the PATCH rows the order matters: the refused callers come first, so the admin still
      // finds investment 4 in a state that can be rejected.
      for (const [i, who] of whos.entries()) {
        const res = await server.call({
          method: method as 'GET',
          url,
          payload: payload as object,
          token: tokenOf(who),
        });
        // Index i must mean the same caller in whos and in expected. The caller and the answer's
        // body go into the message because one test covers three requests.
        assert.equal(res.statusCode, expected[i], `${who}: ${res.body}`);
        assert.ok(res.body.length > 0);
      }
    });
  }

  it('answers a banned account 403 on protected endpoints and ignores its token on public ones', async () => {
    for (const url of ['/api/v1/users/19', '/api/v1/investments/my', '/api/v1/users/my-references']) {
      const res = await server.call({ method: 'GET', url, token: banned });
      assert.equal(res.statusCode, 403);
      assert.equal(res.json().message, 'Account is banned');
    }
    assert.equal((await server.call({ method: 'GET', url: '/api/v1/projects', token: banned })).statusCode, 200);
  });
});

describe('owners come from the token', () => {
  it('scopes the /my lists to the caller whatever `user` says', async () => {
    for (const url of [
      '/api/v1/investments/my?user=5&limit=100',
      '/api/v1/withdraw-requests/my?user=5&searchTerm=',
      '/api/v1/user-transactions/my?limit=10000&page=1',
    ]) {
      const rows = (await server.call({ method: 'GET', url, token: customer })).json().data as { userId: number }[];
      // The every check below is true for an empty array, so a list that came back empty would
      // pass as correctly scoped without this line.
      assert.ok(rows.length > 0, url);
      assert.ok(
        rows.every((row) => row.userId === CUSTOMER.id),
        url,
      );
    }
  });

  it('files a verification request under the caller and refuses one naming someone else', async () => {
    const body = { title: 'Passport', content: '', contentType: 'image', identificationNumber: 'P1', isActive: false };
    // User 5 is not the caller, so the request is refused. The refusal must also store nothing:
    // the next call expects 201, and a request already on file is answered 409, as the end of this
    // test shows.
    assert.equal(
      (
        await server.call({
          method: 'POST',
          url: '/api/v1/user-verification-requests',
          token: customer,
          payload: { ...body, user: 5 },
        })
      ).statusCode,
      403,
    );
    // A user of 0 names nobody and is accepted as the caller: the record comes back with userId 2.
    const made = await server.call({
      method: 'POST',
      url: '/api/v1/user-verification-requests',
      token: customer,
      payload: { ...body, user: 0 },
    });
    assert.equal(made.statusCode, 201);
    assert.equal(made.json().data.userId, CUSTOMER.id);
    // Here user is left out altogether. The answer is 409 because the request made just above
    // still stands for this caller.
    assert.equal(
      (await server.call({ method: 'POST', url: '/api/v1/user-verification-requests', token: customer, payload: body }))
        .statusCode,
      409,
    );
  });

  it('reads /user-verification-requests/{x} as a request id for staff and as the own user id for others', async () => {
    // For the customer the 2 in this path is their own user id, so the answer is an array of their
    // requests. The same path with the admin token further down gives one record, the request
    // whose id is 2.
    const own = await server.call({ method: 'GET', url: '/api/v1/user-verification-requests/2', token: customer });
    assert.ok(Array.isArray(own.json().data));
    assert.ok(own.json().data.every((row: { userId: number }) => row.userId === CUSTOMER.id));
    assert.equal(
      (await server.call({ method: 'GET', url: '/api/v1/user-verification-requests/5', token: customer })).statusCode,
      403,
    );
    const record = await server.call({ method: 'GET', url: '/api/v1/user-verification-requests/2', token: admin });
    assert.equal(record.json().data.id, 2);
  });

  it('lets a user confirm the verified flag only with an approved, active request', async () => {
    // Token and id are separate arguments so that a case can aim one user's token at another
    // user's record.
    const confirm = (token: string, id: number, payload: object) =>
      server.call({ method: 'PATCH', url: `/api/v1/users/${id}`, token, payload });
    assert.equal((await confirm(customer, 2, { isKYCVerified: true })).statusCode, 403);
    // A user may not set their own balance, although the admin may do so in a later test.
    assert.equal((await confirm(customer, 2, { balance: 1e6 })).statusCode, 403);
    const oliver = (await server.login('oliver', 'password123')).token;
    // The flag alone is accepted from user 5 on their own record. Adding a name turns the same
    // request into a 403, and so does aiming it at user 6 with the token of user 5.
    assert.equal((await confirm(oliver, 5, { isKYCVerified: true })).statusCode, 200);
    assert.equal((await confirm(oliver, 5, { isKYCVerified: true, name: 'X' })).statusCode, 403);
    assert.equal((await confirm(oliver, 6, { isKYCVerified: true })).statusCode, 403);
  });

  it('approving a verification sets the flag, declining it clears it', async () => {
    // The payload's user is the admin's id, yet the approved request still answers with userId 7.
    // A decision therefore does not move the request to the person who decides it.
    const decide = (id: number, status: string, isActive: boolean) =>
      server.call({
        method: 'PATCH',
        url: `/api/v1/user-verification-requests/${id}`,
        token: admin,
        payload: {
          title: 'Passport',
          content: '',
          contentType: 'image',
          identificationNumber: '1',
          status,
          isActive,
          user: ADMIN.id,
        },
      });
    const flag = async (id: number) =>
      (await server.call({ method: 'GET', url: `/api/v1/users/${id}`, token: admin })).json().data.isKYCVerified;
    const approved = await decide(6, 'Approved', true); // liam's pending request
    assert.equal(approved.json().data.userId, 7);
    assert.equal(await flag(7), true);
    // Declines the request that was approved a moment ago. Starting from a flag of true proves
    // that declining clears it, where a flag that was false from the start would prove nothing.
    await decide(6, 'Declined', false);
    assert.equal(await flag(7), false);
  });

  it("keeps staff out of other users' payments and lets staff set a balance", async () => {
    const pay = { ...PAYMENT_BODY, transactionId: 't' };
    // The three refusals that frame this investment must leave it without a payment, since a
    // payment waiting for review would turn the final 201 into a 409. The first one shows that
    // being staff gives no right to pay for the customer.
    assert.equal(
      (await server.call({ method: 'POST', url: '/api/v1/investments/5/make-payment', token: admin, payload: pay }))
        .statusCode,
      403,
    );
    // Wallet 4 replaces wallet 1 from PAYMENT_BODY while the rest stays valid, so the 400 is down
    // to the wallet.
    assert.equal(
      (
        await server.call({
          method: 'POST',
          url: '/api/v1/investments/5/make-payment',
          token: customer,
          payload: { ...pay, userWallet: 4 },
        })
      ).statusCode,
      400,
    );
    // Investment 1 is already running, so it takes no payment, even from its owner with a valid
    // wallet.
    assert.equal(
      (await server.call({ method: 'POST', url: '/api/v1/investments/1/make-payment', token: customer, payload: pay }))
        .statusCode,
      409,
    );
    assert.equal(
      (await server.call({ method: 'POST', url: '/api/v1/investments/5/make-payment', token: customer, payload: pay }))
        .statusCode,
      201,
    );

    const balance = await server.call({
      method: 'PATCH',
      url: '/api/v1/users/2',
      token: admin,
      payload: { balance: 42.5 },
    });
    assert.equal(balance.json().data.balance, 42.5);
    // The total is refused even from the admin, who can set the balance. It grows when an
    // investment is approved, as the next test shows.
    assert.equal(
      (await server.call({ method: 'PATCH', url: '/api/v1/users/2', token: admin, payload: { totalInvested: 1 } }))
        .statusCode,
      400,
    );
    // The capitals are deliberate: 'ADMIN' clashes with the existing username 'admin', so the
    // comparison has to ignore case.
    assert.equal(
      (await server.call({ method: 'PATCH', url: '/api/v1/users/2', token: admin, payload: { username: 'ADMIN' } }))
        .statusCode,
      409,
    );
  });

  it('approves a pending investment once and books a credit transaction', async () => {
    // The total is read ahead of the approval, so the check below is on the increase and does not
    // depend on the seeded figure. Inside this test the name hides the imported before hook.
    const before = (await server.call({ method: 'GET', url: '/api/v1/users/2', token: customer })).json().data
      .totalInvested;
    const approved = await server.call({ method: 'PATCH', url: '/api/v1/investments/4/approve', token: admin });
    assert.equal(approved.json().data.status, 'Running');
    // The second approval is refused, and the total is read only after both calls. It must have
    // grown by 1200 once; an approval booked twice would show 2400.
    assert.equal(
      (await server.call({ method: 'PATCH', url: '/api/v1/investments/4/approve', token: admin })).statusCode,
      409,
    );
    const user = (await server.call({ method: 'GET', url: '/api/v1/users/2', token: customer })).json().data;
    assert.equal(user.totalInvested, before + 1200);
    // With limit=1 the single row has to be the transaction just booked, so this also relies on
    // the list putting the newest first.
    const latest = (
      await server.call({ method: 'GET', url: '/api/v1/user-transactions/my?limit=1', token: customer })
    ).json().data[0];
    assert.deepEqual(
      [latest.transactionType, latest.transactionFor, latest.amount, latest.approvedBy.id],
      ['credit', 'Investment deposit', 1200, ADMIN.id],
    );
  });
});
