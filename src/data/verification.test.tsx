/*
 * Pins down identity verification from both sides: the reviewer's list, single request and
 * decision, and the user's own status and submission. The same path,
 * `/user-verification-requests/{number}`, answers for a request id and for a user id, so the cache
 * keys keep them apart: ['identity-verification-details', '4'] is a request,
 * ['identity-verification-details', 'user', '7'] a user's list. The common first element lets one
 * decision mark both stale. The tests mock the answers first, render the hook, then compare the
 * requests sent, the cache entries and the logged lines.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { isOutcomeUnknown } from '@/net/errors';

import { mockApi, resetStores, seed, setup, signIn, staleKeys, type SentRequest } from '../../test/api';
import { flushNotices, quietLog } from '../../test/harness';

import {
  getVerificationOptions,
  useIdentityVerification,
  useIdentityVerificationDetails,
  useUpdateIdentityVerification,
  useVerification,
} from './verification';

/**
 * Pending and not active, the state in which nobody counts as verified; tests that need another
 * state spread this object and override it.
 */
const request = {
  id: 4,
  title: 'Passport',
  content: 'https://files/p.jpg',
  contentType: 'image',
  identificationNumber: 'X1',
  status: 'Pending',
  isActive: false,
};
const list = { data: [request], meta: { total: 1, page: 1, limit: 10 } };

beforeEach(async () => {
  await resetStores();
  // The log lines these reads and writes write when they fail.
  quietLog(
    'error',
    'Error fetching verification requests:',
    'Error fetching verification status:',
    'Error updating verification:',
    'Failed to update identity verification:',
  );
});
// Puts `console.error` back, so lines logged in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the first argument of each call, the fixed label, and drops what is logged after it. It
 * works only while `console.error` is a mock.
 */
const lines = () => (console.error as jest.Mock).mock.calls.map(([line]) => line);

describe('useIdentityVerification', () => {
  // The term is trimmed before use: ' a b ' is sent and keyed as 'a b' and stays fresh for 30
  // seconds. Spaces alone trim to nothing, so the parameter is left out, the key ends in '' and
  // the plain list stays fresh for two minutes.
  it.each([
    ['a term with spaces around', ' a b ', '&searchTerm=a%20b', 'a b', 30000],
    ['spaces only', '   ', '', '', 120000],
  ])('with %s', async (_case, term, search, keyTerm, staleTime) => {
    const sent = mockApi(() => ({ body: list }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useIdentityVerification(10, 2, term), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(list));
    // A space is sent as %20 here, where the users list sends a plus sign.
    expect(sent.map((r) => r.url)).toEqual([`/user-verification-requests?limit=10&page=2${search}`]);
    // The key holds limit before page, the other way round from the users list, so keys written by
    // hand must follow this order.
    const query = client.getQueryCache().find({ queryKey: ['identity-verification', 10, 2, keyTerm], exact: true });
    // With 'always' a mounting screen reads the list again even while `staleTime` still counts it
    // as fresh.
    expect(query?.options).toMatchObject({ staleTime, refetchOnMount: 'always' });
  });

  // The first request is counted: 4 is one request and three retries, while a 404 is final at
  // once.
  it.each([
    [404, 1],
    [500, 4],
  ])('after an answer of %i it is asked %i time(s) and logs the failure', async (status, times) => {
    const sent = mockApi(() => ({ status }));
    const { wrapper } = setup({ appRetries: true });
    const { result } = renderHook(() => useIdentityVerification(10, 1), { wrapper });
    // `isError` turns true only after the last retry, so the count below is complete.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sent).toHaveLength(times);
    expect(lines()).toContain('Error fetching verification requests:');
  });
});

describe('useIdentityVerificationDetails', () => {
  it('reads one request under its key and keeps the whole answer', async () => {
    const sent = mockApi(() => ({ body: { data: request } }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useIdentityVerificationDetails('4'), { wrapper });
    // The envelope is kept, so readers go through `data.data`, unlike `useUser`, which unwraps the
    // record.
    await waitFor(() => expect(result.current.data).toEqual({ data: request }));
    expect(sent.map((r) => r.url)).toEqual(['/user-verification-requests/4']);
    expect(client.getQueryData(['identity-verification-details', '4'])).toEqual({ data: request });
  });

  it('keeps a long run of digits as it is', async () => {
    // As a number, 300 nines would round to 1e300 and be written '1e+300'. The id therefore has to
    // stay text on its way into the path.
    const digits = '9'.repeat(300);
    const sent = mockApi(() => ({ body: { data: request } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useIdentityVerificationDetails(digits), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent.map((r) => r.url)).toEqual([`/user-verification-requests/${digits}`]);
  });

  // Number() would accept most of these, reading '0x10' as 16 for example, so testing for a
  // numeric value is not enough. An id has to be plain digits and more than zero.
  it.each([['0x10'], ['1e99'], ['-3'], ['0'], ['00'], [''], [undefined]])('stays idle for the id %p', async (id) => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useIdentityVerificationDetails(id), { wrapper });
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toEqual([]);
  });

  it('shares its entry with getVerificationById, which asks the server each time it is called', async () => {
    // The mock reads this variable when a request arrives, so changing it later changes what the
    // next read gets.
    let status = 'Pending';
    const sent = mockApi(() => ({ body: { data: { ...request, status } } }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => ({ details: useIdentityVerificationDetails('4'), own: useVerification() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.details.data?.data.status).toBe('Pending'));
    status = 'Approved';
    await act(async () => {
      // Called with the number 4 while the hook holds '4'; both must end up at the same entry.
      await result.current.own.getVerificationById(4);
    });
    // The details hook did not ask again itself. It shows 'Approved' because the other call wrote
    // its answer into the entry they share.
    await waitFor(() => expect(result.current.details.data?.data.status).toBe('Approved'));
    expect(result.current.own).toMatchObject({ isSuccess: true, data: { data: { status: 'Approved' } } });
    expect(sent.map((r) => r.url)).toEqual(['/user-verification-requests/4', '/user-verification-requests/4']);
    // `findAll` matches by the first element, so a further entry under the number 4 would raise
    // this count.
    expect(client.getQueryCache().findAll({ queryKey: ['identity-verification-details'] })).toHaveLength(2);
  });

  // A 500 is retried once here, against three times for the list.
  it.each([
    [500, 2],
    [404, 1],
  ])('after a %s is asked %p times in all: a request that does not exist is not asked again', async (status, asked) => {
    const sent = mockApi(() => ({ status }));
    const { wrapper } = setup({ appRetries: true });
    const { result } = renderHook(() => useIdentityVerificationDetails('4'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sent).toHaveLength(asked);
  });

  // These answers have status 200, so only a check of the body can refuse them. The list under
  // data matters because this path gives just that shape when it answers for a user's requests.
  it.each([
    ['HTML', '<html>'],
    ['an empty body', ''],
    ['{}', {}],
    ['a list under data', { data: [request] }],
  ])('a 200 with %s is a failed read, not a request', async (_case, body) => {
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useIdentityVerificationDetails('4'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});

describe('useUpdateIdentityVerification', () => {
  // Made from `request`, so it carries the id 4 along with the seven members that are sent.
  const decision = { ...request, status: 'Approved', isActive: true, user: 1 };

  it('patches the seven members and marks the request path, the review list and the users stale', async () => {
    const sent = mockApi(() => ({ body: { data: decision } }));
    const { client, wrapper } = setup();
    seed(client, [
      ['identity-verification', 10, 1, ''],
      ['identity-verification-details', '4'],
      ['identity-verification-details', 'user', '2'],
      ['user', '2'],
      ['faqs', 'general'],
    ]);
    const { result } = renderHook(() => useUpdateIdentityVerification(), { wrapper });
    await act(async () => {
      // The cast gets the additional member past the type check, to show that the body is built
      // from named members and not passed through.
      await result.current.mutateAsync({ ...decision, extra: 'dropped' } as typeof decision);
    });
    // The id goes into the path and not into the body; what remains is title, content,
    // contentType, identificationNumber, status, isActive and user.
    const { id: _id, ...body } = decision;
    expect(sent).toEqual([expect.objectContaining({ method: 'PATCH', url: '/user-verification-requests/4', body })]);
    // The list and the details have different first elements, so marking one does not reach the
    // other. The entry of user 2 goes stale although the decision concerns user 1, so the mark
    // covers the users' records in general. The faqs entry stays fresh.
    expect(staleKeys(client)).toEqual([
      ['identity-verification', 10, 1, ''],
      ['identity-verification-details', '4'],
      ['identity-verification-details', 'user', '2'],
      ['user', '2'],
    ]);
  });

  it.each([
    ['HTML', { body: '<html>' }],
    ['an empty body', { body: '' }],
    ['{}', { body: {} }],
    ['a time-out', { fail: 'time-out' as const }],
    ['no answer', { fail: 'no-answer' as const }],
  ])('after %s the outcome is unknown and the reviewed request is read again first', async (_case, answer) => {
    // Only the PATCH gets the bad answer; the GETs succeed, so the details are loaded before the
    // write and can be read again after it.
    const sent = mockApi((r) => (r.method === 'PATCH' ? answer : { body: { data: decision } }));
    const { client, wrapper } = setup();
    // The details hook is mounted beside the mutation so that its entry is in use; marking an
    // entry in use as stale fetches it at once, while a seeded one would only be marked.
    const { result } = renderHook(
      () => ({ details: useIdentityVerificationDetails('4'), update: useUpdateIdentityVerification() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.details.isSuccess).toBe(true));
    let failure: unknown;
    await act(async () => {
      await result.current.update.mutateAsync(decision).catch((error: unknown) => (failure = error));
    });
    expect(isOutcomeUnknown(failure)).toBe(true);
    // The second read had ended before the write's failure reached its caller.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /user-verification-requests/4',
      'PATCH /user-verification-requests/4',
      'GET /user-verification-requests/4',
    ]);
    // The read is not merely started but finished, so a caller who handles the failure already
    // sees the server's present record.
    expect(client.getQueryState(['identity-verification-details', '4'])?.fetchStatus).toBe('idle');
  });

  it('a refused decision reads nothing again', async () => {
    // A 409 says for certain that nothing was changed, so the details on screen still stand and
    // the one GET is the initial load.
    const sent = mockApi((r) =>
      r.method === 'PATCH' ? { status: 409, body: { message: 'No' } } : { body: { data: decision } },
    );
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ details: useIdentityVerificationDetails('4'), update: useUpdateIdentityVerification() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.details.isSuccess).toBe(true));
    await act(async () => {
      await result.current.update.mutateAsync(decision).catch(() => undefined);
    });
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('logs its two own lines in place of the shared handler', async () => {
    mockApi(() => ({ status: 400, body: { message: ['bad status'] } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useUpdateIdentityVerification(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync(decision)).rejects.toMatchObject({ response: { status: 400 } });
    });
    // The whole list is compared, so a third line from a shared handler, or the two in another
    // order, would fail.
    expect(lines()).toEqual(['Error updating verification:', 'Failed to update identity verification:']);
  });
});

describe('useVerification', () => {
  // GETs get `requests` under data with the given status, whatever their path. Other methods, the
  // PATCH of the user included, get a 201 with a new request, id 41, so a failing status affects
  // reads only.
  function verificationServer(requests: unknown, status = 200) {
    return mockApi((sent: SentRequest) => {
      if (sent.method === 'GET') return { status, body: { data: requests } };
      return { status: 201, body: { data: { id: 41, status: 'Pending' } } };
    });
  }

  it('starts loading with no verification', async () => {
    mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useVerification(), { wrapper });
    // The status counts as loading before anything has been asked, so `hasVerification: false` is
    // not yet an answer. The flags beside it follow the hook's own calls and start at rest.
    expect(result.current.verificationStatus).toEqual({ hasVerification: false, isActive: false, isLoading: true });
    expect(result.current).toMatchObject({
      isLoading: false,
      isSuccess: false,
      isError: false,
      data: null,
      error: null,
    });
    // The session reads its stored tokens inside act before the test ends.
    await flushNotices();
  });

  // A user is marked as verified only when the request is both approved and active: approved alone
  // sends no PATCH. In the last row the summary comes from the first request, and the declined one
  // after it changes nothing.
  it.each([
    ['an empty list', [], { hasVerification: false, isActive: false, isLoading: false }, false],
    [
      'a pending request',
      [{ ...request }],
      { hasVerification: true, isActive: false, status: 'Pending', isLoading: false },
      false,
    ],
    [
      'an approved request not in force',
      [{ ...request, status: 'Approved' }],
      { hasVerification: true, isActive: false, status: 'Approved', isLoading: false },
      false,
    ],
    [
      'an approved active request first',
      [
        { ...request, status: 'Approved', isActive: true },
        { ...request, status: 'Declined' },
      ],
      { hasVerification: true, isActive: true, status: 'Approved', isLoading: false },
      true,
    ],
  ])('reading the status with %s', async (_case, requests, summary, marksVerified) => {
    await signIn(7);
    const sent = verificationServer(requests);
    const { wrapper } = setup({ afterSession: true });
    const { result } = renderHook(() => useVerification(), { wrapper });
    // With `afterSession` the hook may not have rendered yet, in which case `result.current` is
    // null and the call below would throw.
    await waitFor(() => expect(result.current).not.toBeNull());
    await act(async () => {
      await result.current.fetchVerificationStatus(7);
    });
    await waitFor(() => expect(result.current.verificationStatus).toEqual(summary));
    // The PATCH that marks the user follows the read, so two requests are expected when it is due
    // and one otherwise.
    await waitFor(() => expect(sent.length).toBe(marksVerified ? 2 : 1));
    expect(sent[0].url).toBe('/user-verification-requests/7');
    if (marksVerified) {
      expect(sent[1]).toMatchObject({ method: 'PATCH', url: '/users/7', body: { isKYCVerified: true } });
    }
  });

  it('keeps the status in the cache under the user and asks the server at each call', async () => {
    const sent = verificationServer([request]);
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useVerification(), { wrapper });
    await act(async () => {
      // Two calls in a row make two requests: the entry just written does not answer the second.
      await result.current.fetchVerificationStatus(7);
      await result.current.fetchVerificationStatus(7);
    });
    expect(sent.map((r) => r.url)).toEqual(['/user-verification-requests/7', '/user-verification-requests/7']);
    // Here the entry is the bare list, not the envelope that the details entry keeps, and the user
    // id 7 is held as text.
    expect(client.getQueryData(['identity-verification-details', 'user', '7'])).toEqual([request]);
  });

  // The second row succeeds with null where the list belongs, which must not pass for an empty
  // list.
  it.each([
    ['a 500', undefined, 500],
    ['a 200 without the list', null, 200],
  ])('reports a status read that fails with %s as unknown, not as "no request"', async (_case, requests, status) => {
    verificationServer(requests, status);
    const { wrapper } = setup();
    const { result } = renderHook(() => useVerification(), { wrapper });
    await act(async () => {
      // The call resolves even though the read failed; the failure is told through the status
      // alone.
      await result.current.fetchVerificationStatus(7);
    });
    expect(result.current.verificationStatus).toMatchObject({ hasVerification: false, isLoading: false });
    // `hasVerification` is false here and for an empty list alike, so `error` is what separates
    // "unknown" from "none submitted".
    expect(result.current.verificationStatus.error).toBeTruthy();
    expect(lines()).toEqual(['Error fetching verification status:']);
  });

  // The `user` member also decides whose status is read after the submission.
  const submission = {
    title: 'NID',
    content: 'https://files/n.jpg',
    contentType: 'image',
    identificationNumber: '123',
    isActive: false,
    user: 7,
  };

  it('submits the request, keeps the answer and reads the status again', async () => {
    const sent = verificationServer([{ ...request, status: 'Pending' }]);
    const { wrapper } = setup();
    const { result } = renderHook(() => useVerification(), { wrapper });
    await act(async () => {
      await result.current.submitVerification(submission);
    });
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/user-verification-requests', body: submission });
    expect(result.current).toMatchObject({ isSuccess: true, isError: false, data: { data: {} } });
    // Waited for separately, because the status may arrive after the submission itself has
    // resolved.
    await waitFor(() => expect(result.current.verificationStatus.hasVerification).toBe(true));
    // The path carries the user's id 7, not 41, the id of the request just created.
    expect(sent[1].url).toBe('/user-verification-requests/7');
  });

  // A refusal with no message of its own gets a fixed text, so the state has something to show;
  // `field` names the input at fault only if the server did.
  it.each([
    [
      'a refusal with message and field',
      400,
      { message: 'Bad number', field: 'identificationNumber' },
      { message: 'Bad number', field: 'identificationNumber' },
    ],
    ['a refusal without message', 500, {}, { message: 'Verification request failed', field: undefined }],
  ])('keeps %s in its state and passes it on', async (_case, status, body, error) => {
    mockApi(() => ({ status, body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useVerification(), { wrapper });
    await act(async () => {
      // The caller gets the original failure with its response, while the hook's state keeps just
      // the message and the field.
      await expect(result.current.submitVerification(submission)).rejects.toMatchObject({ response: { status } });
    });
    expect(result.current).toMatchObject({ isLoading: false, isSuccess: false, isError: true, data: null, error });
  });

  it('offers the document and content types in order', () => {
    // Arrays are compared position by position, so reordering the options fails as surely as
    // dropping one.
    expect(getVerificationOptions()).toEqual({
      documentTypes: ['NID', 'Passport', 'Driving License', 'Utility Bill', 'Photo'],
      contentTypes: ['image', 'text', 'pdf', 'video'],
    });
  });
});
