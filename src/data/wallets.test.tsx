import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mockApi, seed, setup, staleKeys } from '../../test/api';

import { useCreateWallet, useRemoveWallet, useUpdateWallet, useUserWallets } from './wallets';

const body = { title: 'Main', address: '0xabc', coin: 'BEP20', currencyUnit: 'USDT' };
const page = { data: [{ id: 3, ...body }], meta: { total: 1, page: 1, limit: 10 } };

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useUserWallets', () => {
  it.each([
    ['the defaults', [7], '/users/7/wallets?limit=10&page=1', ['wallets', 7, 10, 1]],
    ['the payment page size', [7, 100, 1], '/users/7/wallets?limit=100&page=1', ['wallets', 7, 100, 1]],
    ['an id needing encoding', ['a/b', 10, 2], '/users/a%2Fb/wallets?limit=10&page=2', ['wallets', 'a/b', 10, 2]],
  ] as const)('reads a page with %s', async (_case, args, url, key) => {
    const sent = mockApi(() => ({ body: page }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useUserWallets(...(args as [number])), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(page));
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
    expect(client.getQueryData(key)).toEqual(page);
  });

  it.each([[0], [undefined]])('stays idle for the user id %p', async (userId) => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useUserWallets(userId), { wrapper });
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toEqual([]);
  });
});

describe('wallet writes', () => {
  const otherKeys = [
    ['wallets', 8, 10, 1],
    ['wallets', '7', 10, 1],
    ['user', 7],
  ];
  const ownKeys = [
    ['wallets', 7, 10, 1],
    ['wallets', 7, 10, 2],
    ['wallets', 7, 100, 1],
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
      const sent = mockApi(() => ({ body: { data: { id: 3 } } }));
      const { client, wrapper } = setup();
      seed(client, [...ownKeys, ...otherKeys]);
      const { result } = renderHook(() => (hook as typeof useUpdateWallet)(), { wrapper });
      await act(async () => {
        await result.current.mutateAsync(args as never);
      });
      expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([request]);
      expect(sent[0].body).toEqual(sentBody);
      expect(staleKeys(client)).toEqual(ownKeys);
    },
  );

  it.each([
    ['useCreateWallet', useCreateWallet, ['Mutation error:']],
    ['useUpdateWallet', useUpdateWallet, ['Error updating wallet:', 'Update wallet mutation failed:']],
  ] as const)('%s fails to the caller with its log lines, marking nothing stale', async (_n, hook, lines) => {
    mockApi(() => ({ status: 400, body: { message: 'Invalid address' } }));
    const { client, wrapper } = setup();
    seed(client, ownKeys);
    const { result } = renderHook(() => (hook as typeof useUpdateWallet)(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ userId: 7, walletId: 3, walletData: body })).rejects.toMatchObject({
        response: { status: 400 },
      });
    });
    expect((console.error as jest.Mock).mock.calls.map(([line]) => line)).toEqual(lines);
    expect(staleKeys(client)).toEqual([]);
  });
});
