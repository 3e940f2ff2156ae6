/*
 * Checks the investment hooks against a mocked API: which requests they send, what they return,
 * and which cache entries they mark stale or fetch again. The cases render a hook in the wrapper
 * from `setup`, let the mock answer, then compare the recorded requests and the query client's
 * state with exact lists. The write cases mostly seed the same set of cache keys first, so an
 * entry that goes stale without reason fails a case just as a missed one does. Writes are covered
 * for confirmed, refused and unknown outcomes, because each leads to a different cache refresh and
 * error text.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { isOutcomeUnknown } from '@/net/errors';

import { mockApi, resetStores, seed, setup, signIn, staleKeys, type Reply } from '../../test/api';
import { quietLog } from '../../test/harness';

import {
  getInvestment,
  getInvestments,
  INVEST_UNCONFIRMED,
  investmentKeys,
  PAYMENT_UNCONFIRMED,
  useDepositDecision,
  useDepositDetails,
  useInvest,
  useInvestmentPayments,
  useInvestments,
  useSettlePayment,
  useSubmitPayment,
  useSubmitPaymentMutation,
  useUserInvestments,
} from './investments';
import { faqKeys } from './faqs';
import { projectKeys } from './projects';
import { transactionKeys } from './transactions';
import { userKeys } from './userKeys';
import { useInvestments as useDashboardInvestments } from './users';

const investment = { id: 9, code: 'INV-9', investmentAmount: 500, lockedPeriod: 6, status: 'Pending' };
/**
 * The page number doubles as the record's id, so answers for different pages never compare equal:
 * `pageOf(1)` holds id 1 and `pageOf(2)` holds id 2. The paging case relies on this to tell kept
 * data from new data.
 */
const pageOf = (page: number) => ({ data: [{ ...investment, id: page }], meta: { total: 11, page, limit: 10 } });
const payment = {
  userWallet: 3,
  investmentAmount: 500,
  depositAddress: 'T123',
  coin: 'TRC20',
  currencyUnit: 'USDT',
  transferProof: 'https://files/p.jpg',
  transactionId: 'tx1',
};

/** Write answers whose outcome is not known: the write may have been made. */
const UNKNOWN_ANSWERS: [string, Reply][] = [
  ['a time-out', { fail: 'time-out' }],
  ['no answer', { fail: 'no-answer' }],
  ['a 200 with HTML', { status: 200, body: '<html></html>' }],
  ['a 201 with an empty body', { status: 201, body: '' }],
  ['a 201 with {}', { status: 201, body: {} }],
  ['a 201 without its record', { status: 201, body: { success: true } }],
];

/** Entries every investment write may touch, and some it must not. */
const cached = [
  investmentKeys.list({ limit: 10000, page: 1 }),
  investmentKeys.list({ limit: 10, page: 1, term: '' }),
  investmentKeys.minePage({ limit: 10, page: 1 }),
  investmentKeys.minePage({ limit: 10, page: 1, user: 7 }),
  investmentKeys.payments({ id: 9, limit: 10, page: 1 }),
  investmentKeys.one({ id: 9 }),
  projectKeys.list({ limit: 10, page: 1 }),
];

// Several cases assert on `console.error`, so the quieted log has to be set up again before each
// case; the restore in `afterEach` undoes it, and calls counted in one case do not leak into the
// next.
beforeEach(async () => {
  await resetStores();
  // The log lines these reads and writes write when they fail.
  quietLog('error', 'Error fetching investments:', 'Mutation error:');
});
afterEach(() => jest.restoreAllMocks());

describe('investment reads', () => {
  it.each([
    [
      'the staff list with a padded two-word term and a status',
      () => useInvestments(10, 2, '  a b ', 'Pending'),
      '/investments?limit=10&page=2&searchTerm=a%20b&status=Pending',
    ],
    [
      'the staff list with spaces only and no status',
      () => useInvestments(10, 1, '   '),
      '/investments?limit=10&page=1',
    ],
    [
      "the user's own list for the user 0 with the defaults",
      () => useUserInvestments(0),
      '/investments/my?limit=10&page=1&user=0',
    ],
    [
      'the payments with the active flag false',
      () => useInvestmentPayments(9, 10, 1, undefined, undefined, false),
      '/investments/9/payments?limit=10&page=1&isActive=false',
    ],
    [
      'the payments with every filter',
      () => useInvestmentPayments(9, 5, 2, 'x y', 'PAID', true, 7),
      '/investments/9/payments?limit=5&page=2&searchTerm=x%20y&status=PAID&isActive=true&user=7',
    ],
  ])('%s', async (_case, hook, url) => {
    // The answer function runs for each request, and `sent` collects the requests in order.
    // Comparing the whole URL list at the end therefore also proves that no second request was
    // made.
    const sent = mockApi(() => ({ body: pageOf(1) }));
    const { wrapper } = setup();
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(pageOf(1)));
    // The exact URLs pin how falsy values are treated. The own list sends `user=0`, since only an
    // undefined user is left out there, and `isActive=false` is sent because that flag is passed
    // on as it is. A blank search term or status is dropped instead, as both go through `||
    // undefined`.
    expect(sent.map((r) => r.url)).toEqual([url]);
  });

  it('the staff list with a term of spaces is the same read as without a term', async () => {
    const sent = mockApi(() => ({ body: pageOf(1) }));
    const { wrapper } = setup();
    // Both hooks sit in one render so that they share one client. The spaces are trimmed away and
    // `investmentKeys.list` turns an empty term into undefined, so both calls build the same key
    // and one request serves them. Without that step the same URL would be fetched twice under two
    // entries.
    const { result } = renderHook(() => [useInvestments(10, 1, '   '), useInvestments(10, 1)], { wrapper });
    await waitFor(() => expect(result.current.every((read) => read.isSuccess)).toBe(true));
    expect(sent.map((r) => r.url)).toEqual(['/investments?limit=10&page=1']);
  });

  it('the staff list keeps the previous page while the next loads, and a new status is a new read', async () => {
    // Holds the resolver of the pending page 2 answer. It is replaced when the page 2 request
    // reaches the mock, which lets the case look at the hook while the load is still open.
    let release: () => void = () => {};
    const sent = mockApi((request) =>
      request.query.includes('page=2')
        ? new Promise((resolve) => (release = () => resolve({ body: pageOf(2) })))
        : { body: pageOf(1) },
    );
    const { wrapper } = setup();
    const { result, rerender } = renderHook(
      ({ page, status }: { page: number; status?: string }) => useInvestments(10, page, '', status),
      { wrapper, initialProps: { page: 1 } },
    );
    await waitFor(() => expect(result.current.data).toEqual(pageOf(1)));
    rerender({ page: 2 });
    // Waiting for `isFetching` first matters: only then is the page 2 read under way, and the page
    // 1 data seen next is the placeholder supplied by `keepPreviousData`, not simply a state from
    // before the change.
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(result.current.data).toEqual(pageOf(1));
    await act(async () => release());
    await waitFor(() => expect(result.current.data).toEqual(pageOf(2)));
    rerender({ page: 2, status: 'Running' });
    // Only the sent URL is checked here. This query contains `page=2` as well, so the mock leaves
    // its answer pending and the data for the new status never arrives in this case.
    await waitFor(() => expect(sent.map((r) => r.url)).toContain('/investments?limit=10&page=2&status=Running'));
  });

  // The second number counts all requests, the first one included: a 500 is tried once and then
  // retried three times, giving 4, while 404 and 422 are final after one. The log call sits inside
  // the query function, so it runs for each failed attempt, not just the last.
  it.each([
    [404, 1],
    [422, 1],
    [500, 4],
  ])('the staff list after an answer of %i is asked %i time(s) and logs it', async (status, times) => {
    const sent = mockApi(() => ({ status }));
    const { wrapper } = setup({ appRetries: true });
    const { result } = renderHook(() => useInvestments(10, 1), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sent).toHaveLength(times);
    expect(console.error).toHaveBeenCalledWith('Error fetching investments:', expect.stringContaining(String(status)));
  });

  it('getInvestment and useDepositDetails are one read: one request, the record and the whole answer', async () => {
    const sent = mockApi(() => ({ body: { data: investment } }));
    const { wrapper } = setup();
    // Both hooks spread the same `investmentRead('9')`, so they have one key and one request. The
    // difference lies in what they return: `getInvestment` unwraps `data` from the body, while
    // `useDepositDetails` gives the body as cached.
    const { result } = renderHook(() => ({ payment: getInvestment('9'), review: useDepositDetails('9') }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.payment.investment).toEqual(investment));
    expect(result.current.review.data).toEqual({ data: investment });
    expect(sent.map((r) => r.url)).toEqual(['/investments/9']);
  });

  it.each([
    ['{}', {}],
    ['HTML', '<html></html>'],
    ['an empty body', ''],
    ['a list', { data: [investment] }],
  ])('getInvestment fails on a 200 with %s rather than giving no investment', async (_case, body) => {
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => getInvestment('9'), { wrapper });
    // `fetchInvestment` passes the body through `recordOf`, which throws this error when there is
    // no single record. Were the body returned unchecked, a 200 with `{}` would count as a success
    // with an undefined investment, and the page could not tell a broken answer from a missing
    // record.
    await waitFor(() => expect(result.current.error).toEqual(new Error('No data received')));
    expect(result.current.investment).toBeUndefined();
  });

  it.each([[0], [''], [undefined]])('getInvestment(%p) sends nothing', async (id) => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => getInvestment(id), { wrapper });
    // The empty `act` lets effects and pending promises run, so a request wrongly sent at mount
    // would be recorded before the check that `sent` is empty.
    await act(async () => {});
    expect(result.current).toMatchObject({ investment: undefined, isLoading: false });
    expect(sent).toEqual([]);
  });

  it('getInvestments asks for everything once signed in', async () => {
    await signIn(1);
    const sent = mockApi(() => ({ body: pageOf(1) }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => getInvestments(), { wrapper });
    await waitFor(() => expect(result.current.investments).toEqual(pageOf(1)));
    expect(sent.map((r) => r.url)).toEqual(['/investments?limit=10000&page=1']);
    // The key is spelled out with its numbers, so the case also pins that the whole list lives
    // among the staff list pages, where an invalidation of `investmentKeys.all` reaches it.
    expect(client.getQueryData(investmentKeys.list({ limit: 10000, page: 1 }))).toEqual(pageOf(1));
  });

  it.each([
    ['{}', {}],
    ['HTML', '<html></html>'],
    ['an empty body', ''],
  ])('getInvestments fails on a 200 with %s rather than giving no investments', async (_case, body) => {
    await signIn(1);
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => getInvestments(), { wrapper });
    await waitFor(() => expect(result.current.error).toEqual(new Error('No data received')));
    // A failed read still gives null, because the hook returns `query.data ?? null`. Callers must
    // look at `error` to tell a failure from a read that has not finished.
    expect(result.current.investments).toBeNull();
  });

  it('the payment page reads a cached investment again at each mount; the deposit details keep it while fresh', async () => {
    const sent = mockApi(() => ({ body: { data: { ...investment, transactionId: 'tx' } } }));
    const { client, wrapper } = setup();
    // The id is the string '9' to match the hooks below. Query keys compare by type as well, so an
    // entry stored under the number 9 would not be found and the deposit details would send a
    // request.
    client.setQueryData(investmentKeys.one({ id: '9' }), { data: investment });
    const review = renderHook(() => useDepositDetails('9'), { wrapper });
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(review.result.current.data).toEqual({ data: investment });
    const payment = renderHook(() => getInvestment('9'), { wrapper });
    // `isLoading` is true although a cached record exists. The hook sets `staleTime: 0`, so
    // mounting starts a fetch, and it reports loading until a fetch has finished after its own
    // mount. This keeps the page from deciding on a payment with an old record.
    expect(payment.result.current).toMatchObject({ isLoading: true });
    await waitFor(() => expect(payment.result.current.investment).toMatchObject({ transactionId: 'tx' }));
    expect(sent.map((r) => r.url)).toEqual(['/investments/9']);
    // The deposit details never asked for anything, yet show the new transaction id: both hooks
    // observe one entry, so the payment page's read updates them too.
    expect(review.result.current.data).toEqual({ data: { ...investment, transactionId: 'tx' } });
  });

  it('getInvestments stays idle while signed out', async () => {
    const sent = mockApi();
    const { wrapper } = setup({ afterSession: true });
    const { result } = renderHook(() => getInvestments(), { wrapper });
    await waitFor(() => expect(result.current).toMatchObject({ investments: null, isLoading: false }));
    expect(sent).toEqual([]);
  });
});

describe('investment writes', () => {
  it('a deposit decision marks the deposit, the investment and project lists, the users and the transactions stale', async () => {
    mockApi(() => ({ body: { data: { ...investment, status: 'Running' } } }));
    const { client, wrapper } = setup();
    const related = [
      projectKeys.publicOne({ id: '2' }),
      userKeys.one({ id: 7 }),
      transactionKeys.all,
      faqKeys.byType({ type: 'general' }),
    ];
    seed(client, [...cached, ...related]);
    const { result } = renderHook(() => useDepositDecision('9'), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ id: '9', decision: 'approve' });
    });
    // The single investment `cached[5]` stays fresh because it is keyed by the number 9, while the
    // route id and the decision's id are both '9'. The payments entry has its own key root, which
    // a decision does not invalidate, and the FAQ entry, `related[3]`, is a control that must stay
    // untouched.
    expect(staleKeys(client)).toEqual([...cached.slice(0, 4), cached[6], ...related.slice(0, 3)]);
  });

  it('useInvest posts the body, keeps the answer and refreshes the investment lists', async () => {
    const sent = mockApi(() => ({ status: 201, body: { data: investment } }));
    const { client, wrapper } = setup();
    seed(client, cached);
    const { result } = renderHook(() => useInvest(), { wrapper });
    const body = { investmentAmount: 500, project: 2, lockedPeriod: 6 };
    await act(async () => {
      await result.current.invest(body);
    });
    expect(sent).toEqual([expect.objectContaining({ method: 'POST', url: '/investments', body })]);
    expect(result.current).toMatchObject({ data: { data: investment }, loading: false, error: null });
    // Invalidating the prefix `['investments']` reaches the first four entries: two staff pages
    // and two own pages. `['investment', 9]` starts with a different word, so it is no match
    // despite the similar name.
    expect(staleKeys(client)).toEqual(cached.slice(0, 4));
  });

  it.each([
    ['with a message', { message: 'Amount too low' }, 'Amount too low'],
    ['without a message', {}, 'Investment failed'],
  ])('useInvest failing %s keeps that text and rejects with the client error', async (_case, body, text) => {
    mockApi(() => ({ status: 400, body }));
    const { client, wrapper } = setup();
    seed(client, cached);
    const { result } = renderHook(() => useInvest(), { wrapper });
    await act(async () => {
      await expect(result.current.invest({ investmentAmount: 1, project: 2, lockedPeriod: 3 })).rejects.toMatchObject({
        response: { status: 400 },
      });
    });
    expect(result.current).toMatchObject({ data: null, loading: false, error: text });
    expect(staleKeys(client)).toEqual([]);
    // `useInvest` keeps its own state and does not go through `useMutation`, so the shared handler
    // that logs 'Mutation error:' is not called. The screen has to show the text in `error`
    // itself.
    expect(console.error).not.toHaveBeenCalledWith('Mutation error:', expect.anything());
  });

  // The last column differs by write. A payment changes the investment, so `cached[5]` goes stale
  // and the payments page `cached[4]` does not; a settlement is the reverse, since it knows only
  // the payment's id and cannot name the investment. Here the id is the number 9, which matches
  // the seeded key.
  it.each([
    [
      'useSubmitPaymentMutation',
      async (hook: ReturnType<typeof useSubmitPaymentMutation>) =>
        hook.mutateAsync({ investmentId: 9, paymentData: payment }),
      useSubmitPaymentMutation,
      'POST /investments/9/make-payment',
      payment,
      [cached[0], cached[1], cached[2], cached[3], cached[5]],
    ],
    [
      'useSubmitPayment',
      async (hook: ReturnType<typeof useSubmitPayment>) => hook.submitPayment(9, payment),
      useSubmitPayment,
      'POST /investments/9/make-payment',
      payment,
      [cached[0], cached[1], cached[2], cached[3], cached[5]],
    ],
    [
      'useSettlePayment',
      async (hook: ReturnType<typeof useSettlePayment>) =>
        hook.mutateAsync({ paymentId: 4, status: 'PAID', note: 'ok' }),
      useSettlePayment,
      'POST /investments/settle-payment',
      { payment: 4, status: 'PAID', note: 'ok' },
      cached.slice(0, 5),
    ],
  ])('%s sends its request and marks its prefixes stale', async (_n, run, hook, request, body, stale) => {
    const sent = mockApi(() => ({ status: 201, body: { data: { id: 4 } } }));
    const { client, wrapper } = setup();
    seed(client, cached);
    const { result } = renderHook(() => (hook as () => unknown)(), { wrapper });
    await act(async () => {
      await (run as (hook: unknown) => Promise<unknown>)(result.current);
    });
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([request]);
    expect(sent[0].body).toEqual(body);
    await waitFor(() => expect(staleKeys(client)).toEqual(stale));
  });

  it('useSubmitPayment keeps "Payment submission failed" when the answer has no message', async () => {
    mockApi(() => ({ status: 409 }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useSubmitPayment(), { wrapper });
    await act(async () => {
      await expect(result.current.submitPayment(9, payment)).rejects.toMatchObject({ response: { status: 409 } });
    });
    // A 409 counts as a conflict, so the hook awaits the cache invalidation before it sets the
    // error. The fallback text is used only because the answer carries no message.
    expect(result.current).toMatchObject({ loading: false, error: 'Payment submission failed' });
  });

  it('a failed payment mutation goes to the shared handler and marks nothing stale', async () => {
    mockApi(() => ({ status: 400, body: { message: 'Bad wallet' } }));
    const { client, wrapper } = setup();
    seed(client, cached);
    const { result } = renderHook(() => useSubmitPaymentMutation(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ investmentId: 9, paymentData: payment })).rejects.toBeTruthy();
    });
    expect(console.error).toHaveBeenCalledWith('Mutation error:', expect.stringContaining('Bad wallet'));
    // A 400 is neither an unknown outcome nor a conflict: the server refused the payment, nothing
    // changed there, and `onSettled` returns without invalidating.
    expect(staleKeys(client)).toEqual([]);
  });
});

describe('investment writes whose outcome is not known', () => {
  it.each(UNKNOWN_ANSWERS)(
    'useInvest after %s reads the cached own list again before it rejects, and says no failure',
    async (_case, reply) => {
      await signIn(7);
      const sent = mockApi((request) =>
        request.method === 'POST' ? reply : { body: { data: [investment], meta: { total: 1, page: 1, limit: 10 } } },
      );
      const { wrapper } = setup();
      // The pages of the own list read earlier (the dashboard's and the investments page's), no longer on screen.
      const list = renderHook(() => [useDashboardInvestments(), useUserInvestments(7)], { wrapper });
      await waitFor(() => expect(list.result.current.every((read) => read.isSuccess)).toBe(true));
      // Unmounting makes both own-list entries inactive. Invalidation alone refetches only queries
      // that are on screen, so the two later GETs can come only from the explicit refetch with
      // `type: 'inactive'`.
      list.unmount();
      const { result } = renderHook(() => useInvest(), { wrapper });
      let failure: unknown;
      await act(async () => {
        failure = await result.current.invest({ investmentAmount: 5, project: 2, lockedPeriod: 3 }).catch((e) => e);
      });
      expect(isOutcomeUnknown(failure)).toBe(true);
      // The order is checked without `waitFor`, right after the rejection was caught. That proves
      // the hook awaits both reads before it throws; if they were started and not awaited, a
      // caller could open the list while it still lacks the new investment.
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /investments/my',
        'GET /investments/my',
        'POST /investments',
        'GET /investments/my',
        'GET /investments/my',
      ]);
      expect(result.current).toMatchObject({ data: null, loading: false, error: INVEST_UNCONFIRMED });
    },
  );

  it.each(UNKNOWN_ANSWERS)(
    'useSubmitPaymentMutation after %s reads the investment again before the caller hears',
    async (_case, reply) => {
      const sent = mockApi((request) => (request.method === 'POST' ? reply : { body: { data: investment } }));
      const { client, wrapper } = setup();
      // The single investment is left out of the seed, so `getInvestment` makes the first GET
      // itself and the later one can be put down to the write.
      seed(
        client,
        cached.filter((key) => key[0] !== 'investment'),
      );
      const shown = renderHook(() => getInvestment(9), { wrapper });
      await waitFor(() => expect(shown.result.current.investment).toEqual(investment));
      const { result } = renderHook(() => useSubmitPaymentMutation(), { wrapper });
      let failure: unknown;
      await act(async () => {
        failure = await result.current.mutateAsync({ investmentId: 9, paymentData: payment }).catch((e) => e);
      });
      expect(isOutcomeUnknown(failure)).toBe(true);
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /investments/9',
        'POST /investments/9/make-payment',
        'GET /investments/9',
      ]);
      // The investment is missing from the stale list because it is on screen: invalidating it
      // triggers a refetch, which leaves it fresh again. The seeded lists have no mounted hook, so
      // they are only marked and stay stale.
      expect(staleKeys(client)).toEqual(cached.slice(0, 4));
    },
  );

  it.each(UNKNOWN_ANSWERS)('useSubmitPayment after %s marks the investment stale and says so', async (_case, reply) => {
    mockApi(() => reply);
    const { client, wrapper } = setup();
    seed(client, cached);
    const { result } = renderHook(() => useSubmitPayment(), { wrapper });
    await act(async () => {
      await expect(result.current.submitPayment(9, payment)).rejects.toBeTruthy();
    });
    expect(result.current).toMatchObject({ loading: false, error: PAYMENT_UNCONFIRMED });
    // No hook shows the investment in this case, so unlike with a mounted reader it is marked
    // stale and not fetched, and `cached[5]` remains in the list.
    expect(staleKeys(client)).toEqual([...cached.slice(0, 4), cached[5]]);
  });
});

describe('a write reads again every hook that shows what it touches', () => {
  const confirmed: Reply = { status: 201, body: { data: investment } };
  const unknown: Reply = { fail: 'time-out' };
  /** A write as a hook that gives the function sending it. */
  type Write = () => () => Promise<unknown>;
  const useInvesting: Write = () => {
    const { invest } = useInvest();
    return () => invest({ investmentAmount: 5, project: 2, lockedPeriod: 3 });
  };
  const usePaying: Write = () => {
    const { mutateAsync } = useSubmitPaymentMutation();
    return () => mutateAsync({ investmentId: '9', paymentData: payment });
  };
  const usePayingWithState: Write = () => {
    const { submitPayment } = useSubmitPayment();
    return () => submitPayment('9', payment);
  };
  const useSettling: Write = () => {
    const { mutateAsync } = useSettlePayment();
    return () => mutateAsync({ paymentId: 4, status: 'PAID', note: '' });
  };
  // The route id is a string and the decision's id a number on purpose. The mounted reads are
  // keyed by '9', so only the invalidation by route id reaches them; the one by `id` looks for the
  // number 9 and finds nothing here.
  const useDeciding: Write = () => {
    const { mutateAsync } = useDepositDecision('9');
    return () => mutateAsync({ id: 9, decision: 'approve' });
  };

  // The last column is how many times `/investments/9` must be read again. It is 1 and not 2 for a
  // touching write, although two hooks show that investment, because they share one cache entry.
  // Investing and settling invalidate no single investment, hence 0.
  it.each([
    ['an investment', useInvesting, confirmed, 0],
    ['an investment of unknown outcome', useInvesting, unknown, 0],
    ['a payment', usePaying, confirmed, 1],
    ['a payment of unknown outcome', usePaying, unknown, 1],
    [
      'a payment refused as no longer payable',
      usePaying,
      { status: 409, body: { message: 'Investment is not pending' } },
      1,
    ],
    ['a payment with its own state', usePayingWithState, confirmed, 1],
    [
      'a payment with its own state refused as already paid',
      usePayingWithState,
      { status: 409, body: { message: 'A payment for this investment is already waiting for review' } },
      1,
    ],
    ['a settlement', useSettling, confirmed, 0],
    ['a deposit decision', useDeciding, confirmed, 1],
    ['a deposit decision of unknown outcome', useDeciding, unknown, 1],
  ] as const)(
    '%s: both pages of the own list are read again, and the one investment when it is touched',
    async (_case, useWrite, reply, investmentReads) => {
      await signIn(7);
      const sent = mockApi((request) => {
        if (request.method !== 'GET') return reply;
        return request.path === '/investments/9' ? { body: { data: investment } } : { body: pageOf(1) };
      });
      const { wrapper } = setup();
      const { result } = renderHook(
        () => ({
          reads: [useDashboardInvestments(10, 1), useUserInvestments(7, 10, 1), useDepositDetails('9')],
          shown: getInvestment('9'),
          send: useWrite(),
        }),
        { wrapper },
      );
      await waitFor(() => expect(result.current.reads.every((read) => read.isSuccess)).toBe(true));
      // Marks where the reads made at mount end, so that `readsAfter` counts only requests sent
      // from the write onwards.
      const before = sent.length;
      await act(async () => {
        // Refused and unknown outcomes reject by design. The rejection is swallowed because this
        // case is about the reads that follow, whichever way the write ended.
        await result.current.send().catch(() => undefined);
      });
      // The reads start in parallel, so their order is not fixed and the URLs are sorted before
      // comparing. '9' sorts before 'my', and the URL without `user` before the longer one, which
      // is the order of the expected list.
      const readsAfter = () =>
        sent
          .slice(before)
          .filter((r) => r.method === 'GET')
          .map((r) => r.url)
          .sort();
      // Waiting is needed because a confirmed `useInvest` or `useSubmitPayment` starts its
      // invalidation without awaiting it, so the reads may still be outstanding when `send`
      // resolves.
      await waitFor(() =>
        expect(readsAfter()).toEqual([
          ...Array<string>(investmentReads).fill('/investments/9'),
          '/investments/my?limit=10&page=1',
          '/investments/my?limit=10&page=1&user=7',
        ]),
      );
    },
  );
});
