/*
 * Runs the auth hooks against a mocked API and checks what they send, what they hand back to the
 * caller and what they leave in the secure store. A test sets the answer with mockApi, renders a
 * hook in the wrapper from setup, runs it inside act, then reads the recorded requests, the hook's
 * state or the stored tokens. The mock has to be in place before the call, and waitFor covers hook
 * state that settles after the awaited promise. The secure store is shared between the hooks and
 * the assertions, so it is reset before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEFAULT_AVATAR } from '@/config';
import { UnconfirmedAnswerError } from '@/net/errors';
import { secureStore } from '@/platform/secureStore';
import { mockApi, resetStores, setup } from '../../test/api';
import { JUNK_CHECK_ANSWERS, listOf, recordOf } from '../../test/fixtures';
import { quietLog } from '../../test/harness';

import {
  authKeys,
  useChangePassword,
  useCheckUsernameExists,
  useLogin,
  useLogout,
  usePermissions,
  usePermissionTypes,
  useRefreshToken,
  useRegister,
  useResetPasswordRequest,
  useResetPasswordVerify,
  useRoles,
  useSendOtp,
  useVerifyOtp,
} from './auth';

/**
 * Reads back the three token keys together, so one toEqual shows both what was written and what
 * was left alone; a key with no value reads as null.
 */
const stored = async () => ({
  token: await secureStore.getItem('token'),
  refreshToken: await secureStore.getItem('refreshToken'),
  permissionToken: await secureStore.getItem('permissionToken'),
});

/**
 * Reassigned before each test, so an assertion on it sees only the calls of its own test.
 */
let errors: jest.SpyInstance;

beforeEach(async () => {
  // Tokens left by one test would otherwise show up in the next one's stored() result.
  await resetStores();
  // These two prefixes belong to the failures provoked on purpose below, whose log lines are
  // asserted through this spy.
  errors = quietLog('error', 'Mutation error:', 'Logout error:');
});
// Also undoes the rejecting removeItem spy of the last logout test, which would otherwise stay on
// the shared secureStore object.
afterEach(() => jest.restoreAllMocks());

describe('auth writes', () => {
  it.each([
    ['useLogin', useLogin, { identifier: 'ana', password: 'secret1' }, '/auth/login'],
    ['useSendOtp', useSendOtp, { identifier: 'a@b.co' }, '/auth/send-otp'],
    ['useVerifyOtp', useVerifyOtp, { identifier: 'a@b.co', otp: 12345, hash: 'h' }, '/auth/verify-otp'],
    ['useResetPasswordRequest', useResetPasswordRequest, { email: 'a@b.co' }, '/auth/reset-password-request'],
    [
      'useResetPasswordVerify',
      useResetPasswordVerify,
      { email: 'a@b.co', hash: 'h', otp: 1, newPassword: 'secret2' },
      '/auth/reset-password-verify',
    ],
    ['useChangePassword', useChangePassword, { oldPassword: 'a', newPassword: 'b' }, '/auth/change-password'],
    ['useRefreshToken', useRefreshToken, { refreshToken: 'r' }, '/auth/refresh-token'],
  ] as const)('%s posts its body to its path and gives the whole answer', async (_name, hook, body, path) => {
    const answer = recordOf({ hash: 'h1' });
    const sent = mockApi(() => ({ body: answer }));
    const { wrapper } = setup();
    // The rows' hooks take different bodies, so they are cast to one signature to share this test;
    // the cast affects types only, and the row's own hook is what runs.
    const { result } = renderHook(() => (hook as typeof useSendOtp)(), { wrapper });
    let given: unknown;
    await act(async () => {
      given = await result.current.mutateAsync(body as never);
    });
    // The awaited promise can resolve before the hook has rendered its new state, hence the wait.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing the whole array also proves that exactly one request went out; objectContaining
    // leaves the other recorded fields open.
    expect(sent).toEqual([expect.objectContaining({ method: 'POST', url: path, body })]);
    expect(given).toEqual(answer);
  });

  // The access and refresh tokens are stored as a pair or not at all: with only t1 in the answer,
  // both keys stay null. A missing permission token does not block the pair, and the earlier p0 is
  // kept.
  it.each([
    [
      'both tokens',
      { token: 't1', refreshToken: 'r1', permissionToken: 'p1' },
      { token: 't1', refreshToken: 'r1', permissionToken: 'p1' },
    ],
    [
      'no permission token',
      { token: 't1', refreshToken: 'r1' },
      { token: 't1', refreshToken: 'r1', permissionToken: 'p0' },
    ],
    ['only the access token', { token: 't1' }, { token: null, refreshToken: null, permissionToken: 'p0' }],
    ['no data', undefined, { token: null, refreshToken: null, permissionToken: 'p0' }],
  ])('useLogin with %s in data stores what is complete', async (_case, data, expected) => {
    // Seeding p0 tells a key left untouched (p0) from one that was removed (null).
    await secureStore.setItem('permissionToken', 'p0');
    // For the last row the answer has no data key at all, rather than a record around undefined.
    mockApi(() => ({ body: data === undefined ? { success: true } : recordOf(data) }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useLogin(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ identifier: 'ana', password: 'secret1' });
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(await stored()).toEqual(expected);
  });

  it.each([
    [
      'useRegister',
      useRegister,
      { username: 'ana', name: 'Ana', email: 'a@b.co', password: 'secret1', phoneNumber: '1' },
    ],
    ['useRefreshToken', useRefreshToken, { refreshToken: 'r0' }],
  ] as const)('%s stores the tokens from the top level of the answer', async (_name, hook, body) => {
    // The token 'x' inside data is a decoy: a hook reading the nested record would store x instead
    // of t2.
    mockApi(() => ({
      body: { success: true, token: 't2', refreshToken: 'r2', permissionToken: 'p2', data: { hash: 'h', token: 'x' } },
    }));
    const { wrapper } = setup();
    const { result } = renderHook(() => (hook as typeof useRefreshToken)(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(body as never);
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(await stored()).toEqual({ token: 't2', refreshToken: 'r2', permissionToken: 'p2' });
  });

  // An empty referrer must be left out of the body: for '' the expected extra part is {}, so a
  // sent referredBy of '' would fail the comparison.
  it.each([
    ['with a referrer', 'ben', { referredBy: 'ben' }],
    ['without a referrer', '', {}],
  ])('useRegister %s sends the default avatar whatever the caller gave', async (_case, referredBy, extra) => {
    const sent = mockApi(() => ({ body: recordOf({ hash: 'h' }) }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useRegister(), { wrapper });
    const body = { username: 'ana', name: 'Ana', email: 'a@b.co', password: 'secret1', phoneNumber: '1' };
    await act(async () => {
      await result.current.mutateAsync({ ...body, avatar: 'https://generated/pic.png', referredBy });
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent[0].body).toEqual({ ...body, avatar: DEFAULT_AVATAR, ...extra });
  });

  it.each([
    ['useVerifyOtp', () => useVerifyOtp(), { identifier: 'ana', otp: 123456, hash: 'h' }],
    [
      'useResetPasswordVerify',
      () => useResetPasswordVerify(),
      { identifier: 'ana', otp: 123456, hash: 'h', password: 'x' },
    ],
    ['useChangePassword', () => useChangePassword(), { oldPassword: 'a', newPassword: 'b' }],
    ['useRegister', () => useRegister(), { username: 'ana', email: 'ana@korvane.test', password: 'secret1' }],
    ['useResetPasswordRequest', () => useResetPasswordRequest(), { email: 'ana@korvane.test' }],
  ] as const)('%s takes a 2xx without its answer as an outcome not known, never as done', async (_name, hook, body) => {
    // Each answer gets its own mock and its own rendered hook, so no mutation state carries over
    // from the previous one.
    for (const junk of ['<html></html>', '', {}, { success: false }, null]) {
      mockApi(() => ({ body: junk }));
      const { wrapper } = setup();
      const { result } = renderHook(hook as () => { mutateAsync: (body: never) => Promise<unknown> }, { wrapper });
      await act(async () => {
        await expect(result.current.mutateAsync(body as never)).rejects.toBeInstanceOf(UnconfirmedAnswerError);
      });
    }
  });

  // What counts as confirmation is either success: true or a non-empty token in data. So { data: {
  // token: 't1' } } passes without a flag, { data: { token: '' } } does not, and a good record
  // wrapped in an array is still refused.
  it.each([
    ['a list', 'unknown', { data: [] }],
    ['a record without a session', 'unknown', { data: { id: 3 } }],
    ['an array', 'unknown', [recordOf({ token: 't1' })]],
    ['an empty token without a flag', 'unknown', { data: { token: '' } }],
    ['the session without a flag', 'done', { data: { token: 't1' } }],
    ['a success flag alone', 'done', { success: true }],
  ] as const)('useVerifyOtp answered with %s: %s', async (_case, outcome, body) => {
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useVerifyOtp(), { wrapper });
    const call = result.current.mutateAsync({ identifier: 'ana', otp: 123456, hash: 'h' });
    await act(async () => {
      if (outcome === 'done') await expect(call).resolves.toEqual(body);
      else await expect(call).rejects.toBeInstanceOf(UnconfirmedAnswerError);
    });
  });

  it('a refused sign-in reaches the caller and the shared failure handler', async () => {
    mockApi(() => ({ status: 401, body: { message: 'Invalid credentials' } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useLogin(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ identifier: 'ana', password: 'x' })).rejects.toMatchObject({
        response: { status: 401, data: { message: 'Invalid credentials' } },
      });
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The failure is logged even though the caller has already caught the rejection; the second
    // argument is text that includes the status.
    expect(errors).toHaveBeenCalledWith('Mutation error:', expect.stringContaining('401'));
  });
});

describe('useCheckUsernameExists', () => {
  // The name must be escaped as a single path segment: a raw "/" would add a segment and a raw "?"
  // would start the query, so a/b?c travels as a%2Fb%3Fc.
  it.each([
    ['a name with "/" and "?"', 'a/b?c', recordOf({ isUsernameExist: true }), '/users/a%2Fb%3Fc/is-exists', true],
    ['an answer with false', 'ana', recordOf({ isUsernameExist: false }), '/users/ana/is-exists', false],
  ])('%s', async (_case, name, body, path, expected) => {
    const sent = mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useCheckUsernameExists(), { wrapper });
    let exists: boolean | undefined;
    await act(async () => {
      exists = await result.current.mutateAsync(name);
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent).toEqual([expect.objectContaining({ method: 'GET', url: path })]);
    expect(exists).toBe(expected);
  });

  // Reading a malformed answer as false would tell the user that a taken name is free, so the call
  // has to reject instead.
  it.each(JUNK_CHECK_ANSWERS)('fails on a 2xx with %s, never answering that the name is free', async (_case, body) => {
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useCheckUsernameExists(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync('ana')).rejects.toThrow('No data received');
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  it('keeps the result of the call started last when an earlier one answers later', async () => {
    // Holds the resolver of each open request by its path, which lets the test choose the order of
    // the answers.
    const pending: Record<string, (reply: { body: unknown }) => void> = {};
    mockApi((request) => new Promise((resolve) => (pending[request.path] = resolve)));
    const { wrapper } = setup();
    const { result } = renderHook(() => useCheckUsernameExists(), { wrapper });
    act(() => {
      result.current.mutate('first');
      result.current.mutate('second');
    });
    // Both requests must have reached the mock first, or the resolvers called next would not exist
    // yet.
    await waitFor(() => expect(Object.keys(pending)).toHaveLength(2));
    await act(async () => pending['/users/second/is-exists']({ body: recordOf({ isUsernameExist: false }) }));
    // The older call answers last and with the opposite value, so a late overwrite would turn the
    // final false into true.
    await act(async () => pending['/users/first/is-exists']({ body: recordOf({ isUsernameExist: true }) }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBe(false);
  });
});

describe('reference lists', () => {
  it.each([
    ['useRoles', useRoles, '/roles', authKeys.roles],
    ['usePermissionTypes', usePermissionTypes, '/permission-types', authKeys.permissionTypes],
    ['usePermissions', usePermissions, '/permissions', authKeys.permissions],
  ] as const)('%s reads its page under its key', async (_name, hook, path, key) => {
    const sent = mockApi(() => ({ body: listOf([], { page: 2, limit: 5 }) }));
    const { client, wrapper } = setup();
    // The hook takes the limit first and the page second: 5 and 2 become limit=5&page=2.
    const { result } = renderHook(() => hook(5, 2), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent.map((request) => request.url)).toEqual([`${path}?limit=5&page=2`]);
    // Finding the same data under the key built by authKeys shows that code using those keys
    // reaches this cache entry.
    expect(client.getQueryData(key({ limit: 5, page: 2 }))).toEqual(result.current.data);
  });
});

describe('useLogout', () => {
  it('removes the stored tokens and ends with true', async () => {
    await secureStore.setItem('token', 't');
    const { wrapper } = setup();
    const { result } = renderHook(() => useLogout(), { wrapper });
    // An empty async act lets updates still pending from the mount settle before logout is called.
    await act(async () => {});
    await expect(result.current.logout()).resolves.toBe(true);
    expect(await stored()).toEqual({ token: null, refreshToken: null, permissionToken: null });
  });

  it('logs and ends with false when the removal fails', async () => {
    // A failed removal does not reject: logout resolves to false, so a caller has to look at the
    // result to learn of it.
    jest.spyOn(secureStore, 'removeItem').mockRejectedValue(new Error('locked'));
    const { wrapper } = setup();
    const { result } = renderHook(() => useLogout(), { wrapper });
    await act(async () => {});
    await expect(result.current.logout()).resolves.toBe(false);
    // The error is logged in its string form, not as the Error object.
    expect(errors).toHaveBeenCalledWith('Logout error:', 'Error: locked');
  });
});
