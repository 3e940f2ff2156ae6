/*
 * Runs the wallet hooks against a mocked API and checks three things: the request sent, the cache
 * entry filled and the entries marked stale. The write tests seed the cache first, run one
 * mutation, then compare the stale keys with the seeded ones. Each test sets up its own client,
 * while the error spy is renewed before every test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mockApi, seed, setup, staleKeys } from '../../test/api';
import { aWallet, listOf, recordOf } from '../../test/fixtures';
import { loggedLines, quietLog } from '../../test/harness';

import { userKeys } from './users';
import { useCreateWallet, useRemoveWallet, useUpdateWallet, useUserWallets, walletKeys } from './wallets';

const body = { title: 'Main', address: '0xabc', coin: 'BEP20', currencyUnit: 'USDT' };
const page = listOf([aWallet({ id: 3, ...body })]);

let errors: jest.SpyInstance;

beforeEach(() => {
  // Kept in a variable because the failure test reads the logged lines back from this spy.
  errors = quietLog('error', 'Mutation error:', 'Error updating wallet:', 'Update wallet mutation failed:');
  quietLog('log', 'Wallet updated successfully for user:');
});
afterEach(() => jest.restoreAllMocks());

describe('useUserWallets', () => {
  // The third case shows that encoding belongs to the URL alone: 'a/b' is sent as a%2Fb but stays
  // raw in the cache key.
  it.each([
    ['the defaults', [7], '/users/7/wallets?limit=10&page=1', { userId: 7, limit: 10, page: 1 }],
    ['the payment page size', [7, 100, 1], '/users/7/wallets?limit=100&page=1', { userId: 7, limit: 100, page: 1 }],
    [
      'an id needing encoding',
      ['a/b', 10, 2],
      '/users/a%2Fb/wallets?limit=10&page=2',
      { userId: 'a/b', limit: 10, page: 2 },
    ],
  ] as const)('reads a page with %s, cached under that page', async (_case, args, url, key) => {
    const sent = mockApi(() => ({ body: page }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useUserWallets(...(args as [number])), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(page));
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
    expect(client.getQueryData(walletKeys.page(key))).toEqual(page);
  });

  it.each([[0], [undefined]])('stays idle for the user id %p', async (userId) => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useUserWallets(userId), { wrapper });
    // An empty act lets effects and pending promises run, so a request started by mistake would
    // show up in sent.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toEqual([]);
  });
});

describe('wallet writes', () => {
  // Entries that must stay fresh. The string '7' hashes differently from the number 7, so it
  // counts as another user's key.
  const otherKeys = [
    walletKeys.page({ userId: 8, limit: 10, page: 1 }),
    walletKeys.page({ userId: '7', limit: 10, page: 1 }),
    userKeys.one({ id: 7 }),
  ];
  // These share the prefix that walletKeys.all gives for user 7 and differ only in limit and page.
  const ownKeys = [
    walletKeys.page({ userId: 7, limit: 10, page: 1 }),
    walletKeys.page({ userId: 7, limit: 10, page: 2 }),
    walletKeys.page({ userId: 7, limit: 100, page: 1 }),
  ];

  it.each([
    ['useCreateWallet', useCreateWallet, { userId: 7, walletData: body }, 'PATCH /users/7/wallets', body],
    ['useRemoveWallet', useRemoveWallet, { userId: 7, walletId: 3 }, 'PATCH /users/7/wallet-remove/3', undefined],
    [
      'useUpdateWallet',
      useUpdateWallet,
      { userId: 7, walletId: 3, walletData: body },
      'PATCH /users/7/wallets/3',
      body,
    ],
  ] as const)(
    '%s sends its request and marks every page of that user stale',
    async (_n, hook, args, request, sentBody) => {
      const sent = mockApi(() => ({ body: recordOf(aWallet({ id: 3, ...body })) }));
      const { client, wrapper } = setup();
      seed(client, [...ownKeys, ...otherKeys]);
      // The hooks take different arguments, so one hook's type stands in for all three and args is
      // cast to fit.
      const { result } = renderHook(() => (hook as typeof useUpdateWallet)(), { wrapper });
      await act(async () => {
        await result.current.mutateAsync(args as never);
      });
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([request]);
      expect(sent[0].body).toEqual(sentBody);
      // Exact equality proves both halves: all of the user's pages are marked and none of the
      // others. No mounted query reads these keys, so they stay stale instead of being refetched.
      expect(staleKeys(client)).toEqual(ownKeys);
    },
  );

  // Create has no logging of its own, so its line comes from the shared handler. Update logs in
  // its catch and again in onError, hence two lines in that order.
  it.each([
    ['useCreateWallet', useCreateWallet, ['Mutation error:']],
    ['useUpdateWallet', useUpdateWallet, ['Error updating wallet:', 'Update wallet mutation failed:']],
  ] as const)('%s fails to the caller with its log lines, marking nothing stale', async (_n, hook, lines) => {
    // A 400 is a definite refusal, so the outcome is known and the cached pages remain valid.
    mockApi(() => ({ status: 400, body: { message: 'Invalid address' } }));
    const { client, wrapper } = setup();
    seed(client, ownKeys);
    const { result } = renderHook(() => (hook as typeof useUpdateWallet)(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ userId: 7, walletId: 3, walletData: body })).rejects.toMatchObject({
        response: { status: 400 },
      });
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(loggedLines(errors)).toEqual(lines);
    expect(staleKeys(client)).toEqual([]);
  });
});
