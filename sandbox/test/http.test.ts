/*
 * Checks the sandbox at the HTTP level: path handling, cross-origin headers, the control API and
 * the serving of a static folder. Most tests share one server and two tokens made once in before,
 * with no reset in between. A test that counts log entries therefore clears the log first, and
 * faults have to be used up or deleted before their test ends. The last two tests build an app of
 * their own and close it themselves.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { ADMIN, CUSTOMER, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let admin: string;
let customer: string;

before(async () => {
  server = await startTestServer();
  admin = (await server.login(ADMIN.identifier, ADMIN.password)).token;
  customer = (await server.login(CUSTOMER.identifier, CUSTOMER.password)).token;
});
after(() => server.close());

describe('path segments', () => {
  it('answers 404 for id segments that are not decimal digits', async () => {
    // The list goes beyond letters: 0 is refused although it is a digit, %20 decodes to a space
    // and %2E%2E to two dots. The last two have sound ids but an empty segment, from a doubled and
    // a trailing slash. The admin token keeps missing rights from being the cause of a refusal.
    const urls = [
      '/api/v1/users/abc',
      '/api/v1/users/2abc',
      '/api/v1/users/-2',
      '/api/v1/users/0',
      '/api/v1/users/1.5',
      '/api/v1/users/%20',
      '/api/v1/investments/undefined',
      '/api/v1/withdraw-requests/null',
      '/api/v1/user-verification-requests/NaN',
      '/api/v1/users/2/wallet-remove/x',
      '/api/v1/projects/%2E%2E',
      '/api/v1//users/2',
      '/api/v1/users/2/',
    ];
    for (const url of urls) {
      // The wallet removal is a PATCH route. Sent as a GET, it could answer 404 because of the
      // method and say nothing about the id.
      const res = await server.call({ method: url.includes('wallet-remove') ? 'PATCH' : 'GET', url, token: admin });
      assert.equal(res.statusCode, 404, url);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  it('matches the fixed paths ahead of the id paths', async () => {
    // Read as an id, a segment such as 'my' would break the digits rule and give 404. The 200
    // shows that the fixed path was chosen.
    for (const url of [
      '/api/v1/users/my-ancestors',
      '/api/v1/users/my-references',
      '/api/v1/investments/my',
      '/api/v1/withdraw-requests/my',
      '/api/v1/user-transactions/my',
    ]) {
      const res = await server.call({ method: 'GET', url, token: customer });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.json().success, true);
    }
  });

  it('decodes the username segment once', async () => {
    const exists = async (segment: string) =>
      (await server.call({ method: 'GET', url: `/api/v1/users/${segment}/is-exists` })).json().data.isUsernameExist;
    // The seeded username is in lower case, so a match here means the lookup ignores case.
    assert.equal(await exists('CUSTOMER'), true);
    // The slash travels as %2F and must stay inside the one segment. If it split the path, the
    // request would not reach the is-exists route.
    assert.equal(await exists(encodeURIComponent('a/b c')), false);
    // One decoding turns %25 into a percent sign and leaves '%63ustomer', a name nobody has. A
    // second decoding would turn %63 into 'c', find 'customer' and answer true.
    assert.equal(await exists('%2563ustomer'), false);
  });
});

describe('cross-origin rules', () => {
  it("answers a preflight on any path with 204 and the client's odd headers allowed", async () => {
    // The access-control-allow names are response headers, but this client sends them with its
    // requests. A browser blocks the real request if the preflight does not allow each custom
    // header it asked for, so they have to be listed too.
    const requested =
      'authorization,content-type,accept,access-control-allow-origin,access-control-allow-methods,access-control-allow-headers';
    // The last path has no route behind it. Its preflight must still pass, so that the browser
    // goes on to send the request and can show its 404.
    for (const url of ['/api/v1/users/2', '/api/v1/auth/login', '/api/v1/nowhere']) {
      const res = await server.call({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'PATCH',
          'access-control-request-headers': requested,
        },
      });
      assert.equal(res.statusCode, 204, url);
      assert.equal(res.headers['access-control-allow-origin'], '*');
      assert.match(String(res.headers['access-control-allow-methods']), /PATCH/);
      for (const header of requested.split(','))
        assert.match(String(res.headers['access-control-allow-headers']), new RegExp(header, 'i'));
      assert.equal(res.headers['access-control-max-age'], '600');
    }
    // Without an origin or a requested method this is a plain OPTIONS call, not a browser
    // preflight, and it gets 204 as well.
    assert.equal((await server.call({ method: 'OPTIONS', url: '/api/v1/projects' })).statusCode, 204);
  });

  it('puts the allow-origin header on successes and failures alike', async () => {
    const answers = await Promise.all([
      server.call({ method: 'GET', url: '/api/v1/projects', headers: { origin: 'http://x' } }),
      server.call({ method: 'GET', url: '/api/v1/users/2', headers: { origin: 'http://x' } }),
      server.call({ method: 'GET', url: '/api/v1/users/abc', headers: { origin: 'http://x' } }),
      server.call({
        method: 'POST',
        url: '/api/v1/auth/login',
        headers: { origin: 'http://x', 'content-type': 'application/json' },
        payload: '{',
      }),
    ]);
    // In order: a public read, a protected read without a token, a malformed id and a JSON body
    // cut short. The third has no token either but gets 404, so the shape of the id is settled
    // ahead of access.
    assert.deepEqual(
      answers.map((res) => res.statusCode),
      [200, 401, 404, 400],
    );
    // A browser hides status and body from a page on another origin when this header is missing.
    // Failures need it as much as successes, or the client could not tell a 401 from a lost
    // connection.
    for (const res of answers) assert.equal(res.headers['access-control-allow-origin'], '*');
  });
});

describe('control API', () => {
  it('logs every API request in order, preflights included', async () => {
    // The other tests use the same server, so the log is emptied first. Calls to the control API
    // stay out of it: the list below has three entries although this DELETE and the reading GET
    // were sent too.
    await server.call({ method: 'DELETE', url: '/__sandbox/requests' });
    await server.call({ method: 'OPTIONS', url: '/api/v1/projects' });
    await server.call({ method: 'GET', url: '/api/v1/users?searchTerm=a+b&limit=5', token: admin });
    await server.call({
      method: 'POST',
      url: '/api/v1/auth/send-otp',
      payload: { identifier: 'customer@korvane.test' },
    });
    const log = (await server.call({ method: 'GET', url: '/__sandbox/requests' })).json().data;
    assert.deepEqual(
      log.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`),
      ['OPTIONS /api/v1/projects', 'GET /api/v1/users', 'POST /api/v1/auth/send-otp'],
    );
    // The plus sign in the query is logged as a space, and the limit stays the text '5' because
    // query values are not converted.
    assert.deepEqual(log[1].query, { searchTerm: 'a b', limit: '5' });
    assert.equal(log[1].headers.authorization, `Bearer ${admin}`);
    assert.deepEqual(log[2].body, { identifier: 'customer@korvane.test' });
    assert.equal(log[2].status, 200);
    // The pattern is written without the /api/v1 prefix, although the logged paths include it.
    const filtered = (await server.call({ method: 'GET', url: '/__sandbox/requests?method=POST&path=/auth/**' })).json()
      .data;
    assert.equal(filtered.length, 1);
  });

  it('injects faults by method and path pattern, a given number of times', async () => {
    await server.call({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { method: 'GET', path: '/projects/*', status: 500, times: 2 },
    });
    await server.call({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/faqs', status: 503, body: { message: 'Down' } },
    });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await server.call({ method: 'GET', url: '/api/v1/projects/1' })).statusCode);
    // With times set to 2, the fault answers the first two of the three calls and the third
    // reaches the real handler.
    assert.deepEqual(statuses, [500, 500, 200]);
    const down = await server.call({ method: 'GET', url: '/api/v1/faqs' });
    // An injected answer replaces status and body but still carries the cross-origin header, so a
    // web client can read it like a real failure.
    assert.deepEqual(
      [down.statusCode, down.json(), down.headers['access-control-allow-origin']],
      [503, { message: 'Down' }, '*'],
    );
    await server.call({ method: 'DELETE', url: '/__sandbox/faults' });
    assert.equal((await server.call({ method: 'GET', url: '/api/v1/faqs' })).statusCode, 200);

    await server.call({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { method: 'POST', path: '/auth/login', status: 500, times: 1 },
    });
    // This clears the log only. The login fault registered just before stays in place and answers
    // the next call.
    await server.call({ method: 'DELETE', url: '/__sandbox/requests' });
    const faulted = await server.call({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { identifier: 'customer', password: 'x' },
    });
    assert.equal(faulted.statusCode, 500);
    const [entry] = (await server.call({ method: 'GET', url: '/__sandbox/requests' })).json().data;
    // The request never gets a real login answer, yet the log keeps its body next to the injected
    // status. That lets a test see what a client sent into a fault.
    assert.deepEqual([entry.status, entry.body], [500, { identifier: 'customer', password: 'x' }]);
  });

  it('delays a request without failing it', async () => {
    // The fault names no status, so after the wait the request goes on to its normal handler and
    // answers 200.
    await server.call({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/teams', delayMs: 150, times: 1 },
    });
    const started = Date.now();
    const res = await server.call({ method: 'GET', url: '/api/v1/teams' });
    assert.equal(res.statusCode, 200);
    assert.ok(Date.now() - started >= 140);
  });

  it('is absent unless enabled', async () => {
    // No control option is passed here, unlike in startTestServer. There is no call to ready
    // because inject loads the app itself.
    const app = buildApp({ print: () => {} });
    const res = await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    assert.equal(res.statusCode, 404);
    await app.close();
  });
});

describe('web build', () => {
  it('serves the static folder with an index.html fallback outside the API', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    const app = buildApp({ staticDir: dir, print: () => {} });
    const warnings: string[] = [];
    // Registered before the first inject, which is what loads the app, so that warnings raised
    // during loading are collected as well.
    const onWarning = (warning: Error) => warnings.push(warning.name);
    process.on('warning', onWarning);
    try {
      const get = (url: string) => app.inject({ method: 'GET', url });
      assert.match((await get('/')).body, /<title>app/);
      assert.equal((await get('/app.js')).body, 'console.log(1)');
      // No file matches this path, so it gets index.html with status 200 and the client's own
      // router can take over. The query string does not change that.
      const deep = await get('/projects/7?x=1');
      assert.equal(deep.statusCode, 200);
      assert.match(deep.body, /<title>app/);
      // The fallback must stop short of the API, the control paths and /files. A page of HTML with
      // status 200 would look like a success to a client that asked for data or an image.
      const api = await get('/api/v1/unknown');
      assert.deepEqual([api.statusCode, api.json().message], [404, 'Not found']);
      assert.equal((await get('/__sandbox/requests')).statusCode, 404);
      assert.equal((await get('/files/missing.png')).statusCode, 404);
      assert.equal((await get('/api/v1/projects')).statusCode, 200);
      // Warnings are emitted on a later tick.
      await new Promise((done) => setImmediate(done));
      assert.deepEqual(warnings, []);
    } finally {
      // In finally, so that a failed assertion cleans up too. The listener belongs to the whole
      // process and would outlive the test, and the app is closed before the folder it serves is
      // deleted.
      process.off('warning', onWarning);
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
