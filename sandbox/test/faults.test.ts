/*
 * Checks faults that hold an answer back after the request has done its work, measured in real
 * elapsed time. Each timing test registers a fault through the control API, calls a matching
 * endpoint and compares the clock, and in one case also the stored balance. The lower bounds sit
 * 10 ms under the configured delays to leave room for timer rounding.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ADMIN, CUSTOMER, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let admin: string;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(async () => {
  await server.call({ method: 'POST', url: '/__sandbox/reset' });
  admin = (await server.login(ADMIN.identifier, ADMIN.password)).token;
});

const addFault = (payload: Record<string, unknown>) =>
  server.call({ method: 'POST', url: '/__sandbox/faults', payload });
/**
 * This is a GET, so a fault limited to PATCH does not hold it. That lets the test read the balance
 * while the write is still waiting.
 */
const balance = async () =>
  (await server.call({ method: 'GET', url: `/api/v1/users/${CUSTOMER.id}`, token: admin })).json().data.balance;

describe('answers held after the request ran', () => {
  it('makes the change at once and holds only the answer, once', async () => {
    const start = await balance();
    assert.equal((await addFault({ method: 'PATCH', path: '/users/*', delayAfterMs: 300, times: 1 })).statusCode, 201);

    const sent = Date.now();
    let answeredAt = 0;
    // Left without await on purpose: the write has to stay in flight while the balance is read.
    // The then callback stamps the moment of arrival, so answeredAt stays 0 until the answer is
    // there.
    const write = server
      .call({ method: 'PATCH', url: `/api/v1/users/${CUSTOMER.id}`, token: admin, payload: { balance: start + 10 } })
      .then((res) => {
        answeredAt = Date.now();
        return res;
      });
    // A pause of 100 ms gives the handler time to run and still ends well inside the 300 ms hold.
    await new Promise((done) => setTimeout(done, 100));
    // The write is made while its answer still waits.
    assert.equal(answeredAt, 0);
    assert.equal(await balance(), start + 10);

    const res = await write;
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.balance, start + 10);
    assert.ok(answeredAt - sent >= 290, `answered after ${answeredAt - sent} ms`);
    const [entry] = (await server.call({ method: 'GET', url: '/__sandbox/requests?method=PATCH' })).json().data;
    assert.deepEqual([entry.status, entry.body], [200, { balance: start + 10 }]);

    // The fault was used up: the next write answers at once.
    const again = Date.now();
    await server.call({
      method: 'PATCH',
      url: `/api/v1/users/${CUSTOMER.id}`,
      token: admin,
      payload: { balance: start },
    });
    // The limit lies below the 300 ms hold, so a fault applied a second time would fail here.
    assert.ok(Date.now() - again < 250);
  });

  it('holds an injected answer too, after any wait before it', async () => {
    await addFault({ method: 'GET', path: '/faqs', status: 503, delayMs: 50, delayAfterMs: 150, times: 1 });
    const sent = Date.now();
    const res = await server.call({ method: 'GET', url: '/api/v1/faqs' });
    assert.equal(res.statusCode, 503);
    // The wait of 50 ms before and the hold of 150 ms after add up to 200 ms, less the 10 ms
    // margin. Either delay alone would fall short.
    assert.ok(Date.now() - sent >= 190);
  });

  it('refuses a delayAfterMs that is no number of at least 0', async () => {
    for (const delayAfterMs of [-1, '100', null]) {
      const res = await addFault({ path: '/faqs', delayAfterMs });
      assert.deepEqual([res.statusCode, res.json().field], [400, 'delayAfterMs']);
    }
    // A refused fault must not be stored either, or it would go on to affect later requests.
    assert.deepEqual((await server.call({ method: 'GET', url: '/__sandbox/faults' })).json().data, []);
  });
});
