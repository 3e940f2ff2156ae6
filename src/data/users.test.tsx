/*
 * Runs the hooks of `users.ts` against a mocked API to pin down what they send, which cache key
 * the answer lands under, when they stay idle and what a write marks stale. A case first stores a
 * session or leaves it out, then gives `mockApi` its answers, and only then renders the hook. The
 * assertions compare the recorded requests with the state of the query cache. Stores are reset
 * before each test, so a case that needs a session has to set one up itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { forceFetch, makeJwt, mockApi, resetStores, seed, setup, signIn, staleKeys } from '../../test/api';
import { flushNotices, quietLog } from '../../test/harness';
import { isOutcomeUnknown, writeOutcome } from '@/net/errors';
import { secureStore } from '@/platform/secureStore';

import {
  useCurrentUser,
  useInvestments,
  useMyAncestors,
  useMyReferrals,
  useSingleUser,
  useUpdateUser,
  useUser,
  useUsers,
  useUserTransactions,
  useWithdrawRequests,
} from './users';

/**
 * The id is the number 7 while the cache keys hold the text '7', so the key assertions can tell
 * the two forms apart.
 */
const ana = { id: 7, name: 'Ana Lee', username: 'ana', email: 'a@b.co', roles: [{ title: 'Customer' }] };
/**
 * Also the answer for the investment, withdraw and transaction reads below, where only the body
 * coming back whole matters, not what its rows hold.
 */
const page = { data: [ana], meta: { total: 1, page: 1, limit: 10 } };

beforeEach(async () => {
  await resetStores();
  // The log lines these reads and writes write when they fail.
  quietLog('error', 'Mutation error:');
});
afterEach(() => jest.restoreAllMocks());

/** Lets the session provider read the stored tokens. */
async function settle(check: () => void = () => {}) {
  // With the default check this passes at once; a caller's own check is waited for first.
  await waitFor(check);
  // The empty act lets pending promises and their state updates finish. Without it a "nothing was
  // sent" assertion could pass merely because the session had not been read yet.
  await act(async () => {});
}

describe('useUser', () => {
  it('reads the signed-in user by the token claim, keyed by the id as text', async () => {
    await signIn(7);
    const sent = mockApi(() => ({ body: { data: ana } }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useUser(), { wrapper });
    await waitFor(() => expect(result.current.user).toEqual(ana));
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /users/7']);
    // The claim is the number 7, but `userKeys.one` turns it into text, so the entry is ['user',
    // '7'].
    expect(client.getQueryData(['user', '7'])).toEqual(ana);
  });

  // In these rows `sessionUserId` finds no id, so `enabled` is false and the query function is not
  // run.
  it.each([
    ['signed out', async () => {}],
    ['holding a token without a user claim', async () => secureStore.setItem('token', makeJwt({ sub: 'x' }))],
    ['holding a token that does not decode', async () => secureStore.setItem('token', 'not-a-jwt')],
  ])('stays idle %s: no request, no user, not loading', async (_case, arrange) => {
    await arrange();
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useUser(), { wrapper });
    await settle();
    // A disabled query without data is pending but not fetching, and `isLoading` needs both, so a
    // signed-out screen shows no spinner.
    expect(result.current).toMatchObject({ user: undefined, isLoading: false });
    expect(sent).toEqual([]);
  });

  // The figures include the first request: 3 is one request and two retries, 1 is no retry.
  // `useUser` sets no retry rule of its own, so the client's defaults decide.
  it.each([
    [500, 3],
    [404, 1],
  ])('after an answer of %i it is asked %i time(s) in all', async (status, times) => {
    await secureStore.setItem('token', makeJwt({ user: { id: 7 } }));
    const sent = mockApi(() => ({ status, body: { message: 'no' } }));
    const { wrapper } = setup({ appRetries: true });
    const { result } = renderHook(() => useUser(), { wrapper });
    await waitFor(() => expect(result.current.error).toBeTruthy());
    // Counting only this path keeps other requests out of the figure.
    expect(sent.filter((r) => r.path === '/users/7')).toHaveLength(times);
  });

  it('is not retried after a 401; the refused session signs out', async () => {
    await secureStore.setItem('token', makeJwt({ user: { id: 7 } }));
    const sent = mockApi(() => ({ status: 401 }));
    const { wrapper } = setup({ appRetries: true });
    const { result } = renderHook(() => useUser(), { wrapper });
    await waitFor(() => expect(sent).toHaveLength(1));
    // The wait above ends as soon as the request is sent, before its 401 has been dealt with, so
    // the count is taken again once pending work has run.
    await settle();
    expect(sent).toHaveLength(1);
    expect(result.current).toMatchObject({ user: undefined, isLoading: false });
  });
});

describe('useSingleUser', () => {
  it('keys the entry by the id as given', async () => {
    // The viewer is 1 and the record asked for is 7, so a hook that took the id from the token
    // would send the wrong path.
    await signIn(1);
    const sent = mockApi(() => ({ body: { data: ana } }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useSingleUser('7'), { wrapper });
    await waitFor(() => expect(result.current.user).toEqual(ana));
    expect(sent.map((r) => r.url)).toEqual(['/users/7']);
    expect(client.getQueryData(['user', '7'])).toEqual(ana);
    // Query keys are compared by their serialised form, in which 7 and '7' differ; an entry under
    // the number would be a second copy of the same user.
    expect(client.getQueryData(['user', 7])).toBeUndefined();
  });

  // A session is present in both rows, so the id alone holds the read back. The empty text needs
  // its own test in `runs`, since it is neither undefined nor null.
  it.each([
    ['an empty id', ''],
    ['no id', undefined],
  ])('stays idle with %s', async (_case, id) => {
    await signIn(1);
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useSingleUser(id), { wrapper });
    await settle();
    expect(result.current).toMatchObject({ user: undefined, isLoading: false });
    expect(sent).toEqual([]);
  });

  it.each([
    ["a refusal of another user's record", 403, 1],
    ['no such user', 404, 1],
    ['a server fault', 500, 3],
  ])('after %s (%i) it is asked %i time(s) in all', async (_case, status, times) => {
    await signIn(1);
    const sent = mockApi(() => ({ status, body: { message: 'no' } }));
    const { wrapper } = setup({ appRetries: true });
    const { result } = renderHook(() => useSingleUser('7'), { wrapper });
    // The error is set only once the retries are used up, so the count that follows is final.
    await waitFor(() => expect(result.current.error).toBeTruthy());
    await settle();
    expect(sent.filter((r) => r.path === '/users/7')).toHaveLength(times);
    // `lastReadFailed` compares the two update times. No data has landed, so `dataUpdatedAt` is
    // still 0 and the time of the failure is greater.
    expect(result.current).toMatchObject({ user: undefined, lastReadFailed: true });
  });
});

describe('useUsers', () => {
  // An empty term is left out of the query just like a missing one, and a space is written as a
  // plus sign.
  it.each([
    ['a two-word term', 'ana lee', 'limit=10&page=2&searchTerm=ana+lee'],
    ['an empty term', '', 'limit=10&page=2'],
    ['no term', undefined, 'limit=10&page=2'],
  ])('with %s sends limit, page and the form-encoded term', async (_case, term, query) => {
    await signIn(1);
    const sent = mockApi(() => ({ body: page }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useUsers(10, 2, term), { wrapper });
    await waitFor(() => expect(result.current.users).toEqual([ana]));
    expect(sent.map((r) => r.url)).toEqual([`/users?${query}`]);
    expect(result.current.meta).toEqual(page.meta);
    // The key puts page before limit, the reverse of the hook's arguments: `useUsers(10, 2)` is
    // held under ['users', 2, 10, term]. The term goes in as given, so '' and undefined are
    // separate entries although they send the same request.
    expect(client.getQueryData(['users', 2, 10, term])).toEqual(page);
  });

  it('stays idle while signed out and fails with "Not authenticated" when forced, sending nothing', async () => {
    const sent = mockApi(() => ({ body: page }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useUsers(), { wrapper });
    await settle();
    expect(result.current).toMatchObject({ users: [], isLoading: false });
    let failure: unknown;
    await act(async () => {
      // `enabled` only stops reads that start by themselves. Running the query function anyway
      // shows that `assertSession` throws before a request is made.
      failure = await forceFetch(client, ['users', 1, 10, undefined]);
    });
    await flushNotices();
    expect(failure).toEqual(new Error('Not authenticated'));
    expect(sent).toEqual([]);
  });

  it('fails with "No data received" on an empty answer', async () => {
    await signIn(1);
    mockApi(() => ({ body: '' }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useUsers(), { wrapper });
    // `users` falls back to [] here too, so the error alone tells an empty answer from a list
    // without rows.
    await waitFor(() => expect(result.current.error?.message).toBe('No data received'));
  });

  // `usersRetry` takes the place of the client's defaults for this list: a 404 is retried here,
  // while the single-user read gives up on it at once. Two requests are the first and one retry.
  it.each([404, 500])('retries once after an answer of %i', async (status) => {
    await signIn(1);
    const sent = mockApi(() => ({ status }));
    const { wrapper } = setup({ appRetries: true });
    const { result } = renderHook(() => useUsers(), { wrapper });
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(sent).toHaveLength(2);
  });
});

describe('useUpdateUser', () => {
  it('patches the user and marks that id (as passed) and every user list stale', async () => {
    await signIn(1);
    const sent = mockApi(() => ({ body: { data: ana } }));
    const { client, wrapper } = setup();
    // The numeric 7 and the projects entry are there to stay fresh; the two lists differ in page
    // and term to show that the whole family is reached.
    seed(client, [['user', '7'], ['user', 7], ['users', 1, 10, undefined], ['users', 2, 10, 'x'], ['projects']]);
    const { result } = renderHook(() => useUpdateUser(), { wrapper });
    await settle();
    await act(async () => {
      await result.current.mutateAsync({ id: '7', data: { isActive: false } });
    });
    expect(sent).toEqual([expect.objectContaining({ method: 'PATCH', url: '/users/7', body: { isActive: false } })]);
    // `useRereadUser` builds the key with `userKeys.one`, so the id goes in as text and ['user',
    // 7] does not match. The lists match by their first element, 'users', which is compared whole
    // and so does not catch 'user'.
    expect(staleKeys(client)).toEqual([
      ['user', '7'],
      ['users', 1, 10, undefined],
      ['users', 2, 10, 'x'],
    ]);
  });

  // The first two rows bring no answer at all; the others are successes without the updated
  // record. `confirmedAnswer` is asked for a record, so even `success: true` alone does not
  // confirm the write.
  it.each([
    ['a time-out', { fail: 'time-out' as const }],
    ['no answer', { fail: 'no-answer' as const }],
    ['an HTML page', { body: '<html></html>' }],
    ['an empty body', { body: '' }],
    ['an empty object', { body: {} }],
    ['success without the record', { body: { success: true } }],
  ])('after %s fails as an unknown outcome, once the record has been marked to be read again', async (_case, reply) => {
    await signIn(1);
    mockApi(() => reply);
    const { client, wrapper } = setup();
    seed(client, [
      ['user', '7'],
      ['users', 1, 10, undefined],
    ]);
    const { result } = renderHook(() => useUpdateUser(), { wrapper });
    await settle();
    let failure: unknown;
    await act(async () => {
      // Turning the rejection into a value lets act finish normally and keeps the failure for the
      // assertions.
      failure = await result.current
        .mutateAsync({ id: '7', data: { isActive: false } })
        .catch((error: unknown) => error);
    });
    expect(isOutcomeUnknown(failure)).toBe(true);
    // The promise returned from `onSettled` is awaited before `mutateAsync` rejects, so the marks
    // are in place when the caller hears of the failure. No mounted hook reads these entries, so
    // they stay stale instead of being fetched at once.
    expect(staleKeys(client)).toEqual([
      ['user', '7'],
      ['users', 1, 10, undefined],
    ]);
  });

  it('after a refusal reads nothing again', async () => {
    await signIn(1);
    // A 409 is a definite answer: the server did not make the change, so `reread` returns
    // undefined and the held record still stands.
    mockApi(() => ({ status: 409, body: { message: 'taken' } }));
    const { client, wrapper } = setup();
    seed(client, [['user', '7']]);
    const { result } = renderHook(() => useUpdateUser(), { wrapper });
    await settle();
    let failure: unknown;
    await act(async () => {
      failure = await result.current.mutateAsync({ id: '7', data: { username: 'x' } }).catch((error: unknown) => error);
    });
    expect(writeOutcome(failure)).toBe('refused');
    expect(staleKeys(client)).toEqual([]);
  });

  // A mutation has no `enabled` switch, so the session test sits inside the mutation function,
  // ahead of the PATCH.
  it('fails with "Not authenticated" while signed out and sends nothing', async () => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useUpdateUser(), { wrapper });
    await settle();
    await act(async () => {
      await expect(result.current.mutateAsync({ id: 7, data: {} })).rejects.toThrow('Not authenticated');
    });
    expect(sent).toEqual([]);
  });
});

describe("the user's own first pages", () => {
  // These hooks are passed on from their own modules, `useInvestments` being `useOwnInvestments`
  // there. Unlike `useUsers` they hand out the query itself, so `data` is the whole page with its
  // meta.
  it.each([
    ['useInvestments', useInvestments, '/investments/my'],
    ['useWithdrawRequests', useWithdrawRequests, '/withdraw-requests/my'],
    ['useUserTransactions', useUserTransactions, '/user-transactions/my'],
  ] as const)('%s reads its page with the session token and gives the answer body', async (_n, hook, path) => {
    const token = await signIn(7);
    const sent = mockApi(() => ({ body: page }));
    const { wrapper } = setup();
    const { result } = renderHook(() => hook(5, 3), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(page));
    expect(sent.map((r) => r.url)).toEqual([`${path}?limit=5&page=3`]);
    // Compared with the very token `signIn` stored, which ties the request to this session and not
    // just to some bearer header.
    expect(sent[0].headers.Authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    ['useInvestments', useInvestments],
    ['useWithdrawRequests', useWithdrawRequests],
    ['useUserTransactions', useUserTransactions],
  ] as const)('%s stays idle while signed out and fails with "Not authenticated" when forced', async (_n, hook) => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => hook(), { wrapper });
    await settle();
    expect(result.current.fetchStatus).toBe('idle');
    let forced: Awaited<ReturnType<typeof result.current.refetch>> | undefined;
    await act(async () => {
      // `refetch` runs even when the query is disabled, and by default it resolves with the result
      // instead of rejecting, so the failure is read from `forced.error`.
      forced = await result.current.refetch();
    });
    await flushNotices();
    expect(forced?.error?.message).toBe('Not authenticated');
    expect(sent).toEqual([]);
  });
});

describe('referral reads', () => {
  // No session is set up on purpose: these two queries have no `enabled` condition and no
  // `assertSession`, so they send while signed out.
  it.each([
    ['useMyReferrals', useMyReferrals, '/users/my-references', 'myReferrals'],
    ['useMyAncestors', useMyAncestors, '/users/my-ancestors', 'myAncestors'],
  ] as const)('%s sends without a session test and keeps the whole body', async (_n, hook, path, key) => {
    // `recordOf` only checks this body; the query returns the envelope, so `success` must still be
    // there, whereas `useUser` gives the bare record.
    const body = { success: true, data: { user: { id: 7, name: 'Ana', username: 'ana' } } };
    const sent = mockApi(() => ({ body }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => hook(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(body));
    expect(sent.map((r) => r.url)).toEqual([path]);
    expect(client.getQueryData([key])).toEqual(body);
  });
});

describe('useCurrentUser', () => {
  it("is the viewer's record of useUser: one request for both, under the viewer's id", async () => {
    await signIn(7);
    const sent = mockApi(() => ({ body: { data: { ...ana, balance: 12 } } }));
    const { client, wrapper } = setup();
    // Both hooks live in one component and mount together, so two separate reads would show up as
    // two requests.
    const { result } = renderHook(() => ({ current: useCurrentUser(), viewer: useUser() }), { wrapper });
    await waitFor(() => expect(result.current.current.data).toMatchObject({ id: 7, balance: 12 }));
    // Identity, not equality: both hooks must hand out the same object from the same cache entry.
    expect(result.current.viewer.user).toBe(result.current.current.data);
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /users/7']);
    // While the session is still without an id, the key is ['user', undefined]. Such an entry
    // holds no data, and the filter leaves it out of the count.
    const held = client.getQueryCache().findAll({ predicate: (query) => query.state.data != null });
    expect(held.map((query) => query.queryKey)).toEqual([['user', '7']]);
  });
});
