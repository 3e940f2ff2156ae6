/*
 * Checks the transaction and withdraw hooks by the exact requests they send and by what they make
 * of each answer. `mockApi` gives back the list of sent requests, `setup` gives the wrapper and
 * query client, and `renderHook` runs the hook inside them. Paged reads are tested first, then the
 * key families that one invalidation refreshes, then the whole-list reads with their parser. The
 * whole-list reads need `signIn` before the hook is rendered, as they wait for a session.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mockApi, resetStores, setup, signIn } from '../../test/api';

import {
  getMyTransactions,
  getTransactions,
  toTransactionList,
  transactionKeys,
  useMyTransactions,
  useTransactions,
} from './transactions';
import { useUserTransactions, useWithdrawRequests } from './users';
import { useMyWithdraws, useWithdraws, withdrawKeys } from './withdraws';

/**
 * Has just the required fields of a transaction record. The same row also fills the withdraw
 * answers, since those tests compare bodies and never look into a row.
 */
const row = {
  id: 1,
  transactionType: 'credit',
  amount: 5,
  currencyUnit: 'USDT',
  transactionTime: '2025-01-01T00:00:00Z',
};
const page = { data: [row], meta: { total: 1, page: 1, limit: 10 } };

beforeEach(async () => {
  await resetStores();
});
afterEach(() => jest.restoreAllMocks());

describe('paged transaction and withdraw reads', () => {
  // The expected URLs fix the order and the encoding of the parameters. A raw "&" would start a
  // new parameter and a raw "#" would end the query, so 'a&b #c' must go out as a%26b%20%23c. The
  // two families differ on an empty term: transaction reads drop it, withdraw reads send
  // `searchTerm=`.
  it.each([
    ['all transactions with an empty term', () => useTransactions(10, 2, ''), '/user-transactions?limit=10&page=2'],
    [
      'all transactions with "&" and "#" in the term',
      () => useTransactions(10, 1, 'a&b #c'),
      '/user-transactions?limit=10&page=1&searchTerm=a%26b%20%23c',
    ],
    [
      'own transactions without a term',
      () => useMyTransactions(10, 3),
      '/user-transactions/my?sortOrder=ASC&isActive=true&limit=10&page=3',
    ],
    [
      'own transactions with a term',
      () => useMyTransactions(10, 1, 'WD 1'),
      '/user-transactions/my?sortOrder=ASC&isActive=true&limit=10&page=1&searchTerm=WD%201',
    ],
    [
      'all withdraw requests with only size and page',
      () => useWithdraws(10, 1),
      '/withdraw-requests?limit=10&page=1&searchTerm=',
    ],
    [
      'all withdraw requests with a term and a status',
      () => useWithdraws(10, 1, 'ana lee', 'PENDING'),
      '/withdraw-requests?limit=10&page=1&searchTerm=ana%20lee&status=PENDING',
    ],
    [
      'own withdraw requests without fund or user',
      () => useMyWithdraws(10, 1, '', 'APPROVED'),
      '/withdraw-requests/my?limit=10&page=1&searchTerm=&status=APPROVED',
    ],
    [
      'own withdraw requests with every filter',
      () => useMyWithdraws(5, 2, 'x', 'DECLINED', 'profit', 7),
      '/withdraw-requests/my?limit=5&page=2&searchTerm=x&status=DECLINED&withdrawFund=profit&user=7',
    ],
  ])('%s', async (_case, hook, url) => {
    const sent = mockApi(() => ({ body: page }));
    const { wrapper } = setup();
    const { result } = renderHook(hook as () => { data?: unknown }, { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(page));
    // Comparing the whole list also proves that the hook sent one request and no more.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
  });

  it('the page of all users and the own page never share an entry', async () => {
    const sent = mockApi(() => ({ body: page }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => [useTransactions(10, 1, ''), useMyTransactions(10, 1, '')], { wrapper });
    await waitFor(() => expect(result.current.every((read) => read.isSuccess)).toBe(true));
    expect(sent).toHaveLength(2);
    // React Query matches keys by prefix, so ['transactions'] finds both entries. They stay apart
    // because the own page has 'mine' after the prefix, where the other has the limit 10.
    expect(client.getQueryCache().findAll({ queryKey: ['transactions'] })).toHaveLength(2);
  });

  it.each([
    ['all transactions', () => useTransactions(10, 1, '', { enabled: false })],
    ['all withdraw requests', () => useWithdraws(10, 1, '', undefined, { enabled: false })],
    ['own transactions', () => useMyTransactions(10, 1, '', { enabled: false })],
    ['own withdraw requests', () => useMyWithdraws(10, 1, '', undefined, undefined, undefined, { enabled: false })],
  ])('%s wait while not enabled', async (_case, hook) => {
    const sent = mockApi(() => ({ body: page }));
    const { wrapper } = setup();
    const { result } = renderHook(hook as () => { fetchStatus: string }, { wrapper });
    // Lets pending effects and promises run first; without it the empty list below could pass just
    // because nothing had started yet.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toEqual([]);
  });

  // A page must hold a list under `data`. One bare record fails here, though `toTransactionList`
  // accepts it for whole lists.
  it.each([
    ['no rows under data', { meta: page.meta }],
    ['one record under data', { data: row, meta: page.meta }],
    ['an empty body', ''],
  ])('an answer with %s is a failed read', async (_case, body) => {
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => [useTransactions(10, 1, ''), useMyWithdraws(10, 1)], { wrapper });
    await waitFor(() => expect(result.current.every((read) => read.isError)).toBe(true));
    expect(result.current.map((read) => read.error?.message)).toEqual(['No data received', 'No data received']);
  });
});

describe("the reads of the caller's own records", () => {
  // Parallel reads may go out in any order, so the URLs are sorted before they are compared.
  const urls = (sent: { url: string }[]) => sent.map((r) => r.url).sort();

  it('each read of the own transactions keeps its request, and one invalidation of the family reads them all again', async () => {
    await signIn(7);
    // The whole-list answer comes without `meta`, so that read must manage without a count.
    // 'limit=10000' does not occur in 'limit=10&page=1', so the paged reads get the full page.
    const sent = mockApi((request) => ({ body: request.query.includes('limit=10000') ? { data: [row] } : page }));
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => ({
        dashboard: useUserTransactions(10, 1),
        list: useMyTransactions(10, 1),
        whole: getMyTransactions(),
        staff: useTransactions(10, 1, ''),
      }),
      { wrapper },
    );
    // The whole-list hook returns no `isSuccess`, so its rows show that it is done.
    await waitFor(() => expect(result.current.whole.transactions).toEqual([row]));
    await waitFor(() =>
      expect([result.current.dashboard, result.current.list].every((read) => read.isSuccess)).toBe(true),
    );
    // Written in sorted order: "&" comes before "0", so limit=10& stands ahead of limit=10000. The
    // staff URL follows them all, because "/" sorts before "?".
    const own = [
      '/user-transactions/my?limit=10&page=1',
      '/user-transactions/my?limit=10000&page=1',
      '/user-transactions/my?sortOrder=ASC&isActive=true&limit=10&page=1',
    ];
    expect(urls(sent)).toEqual([...own, '/user-transactions?limit=10&page=1']);

    // ['transactions', 'mine'] is the prefix of the three own keys but not of the staff page. The
    // promise settles once the mounted reads have been fetched again, so no further wait is
    // needed.
    await act(() => client.invalidateQueries({ queryKey: transactionKeys.mine }));
    // The first four requests are the initial reads. The rest must be the three own ones, without
    // the staff page.
    expect(urls(sent.slice(4))).toEqual(own);
  });

  it('each read of the own withdraw requests keeps its request, and one invalidation of the family reads them all again', async () => {
    await signIn(7);
    const sent = mockApi(() => ({ body: page }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => [useWithdrawRequests(10, 1), useMyWithdraws(10, 1), useWithdraws(10, 1)], {
      wrapper,
    });
    await waitFor(() => expect(result.current.every((read) => read.isSuccess)).toBe(true));
    // The two own reads differ only by the empty `searchTerm=`, which keeps the dashboard's
    // request apart from the list's.
    const own = ['/withdraw-requests/my?limit=10&page=1', '/withdraw-requests/my?limit=10&page=1&searchTerm='];
    expect(urls(sent)).toEqual([...own, '/withdraw-requests?limit=10&page=1&searchTerm=']);

    await act(() => client.invalidateQueries({ queryKey: withdrawKeys.mine }));
    // Three requests came from the first render, so the slice holds just those caused by the
    // invalidation.
    expect(urls(sent.slice(3))).toEqual(own);
  });
});

describe('whole transaction lists', () => {
  it.each([
    ['rows under data', { data: [row, row] }, [row, row]],
    ['one record under data', { data: row }, [row]],
    ['no rows under data', { data: [] }, []],
  ])('toTransactionList takes %s', (_case, body, list) => {
    expect(toTransactionList(body)).toEqual(list);
  });

  // A bare list is an object too, but it has no `data` field, so it fails like the others.
  it.each([
    ['a bare list', [row]],
    ['neither', { meta: {} }],
    ['an empty object', {}],
    ['an HTML page', '<!doctype html><html></html>'],
    ['nothing', null],
    ['an empty body', ''],
  ])('toTransactionList fails on %s rather than give an empty list', (_case, body) => {
    expect(() => toTransactionList(body)).toThrow('No data received');
  });

  it.each([
    ['getTransactions', getTransactions],
    ['getMyTransactions', getMyTransactions],
  ] as const)('%s fails on a 200 without its rows', async (_n, hook) => {
    await signIn(1);
    // A count alone is not enough: `total` says 3, yet without rows the read must fail.
    mockApi(() => ({ body: { meta: { total: 3 } } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => hook(), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('No data received'));
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    ['getTransactions', getTransactions, '/user-transactions'],
    ['getMyTransactions', getMyTransactions, '/user-transactions/my'],
  ] as const)('%s asks for everything once signed in and gives a plain list', async (_n, hook, path) => {
    await signIn(1);
    const sent = mockApi(() => ({ body: { data: row } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => hook(), { wrapper });
    await waitFor(() => expect(result.current.transactions).toEqual([row]));
    // The single record in the answer came out as a list of one, and neither path gets sorting or
    // filter parameters.
    expect(sent.map((r) => r.url)).toEqual([`${path}?limit=10000&page=1`]);
  });

  it("keeps the server's count of all rows beside them, beyond the one page's limit", async () => {
    await signIn(1);
    // Two rows stand in for a full page. `total` is twice the limit of 10000, so it can come
    // neither from the row count nor from the limit.
    mockApi(() => ({ body: { data: [row, row], meta: { total: 20000, page: 1, limit: 10000 } } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => getTransactions(), { wrapper });
    await waitFor(() => expect(result.current.transactions).toEqual([row, row]));
    expect(result.current.total).toBe(20000);
  });

  it.each([
    ['no rows', { meta: { total: 3 } }],
    ['an empty object', {}],
    ['an empty body', ''],
    ['an HTML page', '<html></html>'],
    ['nothing', null],
  ])('an answer with %s is a failed read, not an empty list', async (_case, body) => {
    await signIn(1);
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => getTransactions(), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('No data received'));
    // Holds even for the case whose `meta` says 3: the rows are taken first, and their failure
    // throws before the count is read.
    expect(result.current.total).toBeUndefined();
  });

  it.each([
    ['getTransactions', getTransactions],
    ['getMyTransactions', getMyTransactions],
  ] as const)('%s sends nothing while signed out and gives an empty list', async (_n, hook) => {
    const sent = mockApi();
    const { wrapper } = setup({ afterSession: true });
    const { result } = renderHook(() => hook(), { wrapper });
    // A disabled query is still pending in React Query, but `isLoading` also needs a running
    // fetch, so it is false here.
    await waitFor(() => expect(result.current).toMatchObject({ transactions: [], isLoading: false }));
    await act(async () => {});
    expect(sent).toEqual([]);
  });

  it('gives an empty list beside the error after a failure', async () => {
    await signIn(1);
    mockApi(() => ({ status: 403 }));
    const { wrapper } = setup();
    const { result } = renderHook(() => getTransactions(), { wrapper });
    await waitFor(() => expect(result.current.error).toBeTruthy());
    // The hook falls back to a constant empty list when there is no data, so callers must read
    // `error` to tell a failure from having no transactions.
    expect(result.current.transactions).toEqual([]);
  });
});
