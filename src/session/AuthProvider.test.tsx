/*
 * Runs the session provider through a hook, with a new query client for each mount and a token
 * store the tests can empty and inspect. Tokens are stored before mounting because the provider
 * reads them once, in its mount effect; a test then waits for `loading` or `isAuthenticated` to
 * settle before acting. Refused renewals are simulated with `emitSessionExpired`, which the
 * provider listens to only while signed in. The store outlives a mount, which lets one test play a
 * restart by mounting twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { faqKeys } from '@/data/faqs';
import { userKeys } from '@/data/users';
import { emitSessionExpired } from '@/net/sessionEvents';
import { showToast } from '@/platform';
import { secureStore } from '@/platform/secureStore';
import { setup } from '@/test/api';
import { aFaq, aUser } from '@/test/fixtures';
import { quietLog } from '@/test/harness';

import { useAuth } from './AuthProvider';

// Jest hoists this above the imports, so the provider gets the same fake toast; the rest of the
// module stays real.
jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), showToast: jest.fn() }));

const toast = showToast as jest.Mock;

/**
 * The cast only informs the type checker: the store loaded under test must really have `clear` and
 * `snapshot`.
 */
const store = secureStore as typeof secureStore & { clear(): void; snapshot(): Record<string, string> };

/** The session of a fresh cache, as a hook. */
function mountSession() {
  const { client, wrapper } = setup();
  return { client, ...renderHook(() => useAuth(), { wrapper }) };
}

// Leftover tokens would sign the next mount in, and earlier toasts would add to its call count.
beforeEach(async () => {
  store.clear();
  toast.mockClear();
  await AsyncStorage.clear();
});
// Also undoes spies of a test that failed before reaching its own `mockRestore`.
afterEach(() => jest.restoreAllMocks());

describe('session', () => {
  it('adopts stored tokens after loading, without asking the server', async () => {
    await store.setItem('token', 'a');
    await store.setItem('refreshToken', 'r');
    await store.setItem('permissionToken', 'p');
    const { result } = mountSession();
    // Checked before any wait: the store is read asynchronously, so the first render is signed out
    // yet still loading.
    expect(result.current.loading).toBe(true);
    expect(result.current.isAuthenticated).toBe(false);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({
      isAuthenticated: true,
      token: 'a',
      refreshToken: 'r',
      permissionToken: 'p',
    });
  });

  it('counts an empty stored token as signed out', async () => {
    // An empty string passes the provider's `typeof` check and is turned down by its length check.
    await store.setItem('token', '');
    const { result } = mountSession();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.isAuthenticated).toBe(false);
  });

  it('setAuth writes all three entries as given and clears the cache', async () => {
    const { result, client } = mountSession();
    // The mount read must finish first, or its late result could overwrite the tokens set below.
    await waitFor(() => expect(result.current.loading).toBe(false));
    client.setQueryData(userKeys.one({ id: 1 }), aUser({ id: 1 }));
    await act(() => result.current.setAuth('a2', '', ''));
    // Empty strings are stored, not skipped; `token` alone decides whether the session is signed
    // in.
    expect(store.snapshot()).toEqual({ token: 'a2', refreshToken: '', permissionToken: '' });
    expect(result.current.isAuthenticated).toBe(true);
    expect(client.getQueryData(userKeys.one({ id: 1 }))).toBeUndefined();
  });

  it('logout removes the stored tokens, drops them and clears the cache', async () => {
    await store.setItem('token', 'a');
    const { result, client } = mountSession();
    await waitFor(() => expect(result.current.isAuthenticated).toBe(true));
    client.setQueryData(userKeys.one({ id: 1 }), aUser({ id: 1 }));
    await act(() => result.current.logout());
    expect(result.current).toMatchObject({
      isAuthenticated: false,
      token: null,
      refreshToken: null,
      permissionToken: null,
    });
    expect(store.snapshot()).toEqual({});
    expect(client.getQueryData(userKeys.one({ id: 1 }))).toBeUndefined();
  });

  it('keeps the cache of a signed-out session when the REST client reports a refusal', async () => {
    const { result, client } = mountSession();
    await waitFor(() => expect(result.current.loading).toBe(false));
    const questions = [aFaq()];
    client.setQueryData(faqKeys.all, questions);
    // Signed out, the provider's effect returns before subscribing, so this event reaches no
    // handler that would clear the cache.
    act(() => emitSessionExpired());
    expect(result.current.isAuthenticated).toBe(false);
    expect(client.getQueryData(faqKeys.all)).toEqual(questions);
  });

  it('signs out when the REST client reports a refused renewal', async () => {
    await store.setItem('token', 'a');
    const { result } = mountSession();
    await waitFor(() => expect(result.current.isAuthenticated).toBe(true));
    act(() => emitSessionExpired());
    expect(result.current.isAuthenticated).toBe(false);
  });

  it('logs a failed read without the failure object and stays signed out', async () => {
    const spy = quietLog('error', 'Error loading tokens:');
    // The single rejection has to hit a token read: a failed read of the pending sign-out mark is
    // swallowed without a log.
    const read = jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    const { result } = mountSession();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.isAuthenticated).toBe(false);
    expect(spy).toHaveBeenCalledWith('Error loading tokens:', 'Error: keystore locked');
    read.mockRestore();
    spy.mockRestore();
  });

  it('a log-out the store cannot carry out still ends the session, and the next start removes the tokens', async () => {
    const errors = quietLog('error', 'Logout error:');
    await store.setItem('token', 'a');
    await store.setItem('refreshToken', 'r');
    const first = mountSession();
    await waitFor(() => expect(first.result.current.isAuthenticated).toBe(true));
    // Only the first removal fails; `logout` then records the pending mark and carries on.
    const remove = jest.spyOn(store, 'removeItem').mockRejectedValueOnce(new Error('keystore locked'));
    await act(() => first.result.current.logout());
    remove.mockRestore();
    expect(first.result.current.isAuthenticated).toBe(false);
    // The token is still stored, so without that mark the next start would adopt it.
    expect(store.snapshot()).toMatchObject({ token: 'a' });
    first.unmount();

    // The second mount finds the mark, removes the tokens and finishes loading without reading
    // them.
    const next = mountSession();
    await waitFor(() => expect(next.result.current.loading).toBe(false));
    expect(next.result.current.isAuthenticated).toBe(false);
    expect(store.snapshot()).toEqual({});
    expect(errors).toHaveBeenCalledWith('Logout error:', 'Error: keystore locked');
  });

  it('says once that the session has ended, however many refusals report it', async () => {
    await store.setItem('token', 'a');
    const { result } = mountSession();
    await waitFor(() => expect(result.current.isAuthenticated).toBe(true));
    // Both events share one `act`, so the second arrives before a re-render unsubscribes the
    // handler; the `told` ref is what stops a second toast.
    act(() => {
      emitSessionExpired();
      emitSessionExpired();
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Your session has ended. Please sign in again.');
  });

  it('fails outside the provider', () => {
    // Without a wrapper the context keeps its default `null`, which `useAuth` turns into this
    // error.
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
  });
});
