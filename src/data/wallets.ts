import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient } from '@/net/client';
import { confirmedAnswer, isOutcomeUnknown, logError, logLine, ownMessage } from '@/net/errors';
import { apiPath } from '@/net/paths';

import { isSet, requireRows, uriQuery, withQuery } from './request';
import type { RecordEnvelope, WalletBody, WalletList, WalletRecord } from './types';

type Id = number | string;

const WALLETS = ['wallets'] as const;
const WALLET_ADD = ['wallet-add'] as const;

type AddVariables = { userId: Id; walletData: WalletBody };

export const walletKeys = {
  /** Every cached page of one user's wallets. */
  all: ({ userId }: { userId: Id }) => [...WALLETS, userId] as const,
  page: ({ userId, limit, page }: { userId: Id | undefined; limit: number; page: number }) =>
    [...WALLETS, userId, limit, page] as const,
  /** Every wallet add, whichever screen started it; the user is told by its variables. */
  add: WALLET_ADD,
};

/** True while an add of a wallet for `userId` runs anywhere in the app, until its list was read again. */
export function useWalletAddRunning(userId: Id | undefined | null): boolean {
  return (
    useIsMutating({
      mutationKey: walletKeys.add,
      predicate: (mutation) =>
        isSet(userId) && String((mutation.state.variables as AddVariables | undefined)?.userId) === String(userId),
    }) > 0
  );
}

/** A page of a user's wallets; idle while the user id is missing or 0. */
export function useUserWallets(userId: Id | undefined | null, limit = 10, page = 1) {
  return useQuery({
    queryKey: walletKeys.page({ userId: userId ?? undefined, limit, page }),
    queryFn: async () => {
      const path = withQuery(
        apiPath`/users/${userId as Id}/wallets`,
        uriQuery([
          ['limit', limit],
          ['page', page],
        ]),
      );
      return requireRows((await apiClient.get<WalletList>(path)).data);
    },
    enabled: userId !== undefined && userId !== null && userId !== '' && userId !== 0,
  });
}

/** Adds a wallet: a PATCH on the user's wallet collection; the user's wallet pages are read again. */
export function useCreateWallet() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: walletKeys.add,
    // Only the new wallet's record confirms the add.
    mutationFn: async ({ userId, walletData }: AddVariables) =>
      confirmedAnswer<RecordEnvelope<WalletRecord>>(
        (await apiClient.patch<unknown>(apiPath`/users/${userId}/wallets`, walletData)).data,
        { record: true },
      ),
    // An add whose outcome is unknown may have been made: the caller hears of it only once the list is read again.
    onSettled: (_answer, error, { userId }) =>
      !error || isOutcomeUnknown(error) ? queryClient.invalidateQueries({ queryKey: walletKeys.all({ userId }) }) : undefined,
  });
}

/** Removes a wallet: a PATCH on a path of its own, with no body. */
export function useRemoveWallet() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ userId, walletId }: { userId: Id; walletId: Id }) =>
      confirmedAnswer<RecordEnvelope<WalletRecord>>(
        (await apiClient.patch<unknown>(apiPath`/users/${userId}/wallet-remove/${walletId}`)).data,
      ),
    onSettled: (_answer, error, { userId }) =>
      !error || isOutcomeUnknown(error) ? queryClient.invalidateQueries({ queryKey: walletKeys.all({ userId }) }) : undefined,
  });
}

/** Changes a wallet; reports its own failures in place of the shared handler. */
export function useUpdateWallet() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ userId, walletId, walletData }: { userId: Id; walletId: Id; walletData: WalletBody }) => {
      try {
        const path = apiPath`/users/${userId}/wallets/${walletId}`;
        return (await apiClient.patch<RecordEnvelope<WalletRecord>>(path, walletData)).data;
      } catch (error) {
        logError('Error updating wallet:', error);
        throw error;
      }
    },
    onSuccess: (_answer, { userId }) => {
      logLine('log', 'Wallet updated successfully for user:', userId);
      return queryClient.invalidateQueries({ queryKey: walletKeys.all({ userId }) });
    },
    onError: (error) => {
      logLine('error', 'Update wallet mutation failed:', ownMessage(error) ?? 'unknown error');
    },
  });
}
