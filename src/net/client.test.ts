/*
 * Checks which headers apiClient stamps on a request and how it renews its tokens after a 401.
 * Every test starts with a stored token that the mock server refuses, installs a handler, then
 * compares the requests sent and the contents of the token store. Where several requests must
 * share one renewal, a promise gate holds back the refresh answer until they have all been
 * refused. The cases separate a refused renewal, which ends the session, from one that merely
 * failed, which keeps the tokens.
 */
import type { AxiosError } from 'axios';

import { secureStore } from '@/platform/secureStore';

import { mockApi, type Handler, type Reply, type SentRequest } from '../../test/api';
import { apiClient, REQUEST_TIMEOUT_MS } from './client';
import { onSessionExpired } from './sessionEvents';

/**
 * The cast adds clear and snapshot, which the tests use to empty the store and to read it whole.
 */
const store = secureStore as typeof secureStore & { clear(): void; snapshot(): Record<string, string> };
/**
 * Replaced by each serveWith call, so a handler must be installed before the requests a test wants
 * to count.
 */
let sent: SentRequest[] = [];

function reply(_request: SentRequest, status: number, body: unknown): Reply {
  return { status, body };
}

function serveWith(handler: Handler) {
  sent = mockApi(handler);
}

const bearer = (request: SentRequest) => request.headers.Authorization;
const paths = () => sent.map((request) => `${request.method} ${request.url}`);

/** A server where only "fresh" is a valid access token and the refresh answer is configurable. */
function tokenServer(refresh: Handler) {
  // The refresh path is answered before the bearer is looked at, so a renewal can succeed while
  // the token is stale. A success echoes the URL, which lets a test match answers to requests.
  serveWith((config) => {
    if (config.url === '/auth/refresh-token') return refresh(config);
    return bearer(config) === 'Bearer fresh'
      ? reply(config, 200, { data: { url: config.url } })
      : reply(config, 401, { message: 'Unauthorized' });
  });
}

beforeEach(async () => {
  sent = [];
  store.clear();
  // Anything but 'fresh' is refused by tokenServer, so the first request of a test using it meets
  // a 401.
  await store.setItem('token', 'stale');
  await store.setItem('refreshToken', 'r1');
  await store.setItem('permissionToken', 'p1');
});

describe('request headers', () => {
  it('stamps the fixed headers and replaces a caller bearer with the stored token', async () => {
    serveWith((config) => reply(config, 200, {}));
    await apiClient.get('/projects', { headers: { Authorization: 'Bearer mine' } });
    const { headers } = sent[0];
    expect(headers.Authorization).toBe('Bearer stale');
    expect(headers['Access-Control-Allow-Origin']).toBe('*');
    expect(headers['Access-Control-Allow-Methods']).toBe('GET, POST, PUT, DELETE, OPTIONS');
    expect(headers['Access-Control-Allow-Headers']).toBe(
      'Origin, Content-Type, Accept, Authorization, X-Request-With',
    );
  });

  // With the store emptied there is no token to put in place of the caller's bearer, so the header
  // goes out untouched.
  it('keeps the caller header when nothing is stored, and sets a 30 s time-out', async () => {
    store.clear();
    serveWith((config) => reply(config, 200, {}));
    await apiClient.get('/projects', { headers: { Authorization: 'Bearer mine' } });
    expect(bearer(sent[0])).toBe('Bearer mine');
    expect(sent[0].timeout).toBe(REQUEST_TIMEOUT_MS);
  });
});

describe('renewal on 401', () => {
  it('renews once for concurrent refusals and replays each with the new token', async () => {
    // The promise executor runs at once, so release is set before it is used; the "!" tells
    // TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    tokenServer(async (config) => {
      await gate;
      return reply(config, 200, { token: 'fresh', refreshToken: 'r2', permissionToken: '' });
    });
    const calls = Promise.all([apiClient.get('/a'), apiClient.get('/b'), apiClient.get('/c')]);
    // Gives all three requests time to be refused while the refresh answer is still held. Without
    // the pause some might be refused only after the renewal had ended, and the test would not
    // cover waiting requests.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    const results = await calls;

    expect(results.map((r) => r.data.data.url)).toEqual(['/a', '/b', '/c']);
    expect(paths().filter((p) => p === 'POST /auth/refresh-token')).toHaveLength(1);
    expect(sent.find((c) => c.url === '/auth/refresh-token')?.body).toEqual({ refreshToken: 'r1' });
    // Each original request went out twice: refused, then replayed with the new token.
    for (const url of ['/a', '/b', '/c']) {
      expect(sent.filter((c) => c.url === url).map(bearer)).toEqual(['Bearer stale', 'Bearer fresh']);
    }
    // An empty permission token in the answer keeps the stored one.
    expect(store.snapshot()).toEqual({ token: 'fresh', refreshToken: 'r2', permissionToken: 'p1' });
  });

  // The stored 'r1' must survive, or the next renewal would have nothing to send.
  it('keeps the old refresh token when the answer has none', async () => {
    tokenServer((config) => reply(config, 200, { token: 'fresh' }));
    await apiClient.get('/a');
    expect(store.snapshot()).toEqual({ token: 'fresh', refreshToken: 'r1', permissionToken: 'p1' });
  });

  it.each([400, 401, 403])(
    'a renewal refused with %i clears the tokens, fails every waiter and signs the session out',
    async (status) => {
      const expired = jest.fn();
      const unsubscribe = onSessionExpired(expired);
      tokenServer((config) => reply(config, status, { message: 'Invalid refresh token' }));
      // allSettled, because Promise.all would stop at the first rejection and hide what happened
      // to the other request.
      const results = await Promise.allSettled([apiClient.get('/a'), apiClient.get('/b')]);
      unsubscribe();

      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
      for (const result of results) {
        const error = (result as PromiseRejectedResult).reason as AxiosError;
        // Callers receive the failure of the refresh request, not the 401 their own request met.
        expect(error.config?.url).toBe('/auth/refresh-token');
        expect(error.response?.status).toBe(status);
      }
      // The permission token goes too, not only the pair used for renewal.
      expect(store.snapshot()).toEqual({});
      // Two requests failed, but the listener hears of a single expiry because they shared one
      // renewal.
      expect(expired).toHaveBeenCalledTimes(1);
      expect(paths().filter((p) => p === 'POST /auth/refresh-token')).toHaveLength(1);
    },
  );

  it('removes the stored tokens before a waiting request learns of the refusal', async () => {
    // Taken before the spy is installed; calling store.removeItem inside the mock would call the
    // mock itself.
    const remove = store.removeItem.bind(store);
    // Slowing each removal by 20 ms makes the order visible: if the waiting request were rejected
    // before the removals finished, its snapshot would still hold tokens.
    const slowRemove = jest.spyOn(store, 'removeItem').mockImplementation(async (key: string) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return remove(key);
    });
    tokenServer((config) => reply(config, 401, { message: 'Invalid refresh token' }));
    const seen: Record<string, string>[] = [];
    const first = apiClient.get('/a');
    const second = apiClient.get('/b').catch((error: unknown) => {
      seen.push(store.snapshot());
      throw error;
    });
    await Promise.allSettled([first, second]);
    slowRemove.mockRestore();
    // One snapshot, and it is empty: the request failed once, after the last token was gone.
    expect(seen).toEqual([{}]);
  });

  // None of these answers says the refresh token is invalid, so the session must outlive them and
  // a later request can try again.
  it.each([
    ['a 5xx', (request: SentRequest) => reply(request, 503, { message: 'Down' })],
    ['no connection', (): Reply => ({ fail: 'no-answer' })],
    ['a time-out', (): Reply => ({ fail: 'time-out' })],
  ])('a renewal that fails with %s keeps the tokens and fails the callers with it', async (_name, refresh) => {
    const expired = jest.fn();
    const unsubscribe = onSessionExpired(expired);
    tokenServer(refresh);
    const results = await Promise.allSettled([apiClient.get('/a'), apiClient.get('/b')]);
    unsubscribe();
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(((results[0] as PromiseRejectedResult).reason as AxiosError).config?.url).toBe('/auth/refresh-token');
    expect(store.snapshot()).toEqual({ token: 'stale', refreshToken: 'r1', permissionToken: 'p1' });
    expect(expired).not.toHaveBeenCalled();
  });

  it('without a refresh token: clears the store, gives the 401 and does not stay renewing', async () => {
    await store.removeItem('refreshToken');
    tokenServer((config) => reply(config, 200, { token: 'fresh' }));
    // The second round would hang if the first had left the client waiting for a renewal that
    // never ends. It also runs with an empty store, since the first round cleared it.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    }
    // Two plain reads and no refresh call: with no refresh token, a renewal is not even attempted.
    expect(paths()).toEqual(['GET /a', 'GET /a']);
    expect(store.snapshot()).toEqual({});
  });

  // The request that started the renewal and the one waiting on it are treated differently. '/a'
  // is replayed, still without a fresh bearer, and gets a second 401; '/b' is rejected without
  // being sent again. Hence two sends against one.
  it('a renewal answer without a token fails the waiters and replays the refused request once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    tokenServer(async (config) => {
      await gate;
      return reply(config, 200, {});
    });
    const first = apiClient.get('/a');
    const second = apiClient.get('/b');
    // Lets '/b' be refused and start waiting before the empty renewal answer is released.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    const results = await Promise.allSettled([first, second]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(((results[0] as PromiseRejectedResult).reason as AxiosError).response?.status).toBe(401);
    expect(sent.filter((c) => c.url === '/a')).toHaveLength(2);
    expect(sent.filter((c) => c.url === '/b')).toHaveLength(1);
  });

  // The renewal itself worked, so a 500 on the replay says nothing about the tokens and must not
  // remove them.
  it('a failed replay goes to its caller and leaves the renewed tokens', async () => {
    serveWith((config) => {
      if (config.url === '/auth/refresh-token') return reply(config, 200, { token: 'fresh', refreshToken: 'r2' });
      if (bearer(config) === 'Bearer fresh') return reply(config, 500, { message: 'Boom' });
      return reply(config, 401, {});
    });
    await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 500 } });
    expect(store.snapshot()).toMatchObject({ token: 'fresh', refreshToken: 'r2' });
  });

  it('a replay refused again fails to its caller and is not renewed a second time', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Renewal succeeds, but the server keeps refusing the reads.
    serveWith(async (config) => {
      if (config.url === '/auth/refresh-token') {
        await gate;
        return reply(config, 200, { token: 'fresh', refreshToken: 'r2' });
      }
      // Refuses even the fresh token, so a client that renewed on every 401 would loop here.
      return reply(config, 401, { message: 'Unauthorized' });
    });
    const calls = Promise.allSettled([apiClient.get('/a'), apiClient.get('/b')]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    const results = await calls;
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The waiting request fails with its own 401 from the replay, not with an error of the refresh
    // call.
    expect(((results[1] as PromiseRejectedResult).reason as AxiosError).response?.status).toBe(401);
    expect(paths().filter((p) => p === 'POST /auth/refresh-token')).toHaveLength(1);
    // One refused send and one replay; a third would mean the replay's 401 had been retried.
    expect(sent.filter((c) => c.url === '/b')).toHaveLength(2);
  });

  it('never renews a 401 from an /auth/ path', async () => {
    tokenServer((config) => reply(config, 200, { token: 'fresh' }));
    serveWith((config) => reply(config, 401, { message: 'Invalid credentials' }));
    await expect(apiClient.post('/auth/login', { identifier: 'a', password: 'b' })).rejects.toMatchObject({
      response: { status: 401, data: { message: 'Invalid credentials' } },
    });
    // The refused login is the sole request: no refresh call and no replay follow it.
    expect(paths()).toEqual(['POST /auth/login']);
    // A wrong password must not cost the stored session, so all three tokens are as they were set
    // before the test.
    expect(store.snapshot()).toEqual({ token: 'stale', refreshToken: 'r1', permissionToken: 'p1' });
  });
});
