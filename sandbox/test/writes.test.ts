/*
 * Exercises the writes of the sandbox API: creating and editing projects, investing, paying for an
 * investment, and adding and removing wallets. beforeEach resets the data and signs in both
 * accounts again, which the exact values rely on, such as the next project code or investment 5
 * still waiting for a payment. Within a test the order of calls matters, because many later
 * answers depend on what an earlier call stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ADMIN, CUSTOMER, PAYMENT_BODY, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let admin: string;
let customer: string;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(async () => {
  await server.call({ method: 'POST', url: '/__sandbox/reset' });
  admin = (await server.login(ADMIN.identifier, ADMIN.password)).token;
  customer = (await server.login(CUSTOMER.identifier, CUSTOMER.password)).token;
});

describe('projects', () => {
  // The shared body leaves out value, so each creation has to state its own.
  const drawer = {
    title: 'Wind',
    about: 'Turbines',
    description: '<p>Wind</p>',
    banner: '',
    status: 'OPEN',
    isActive: true,
  };

  it('creates a project with a code and the default return rates, refusing a value that is not a number', async () => {
    const refused = await server.call({
      method: 'POST',
      url: '/api/v1/projects',
      token: admin,
      payload: { ...drawer, value: null },
    });
    assert.deepEqual([refused.statusCode, refused.json().field], [400, 'value']);
    // A value of 0 is accepted where null was refused. The check is on being a number, so a plain
    // truthiness test would be wrong here.
    const made = await server.call({
      method: 'POST',
      url: '/api/v1/projects',
      token: admin,
      payload: { ...drawer, value: 0 },
    });
    assert.equal(made.statusCode, 201);
    const project = made.json().data;
    assert.equal(project.code, 'PRJ-0014');
    assert.deepEqual(
      project.returnRates.map((rate: { period: number }) => rate.period),
      [3, 6, 12],
    );
    assert.deepEqual([project.investmentReceived, project.totalInvestor, project.userId], [0, 0, ADMIN.id]);
  });

  it('keeps the period, minimum return and status of a creation', async () => {
    // Period and minimum return are sent as text and come back as the numbers 6 and 11.
    const made = await server.call({
      method: 'POST',
      url: '/api/v1/projects',
      token: admin,
      payload: { ...drawer, value: 1000, status: 'CLOSED', period: '6', minReturn: '11' },
    });
    assert.equal(made.statusCode, 201);
    const project = made.json().data;
    assert.deepEqual([project.status, project.period, project.minReturn], ['CLOSED', 6, 11]);
    // The minimum return also lands in the rate row of the chosen period: the row for 6 gets a
    // returnMin of 11. The payload names no upper bound, so the 15 comes from the server.
    assert.deepEqual(
      project.returnRates.find((rate: { period: number }) => rate.period === 6),
      { period: 6, returnMin: 11, returnMax: 15 },
    );
    const refused = await server.call({
      method: 'POST',
      url: '/api/v1/projects',
      token: admin,
      payload: { ...drawer, value: 1, period: 'x' },
    });
    assert.equal(refused.statusCode, 400);
  });

  it('takes numeric texts from the edit form and sets that period’s return rate', async () => {
    const patch = (payload: object) =>
      server.call({ method: 'PATCH', url: '/api/v1/projects/2', token: admin, payload });
    const updated = await patch({ value: '250000', period: '6', minReturn: '9.5', status: 'CLOSED' });
    assert.equal(updated.statusCode, 200);
    const project = updated.json().data;
    assert.deepEqual([project.value, project.period, project.minReturn, project.status], [250000, 6, 9.5, 'CLOSED']);
    // The edit sets the lower bound of the row for period 6 to 9.5. The 12 is not in the payload,
    // since the form has no field for the upper bound here.
    assert.deepEqual(
      project.returnRates.find((rate: { period: number }) => rate.period === 6),
      { period: 6, returnMin: 9.5, returnMax: 12 },
    );
    // Each payload has a single field, so the 400 can only be due to that field.
    for (const payload of [{ value: 'lots' }, { period: 'x' }, { status: 'DONE' }]) {
      assert.equal((await patch(payload)).statusCode, 400, JSON.stringify(payload));
    }
  });
});

describe('investing', () => {
  const invest = (payload: object) =>
    server.call({ method: 'POST', url: '/api/v1/investments', token: customer, payload });

  it('creates a pending investment owned by the caller', async () => {
    // An empty referredBy counts as no referrer and is accepted, while an unknown name is refused
    // in the next test.
    const made = await invest({ investmentAmount: 250, project: 1, lockedPeriod: 12, referredBy: '' });
    assert.equal(made.statusCode, 201);
    const record = made.json().data;
    assert.deepEqual([record.status, record.userId, record.project.id], ['Pending', CUSTOMER.id, 1]);
    assert.match(record.code, /^INV-\d+$/);
  });

  it('refuses what does not fit, each with a readable message', async () => {
    // Each row departs from a valid request in one point, so the status can be traced to it. An
    // unknown project gives 404, but an unknown referrer gives 400. In the last row the caller
    // names their own account, with a capital C to show that the comparison ignores case.
    const cases: [object, number][] = [
      [{ investmentAmount: 0, project: 1, lockedPeriod: 6 }, 400],
      [{ investmentAmount: 10, project: 999, lockedPeriod: 6 }, 404],
      [{ investmentAmount: 10, project: 5, lockedPeriod: 6 }, 400], // closed
      [{ investmentAmount: 10, project: 10, lockedPeriod: 6 }, 400], // inactive
      [{ investmentAmount: 10, project: 1, lockedPeriod: 5 }, 400],
      [{ investmentAmount: 10, project: 1, lockedPeriod: 6, referredBy: 'ghost' }, 400],
      [{ investmentAmount: 10, project: 1, lockedPeriod: 6, referredBy: 'Customer' }, 400],
    ];
    for (const [payload, status] of cases) {
      const res = await invest(payload);
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      assert.ok(res.json().message.length > 0);
    }
  });
});

describe('payments', () => {
  // Only the investment and the transaction id vary. Wallet and amount stay valid, and the
  // transaction id is what tells the payments apart in the list.
  const pay = (id: number, transactionId: string) =>
    server.call({
      method: 'POST',
      url: `/api/v1/investments/${id}/make-payment`,
      token: customer,
      payload: { ...PAYMENT_BODY, transactionId },
    });
  const paymentsOf = async (id: number) =>
    (
      await server.call({ method: 'GET', url: `/api/v1/investments/${id}/payments?limit=10&page=1`, token: customer })
    ).json().data as { transactionId: string }[];

  it('takes one payment per investment: a second one is refused with 409 while the first waits for review', async () => {
    assert.equal((await pay(5, 'tx-1')).statusCode, 201);
    const again = await pay(5, 'tx-2');
    assert.deepEqual(
      [again.statusCode, again.json().message],
      [409, 'A payment for this investment is already waiting for review'],
    );
    // The refused payment must leave no row behind, so the list still holds the first one alone.
    assert.deepEqual(
      (await paymentsOf(5)).map((row) => row.transactionId),
      ['tx-1'],
    );
    const investment = (await server.call({ method: 'GET', url: '/api/v1/investments/5', token: customer })).json();
    // Paying does not move the investment on: it stays pending until the payment is reviewed, and
    // it carries the transaction id of the accepted payment.
    assert.deepEqual([investment.data.status, investment.data.transactionId], ['Pending', 'tx-1']);
  });

  it('accepts one of two payments sent at once', async () => {
    // Both requests are started before either is awaited. Which one wins is left open, so the
    // statuses are sorted before they are compared; the default sort works on text, which gives
    // the right order for three-digit codes.
    const answers = await Promise.all([pay(5, 'tx-a'), pay(5, 'tx-b')]);
    assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [201, 409]);
    assert.equal((await paymentsOf(5)).length, 1);
  });

  it('takes a new payment once the one waiting for review was declined', async () => {
    assert.equal((await pay(5, 'tx-1')).statusCode, 201);
    // Settling takes the id of the payment and not that of the investment, so the id is read from
    // the list first.
    const [first] = (
      await server.call({ method: 'GET', url: '/api/v1/investments/5/payments?limit=10&page=1', token: admin })
    ).json().data as { id: number }[];
    const settled = await server.call({
      method: 'POST',
      url: '/api/v1/investments/settle-payment',
      token: admin,
      payload: { payment: first.id, status: 'DECLINED', note: 'No transfer found' },
    });
    assert.equal(settled.statusCode, 200);
    assert.equal((await pay(5, 'tx-2')).statusCode, 201);
    // The declined payment stays in the list next to the new one. Sorting keeps the check
    // independent of the order in which the list returns them.
    assert.deepEqual((await paymentsOf(5)).map((row) => row.transactionId).sort(), ['tx-1', 'tx-2']);
  });

  it('refuses with 409 an investment that is not pending or already carries a payment, and records nothing', async () => {
    // The middle element only labels a failing case. Investment 4 is pending like a payable one
    // but already has a payment, which is why its message differs from the other two.
    const cases: [number, string, string][] = [
      [1, 'Running', 'Investment is not pending'],
      [6, 'Cancelled', 'Investment is not pending'],
      [4, 'Pending with a payment from the seed', 'A payment for this investment is already waiting for review'],
    ];
    for (const [id, what, message] of cases) {
      // Counted before each attempt because an investment may already have payments from the seed,
      // as 4 does. The check is that the number stays the same, not that it is zero.
      const before = (await paymentsOf(id)).length;
      const res = await pay(id, 'tx-late');
      assert.deepEqual([res.statusCode, res.json().message], [409, message], what);
      assert.equal((await paymentsOf(id)).length, before, what);
    }
  });
});

describe('wallets', () => {
  it('adds a wallet as typed and removes it softly', async () => {
    // The spaces around the title are deliberate: the answer must return them untrimmed.
    const body = { title: ' Cold ', address: '0xabc', coin: 'BEP20', currencyUnit: 'USDT' };
    const added = await server.call({
      method: 'PATCH',
      url: '/api/v1/users/2/wallets',
      token: customer,
      payload: body,
    });
    assert.equal(added.statusCode, 201);
    assert.equal(added.json().data.title, ' Cold ');
    const id = added.json().data.id;
    const removed = await server.call({ method: 'PATCH', url: `/api/v1/users/2/wallet-remove/${id}`, token: customer });
    assert.equal(removed.statusCode, 200);
    const list = (
      await server.call({ method: 'GET', url: '/api/v1/users/2/wallets?limit=100&page=1', token: customer })
    ).json();
    assert.ok(!list.data.some((wallet: { id: number }) => wallet.id === id));
    // A removed wallet can no longer be found for removal, so repeating the call gives 404 and not
    // a second success.
    const again = await server.call({ method: 'PATCH', url: `/api/v1/users/2/wallet-remove/${id}`, token: customer });
    assert.equal(again.statusCode, 404);
  });

  it('keeps showing a removed wallet on the withdraw request that used it', async () => {
    const withdraws = (
      await server.call({ method: 'GET', url: '/api/v1/withdraw-requests/my?searchTerm=', token: customer })
    ).json();
    const wallets = (await server.call({ method: 'GET', url: '/api/v1/users/2/wallets', token: customer })).json();
    // Collects the ids of the wallets still listed. A withdraw request whose wallet is not among
    // them must be using a removed one, so the seed has to contain such a request.
    const listed = new Set(wallets.data.map((wallet: { id: number }) => wallet.id));
    const orphan = withdraws.data.find((row: { wallet: { id: number } }) => !listed.has(row.wallet.id));
    // If no such request is found, the optional chaining yields undefined and the assertion fails,
    // where a plain access would throw a TypeError.
    assert.ok(orphan?.wallet.address);
  });
});
