/*
 * Runs the project hooks against a mocked API and checks the requests they send, the data or error
 * they give, and the cache entries they leave stale. A test sets the answers with `mockApi`, takes
 * a client and a wrapper from `setup`, renders one or more hooks and waits for them to settle. The
 * array that `mockApi` returns keeps filling as requests go out, so it is read after the step
 * under test. Tests that need a session sign in before rendering; the stores are reset before each
 * test, which therefore starts signed out.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { UnconfirmedAnswerError, writeOutcome } from '@/net/errors';

import { mockApi, resetStores, seed, setup, signIn, staleKeys } from '../../test/api';
import { quietLog } from '../../test/harness';

import {
  firstUploadLink,
  projectKeys,
  useCreateProject,
  useDashboardProjects,
  useProject,
  useProjects,
  useReadProjectAgain,
  useSingleProject,
  useUploadImage,
} from './projects';

const project = { id: 5, title: 'Solar', status: 'OPEN', isActive: true, returnRates: [] };
/**
 * The page number doubles as the id of the only row, so page 1 holds project 1 and page 2 holds
 * project 2, and a test can tell which page is shown.
 */
const pageOf = (page: number) => ({ data: [{ ...project, id: page }], meta: { total: 30, page, limit: 10 } });

beforeEach(async () => {
  await resetStores();
  // The log lines these reads and writes write when they fail.
  quietLog('error', 'Error fetching projects:', 'Image upload failed:', 'Mutation error:');
});
// Spies put on `console.error` must not outlive a test, since some tests below check which calls
// it received.
afterEach(() => jest.restoreAllMocks());

describe('project reads', () => {
  it('useProjects sends limit and page under the one list key, with an empty term', async () => {
    const sent = mockApi(() => ({ body: pageOf(1) }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useProjects(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(pageOf(1)));
    expect(sent.map((r) => r.url)).toEqual(['/projects?limit=10&page=1']);
    // The key is written out to pin its layout: page, then limit, then term, although the URL and
    // the hook's arguments put the limit first.
    expect(client.getQueryData(['projects', 1, 10, ''])).toEqual(pageOf(1));
  });

  it.each([
    ['gives the record', { data: project }, project],
    ['gives null without data', {}, null],
  ] as const)('useSingleProject %s', async (_case, body, expected) => {
    const sent = mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useSingleProject('5'), { wrapper });
    // Success is awaited in the empty case too: an answer without `data` becomes `null`, which
    // React Query accepts as a result, whereas `undefined` would fail the query.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(expected);
    expect(sent.map((r) => r.url)).toEqual(['/projects/5']);
  });

  it('useProject gives the record', async () => {
    const sent = mockApi(() => ({ body: { success: true, data: project } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useProject('5'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(project);
    expect(sent.map((r) => r.url)).toEqual(['/projects/5']);
  });

  // The answer has no `data`, which the public read turns into `null` and the staff read treats as
  // a failure. Under a single key one of the two results would replace the other.
  it('the public page and the staff details of one project hold their own shapes of the same answer', async () => {
    const sent = mockApi(() => ({ body: { success: true } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ shown: useSingleProject('5'), staff: useProject('5') }), { wrapper });
    await waitFor(() => expect(result.current.staff.isError).toBe(true));
    expect(result.current.shown).toMatchObject({ isSuccess: true, data: null });
    // Two requests to one URL show that there are two entries; under a shared key the hooks would
    // have shared one request.
    expect(sent.map((r) => r.url)).toEqual(['/projects/5', '/projects/5']);
  });

  it('useReadProjectAgain reads the record afresh, and the staff details show it', async () => {
    // The mocked answer reads this variable on each request, so changing it later acts as a change
    // on the server.
    let title = 'Solar';
    mockApi(() => ({ body: { data: { ...project, title } } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ staff: useProject('5'), readAgain: useReadProjectAgain() }), { wrapper });
    await waitFor(() => expect(result.current.staff.data?.title).toBe('Solar'));
    title = 'Solar II';
    let record: unknown;
    await act(async () => {
      // The number 5 has to reach the entry that `useProject('5')` made, or the staff details
      // would go on showing 'Solar'.
      record = await result.current.readAgain(5);
    });
    expect(record).toMatchObject({ title: 'Solar II' });
    await waitFor(() => expect(result.current.staff.data?.title).toBe('Solar II'));
  });

  it.each([
    ['an HTML page', '<html>oops</html>'],
    ['an empty body', ''],
    ['{}', {}],
    ['a list', { data: [project] }],
  ])('useProject fails on %s, never giving a record', async (_case, body) => {
    // The answer itself counts as successful, so only a check of the body can reject it. The list
    // case needs particular care, because an array is an object too and would pass a plain test
    // for one.
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useProject('5'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('No data received');
    expect(result.current.data).toBeUndefined();
  });

  it.each([
    ['{}', {}],
    ['an HTML page', '<html>oops</html>'],
    ['null', null],
    ['rows that are not a list', { data: { id: 1 } }],
  ])('useProjects fails on %s rather than give no projects', async (_case, body) => {
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useProjects(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // An empty list would tell the user that there are no projects, when in fact the answer could
    // not be read.
    expect(result.current.error?.message).toBe('No data received');
  });

  it('the public and the staff list of the same page are one request and one entry', async () => {
    await signIn(1);
    const sent = mockApi(() => ({ body: pageOf(1) }));
    const { client, wrapper } = setup();
    // The staff term of two spaces is trimmed to '', the term the public list uses, so both hooks
    // arrive at `['projects', 1, 10, '']`.
    const { result } = renderHook(() => ({ shown: useProjects(10, 1), staff: useDashboardProjects(10, 1, '  ') }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.staff.users).toEqual(pageOf(1).data));
    expect(result.current.shown.data).toEqual(pageOf(1));
    expect(sent.map((r) => r.url)).toEqual(['/projects?limit=10&page=1']);
    // The search goes by the list prefix, so an entry under a slightly different list key would be
    // counted and fail the test.
    expect(client.getQueryCache().findAll({ queryKey: projectKeys.lists })).toHaveLength(1);
  });

  it.each([
    ['useSingleProject', useSingleProject],
    ['useProject', useProject],
  ] as const)('%s with an empty id sends nothing and stays pending', async (_n, hook) => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => hook(''), { wrapper });
    // The empty `act` lets effects and waiting promises run, so a request sent by mistake would be
    // recorded by now.
    await act(async () => {});
    // Pending together with idle is how React Query reports a disabled query without data; a query
    // that is loading would show `fetching`.
    expect(result.current).toMatchObject({ isPending: true, fetchStatus: 'idle', data: undefined });
    expect(sent).toEqual([]);
  });
});

describe('useDashboardProjects', () => {
  // The columns after the term are the expected query text, the term in the key, and the stale
  // time in milliseconds. '  a b  ' is trimmed to 'a b', sent as `a%20b`, and stays fresh for 30
  // seconds; a blank or missing term adds no parameter and gives 120 seconds.
  it.each([
    ['a term with spaces around', '  a b  ', '&searchTerm=a%20b', 'a b', 30000],
    ['spaces only', '   ', '', '', 120000],
    ['no term', undefined, '', '', 120000],
  ])('with %s', async (_case, term, search, keyTerm, staleTime) => {
    await signIn(1);
    const sent = mockApi(() => ({ body: pageOf(2) }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useDashboardProjects(10, 2, term), { wrapper });
    await waitFor(() => expect(result.current.users).toEqual(pageOf(2).data));
    expect(sent.map((r) => r.url)).toEqual([`/projects?limit=10&page=2${search}`]);
    // The lookup uses the trimmed term, so an entry keyed by the raw text would not be found and
    // the stale time check would fail.
    const query = client.getQueryCache().find({ queryKey: ['projects', 2, 10, keyTerm], exact: true });
    expect(query?.options).toMatchObject({ staleTime });
    expect(result.current.meta).toEqual(pageOf(2).meta);
  });

  it.each([
    ['{}', {}],
    ['an HTML page', '<html>oops</html>'],
    ['rows that are not a list', { data: { id: 1 }, meta: { total: 1 } }],
  ])('a 200 of %s is a failed read, not an empty page', async (_case, body) => {
    await signIn(1);
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useDashboardProjects(), { wrapper });
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.error?.message).toBe('No data received');
  });

  it('keeps the previous page shown while the next loads', async () => {
    await signIn(1);
    // This placeholder is replaced once page 2 is requested; calling the new function lets that
    // answer through.
    let release: () => void = () => {};
    mockApi((request) =>
      request.query.includes('page=2')
        ? new Promise((resolve) => (release = () => resolve({ body: pageOf(2) })))
        : { body: pageOf(1) },
    );
    const { wrapper } = setup();
    const { result, rerender } = renderHook(({ page }: { page: number }) => useDashboardProjects(10, page), {
      wrapper,
      initialProps: { page: 1 },
    });
    await waitFor(() => expect(result.current.users).toEqual(pageOf(1).data));
    rerender({ page: 2 });
    // Waiting for the fetch to start matters: checked earlier, the rows of page 1 would prove
    // nothing about the change of page.
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(result.current.users).toEqual(pageOf(1).data);
    await act(async () => release());
    await waitFor(() => expect(result.current.users).toEqual(pageOf(2).data));
  });

  // The last column counts requests: a 500 gives one attempt plus three retries, so 4, while a 404
  // and a 422 stop at 1. Signed out, the error comes before a request is sent, so the count is 0
  // and the 500 in that row plays no part.
  it.each([
    ['signed out: "Not authenticated" is retried three times and sends nothing', false, 500, 0],
    ['a 404 is not retried', true, 404, 1],
    ['a 422 is not retried', true, 422, 1],
    ['a 500 is retried three times', true, 500, 4],
  ])('%s', async (_case, signedIn, status, requests) => {
    if (signedIn) await signIn(1);
    const sent = mockApi(() => ({ status }));
    const { wrapper } = setup({ appRetries: true, afterSession: true });
    const { result } = renderHook(() => useDashboardProjects(), { wrapper });
    // The optional chaining is for the time before the wrapper has rendered the hook, when
    // `result.current` is still null.
    await waitFor(() => expect(result.current?.error).toBeTruthy());
    expect(sent).toHaveLength(requests);
    if (!signedIn) {
      expect(result.current.error?.message).toBe('Not authenticated');
      // Being signed out is not logged as a failed read, while a failed answer is logged with its
      // status, as the other branch checks.
      expect(console.error).not.toHaveBeenCalledWith('Error fetching projects:', expect.anything());
    } else {
      expect(console.error).toHaveBeenCalledWith('Error fetching projects:', expect.stringContaining(String(status)));
    }
  });
});

describe('useCreateProject', () => {
  // Value, status, period and minimum return are left out here, so that tests can add their own or
  // send the form without them.
  const fields = { title: 'Solar', about: 'Sun', description: '<p>x</p>', banner: '', isActive: true };

  it.each([
    ['an empty value', '', 0],
    ['a numeric value', '250000', 250000],
    ['a value that is no number', 'lots', null],
  ])('creates with %s, keeping the period, minimum return and status of step 2', async (_case, value, sentValue) => {
    await signIn(1);
    const sent = mockApi(() => ({ body: { data: project } }));
    const { client, wrapper } = setup();
    // Two list pages and both single records start out fresh, so the check at the end can show
    // that a creation marks the lists and leaves the records alone.
    seed(client, [
      projectKeys.list({ limit: 10, page: 1 }),
      projectKeys.list({ limit: 10, page: 2, term: 'x' }),
      projectKeys.publicOne({ id: '5' }),
      projectKeys.staffOne({ id: '5' }),
    ]);
    const { result } = renderHook(() => useCreateProject(), { wrapper });
    // The hook gets time to settle after mounting before the mutation is called.
    await act(async () => {});
    await act(async () => {
      await result.current.mutateAsync({ ...fields, value, status: 'CLOSED', period: '6', minReturn: '4' });
    });
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /projects']);
    // Comparing as JSON text pins the order of the fields and shows numbers as they travel: '' is
    // expected as 0 and '250000' as 250000, while a `NaN` would be written as `null`, the value
    // expected for 'lots'.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        title: 'Solar',
        about: 'Sun',
        description: '<p>x</p>',
        banner: '',
        value: sentValue,
        status: 'CLOSED',
        isActive: true,
        period: '6',
        minReturn: '4',
      }),
    );
    expect(staleKeys(client)).toEqual([
      projectKeys.list({ limit: 10, page: 1 }),
      projectKeys.list({ limit: 10, page: 2, term: 'x' }),
    ]);
  });

  it('updates by PATCH with every other field unchanged', async () => {
    await signIn(1);
    const sent = mockApi(() => ({ body: { data: project } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useCreateProject(), { wrapper });
    await act(async () => {});
    const update = { ...fields, value: '300', period: '12', minReturn: '5', status: 'CLOSED' };
    await act(async () => {
      await result.current.mutateAsync({ id: 5, ...update });
    });
    // The id goes into the URL and not into the body. The value stays the text '300', whereas a
    // creation sends it as a number.
    expect(sent).toEqual([expect.objectContaining({ method: 'PATCH', url: '/projects/5', body: update })]);
  });

  // After a time-out the server may or may not have saved the change, so the same three reads are
  // expected as after a confirmed update.
  it.each([
    ['confirmed', { body: { data: project } }],
    ['of unknown outcome', { fail: 'time-out' }],
  ] as const)(
    'an update %s reads the lists, the public page and the staff details of the project again',
    async (_case, answer) => {
      await signIn(1);
      const sent = mockApi((request) => {
        if (request.method === 'PATCH') return answer;
        return request.path === '/projects/5' ? { body: { data: project } } : { body: pageOf(1) };
      });
      const { wrapper } = setup();
      const { result } = renderHook(
        () => ({
          reads: [useSingleProject('5'), useProject('5'), useProjects(10, 1)],
          save: useCreateProject(),
        }),
        { wrapper },
      );
      // All three first reads must be done before the requests are counted, or a late one would
      // pass for a refresh.
      await waitFor(() => expect(result.current.reads.every((read) => read.isSuccess)).toBe(true));
      const before = sent.length;
      await act(async () => {
        // The time-out case rejects; the error is swallowed because this test looks only at the
        // requests that follow.
        await result.current.save.mutateAsync({ id: 5, ...fields }).catch(() => undefined);
      });
      // The refreshes may go out in any order, so the lines are sorted. `GET /projects/5` is
      // expected twice, once for the public entry and once for the staff entry.
      expect(
        sent
          .slice(before)
          .map((r) => `${r.method} ${r.url}`)
          .sort(),
      ).toEqual(['GET /projects/5', 'GET /projects/5', 'GET /projects?limit=10&page=1', 'PATCH /projects/5']);
    },
  );

  // These answers have a success status but no record in the body, so they don't confirm that the
  // write took place.
  const junk = [
    ['an HTML page', { status: 200, body: '<html>oops</html>' }],
    ['an empty body', { status: 201, body: '' }],
    ['{}', { status: 201, body: {} }],
    ['success without the record', { status: 200, body: { success: true } }],
  ] as const;
  const lost = [
    ['a time-out', { fail: 'time-out' }],
    ['no answer', { fail: 'no-answer' }],
  ] as const;

  // Six answers, each tried as a creation and as an update, make twelve cases. An undefined id
  // stands for a creation, and 5 for an update of that project.
  it.each(
    [...junk, ...lost].flatMap(([name, answer]) => [
      [`a creation answered with ${name}`, undefined, answer],
      [`an update answered with ${name}`, 5, answer],
    ]),
  )('%s: the outcome is unknown and the lists are read again before the caller hears', async (_case, id, answer) => {
    await signIn(1);
    const sent = mockApi((request) => (request.method === 'GET' ? { body: pageOf(1) } : answer));
    const { client, wrapper } = setup();
    // No hook observes this key, which differs from the live `['projects', 1, 10, '']`. It can
    // therefore be marked stale without being read again, and still shows the mark at the end.
    seed(client, [['projects', 10, 1]]);
    const { result } = renderHook(() => ({ list: useDashboardProjects(10, 1), save: useCreateProject() }), { wrapper });
    await waitFor(() => expect(result.current.list.users).toEqual(pageOf(1).data));
    let failure: unknown;
    let heard: string[] = [];
    await act(async () => {
      failure = await result.current.save.mutateAsync({ id, ...fields }).catch((error: unknown) => {
        // The requests are copied at the moment the rejection reaches the caller, so a refresh
        // sent later would not be in the list. This is what proves that the lists are read again
        // first.
        heard = sent.map((r) => `${r.method} ${r.path}`);
        return error;
      });
    });
    expect(writeOutcome(failure)).toBe('unknown');
    // Only the answers that arrived with a body lead to this error class; for a time-out or no
    // answer just the unknown outcome is checked.
    if ('body' in answer) expect(failure).toBeInstanceOf(UnconfirmedAnswerError);
    const order = heard;
    // Everything before the write is cut off: from GET, POST, GET the first page load goes and the
    // POST with its refresh remains.
    expect(order.slice(order.findIndex((line) => !line.startsWith('GET')))).toEqual([
      id ? 'PATCH /projects/5' : 'POST /projects',
      'GET /projects',
    ]);
    expect(staleKeys(client)).toContainEqual(['projects', 10, 1]);
  });

  // Here the server has clearly turned the write down, so the cached lists still hold and the
  // seeded entry must stay fresh.
  it('a refusal reads nothing again', async () => {
    await signIn(1);
    mockApi(() => ({ status: 400, body: { message: 'title should not be empty' } }));
    const { client, wrapper } = setup();
    seed(client, [['projects', 10, 1]]);
    const { result } = renderHook(() => useCreateProject(), { wrapper });
    await act(async () => {});
    let failure: unknown;
    await act(async () => {
      failure = await result.current.mutateAsync(fields).catch((error: unknown) => error);
    });
    expect(writeOutcome(failure)).toBe('refused');
    expect(staleKeys(client)).toEqual([]);
  });

  it('fails with "Not authenticated" while signed out, sending nothing', async () => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useCreateProject(), { wrapper });
    await act(async () => {});
    await act(async () => {
      // The assertion sits inside `act`, so the state updates caused by the failure are finished
      // before the log is checked.
      await expect(result.current.mutateAsync(fields)).rejects.toThrow('Not authenticated');
    });
    expect(sent).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Mutation error:', 'Error: Not authenticated');
  });
});

describe('useUploadImage', () => {
  it('posts the first element as a multipart body and gives the answer', async () => {
    const sent = mockApi(() => ({ body: { data: ['https://files/a.jpg'] } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useUploadImage(), { wrapper });
    const bytes = new Uint8Array([0xff, 0xd8]);
    let answer: unknown;
    // The hook takes an array, of which the first element is posted, and it resolves to the whole
    // answer; picking the link out is left to `firstUploadLink`.
    await act(async () => {
      answer = await result.current.mutateAsync([bytes]);
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/uploads' });
    // The pattern is tied to the start only, because a multipart content type may go on with a
    // boundary.
    expect(sent[0].headers['Content-Type']).toMatch(/^multipart\/form-data/);
    expect(answer).toEqual({ data: ['https://files/a.jpg'] });
  });

  // A message from the server wins over the fixed text, which serves only when the answer has
  // none.
  it.each([
    ['the fixed text without a server message', {}, 'Failed to upload image'],
    ["the server's words", { message: 'File is too large' }, 'File is too large'],
  ])('fails with %s and logs its own line only', async (_case, body, text) => {
    mockApi(() => ({ status: 413, body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useUploadImage(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync([new Uint8Array([1])])).rejects.toEqual(new Error(text));
    });
    // The full list of calls is compared, so a second log line for the same failure would fail the
    // test.
    expect((console.error as jest.Mock).mock.calls).toEqual([['Image upload failed:', `Error: ${text}`]]);
  });

  // A `null` link marks a result that must throw: an empty list, an answer without `data`, and no
  // answer at all. With two links the first one is given.
  it.each([
    [{ data: ['https://files/a.jpg', 'https://files/b.jpg'] }, 'https://files/a.jpg'],
    [{ data: [] }, null],
    [{}, null],
    [undefined, null],
  ])('firstUploadLink(%j)', (result, link) => {
    if (link) expect(firstUploadLink(result)).toBe(link);
    else expect(() => firstUploadLink(result)).toThrow('Failed to upload image');
  });
});
