import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { apiClient } from '@/net/client';
import { decodeToken } from '@/net/decodeToken';
import { confirmedAnswer, isOutcomeUnknown } from '@/net/errors';
import { apiPath } from '@/net/paths';
import { useAuth } from '@/session/AuthProvider';

import { USERS_MAX_RETRIES, usersRetry } from './cachePolicy';
import { digitCount, EXACT_DIGITS, readAmount, sumAmounts, sumText } from './formatters';
import { userKeys } from './userKeys';
import {
  allowed,
  assertSession,
  formQuery,
  hasSession,
  type ReadOptions,
  recordOf,
  requireRows,
  withQuery,
} from './request';
import type {
  AccessTokenClaims,
  AncestorList,
  RecordEnvelope,
  ReferenceGenerations,
  UserList,
  UserRecord,
  UserUpdateBody,
} from './types';

export { userKeys };

export { USERS_MAX_RETRIES };

async function fetchUser(id: number | string): Promise<UserRecord> {
  const response = await apiClient.get<RecordEnvelope<UserRecord> | undefined>(apiPath`/users/${id}`);
  return recordOf<UserRecord>(response.data);
}

/** The one read of GET `/users/{id}`, under the id as text (`userKeys.one`); it sends nothing unless `runs`. */
function userRead(id: number | string | undefined, runs: boolean) {
  return {
    queryKey: userKeys.one({ id }),
    queryFn: () => (runs ? fetchUser(id as number | string) : null),
    enabled: runs,
  };
}

/** The signed-in user's id, from the access token's `user.id` claim. */
export function sessionUserId(token: string | null | undefined): number | undefined {
  if (!token) return undefined;
  const id = decodeToken<AccessTokenClaims>(token)?.user?.id;
  return id === undefined || id === null ? undefined : id;
}

/** The signed-in user's record; idle (no user, not loading) while signed out. */
export function useUser() {
  const session = useAuth();
  const id = useMemo(() => sessionUserId(session.token), [session.token]);
  const query = useQuery({
    ...userRead(id, hasSession(session) && id !== undefined),
    // Many parts of a screen read the viewer's record: a failed one is read again on "Retry", not at each mount.
    retryOnMount: false,
  });
  return {
    user: query.data ?? undefined,
    isLoading: query.isLoading,
    /** Reading again after a failure (Retry), before any record is held. */
    isFetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
    /** An answer or a failure has come at least once; a later refetch does not undo it. */
    hasSettled: query.dataUpdatedAt > 0 || query.errorUpdatedAt > 0,
    /** The last read failed (also while it is read again). */
    lastReadFailed: query.errorUpdatedAt > query.dataUpdatedAt,
  };
}

/**
 * One user by id; a route's "7" and the token's 7 are one entry (`userKeys.one`). Retried by the
 * cache's defaults: never after a refusal (403) or a 404.
 */
export function useSingleUser(id: number | string | undefined, options?: ReadOptions) {
  const session = useAuth();
  const runs = hasSession(session) && id !== undefined && id !== null && id !== '' && allowed(options);
  const query = useQuery(userRead(id, runs));
  return {
    user: query.data ?? undefined,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
    /** The last read failed, so a record still held is older than the server's (also while it is read again). */
    lastReadFailed: query.errorUpdatedAt > query.dataUpdatedAt,
  };
}

export function useUsers(limit = 10, page = 1, searchTerm?: string, options?: ReadOptions) {
  const session = useAuth();
  const query = useQuery({
    queryKey: userKeys.list({ page, limit, searchTerm }),
    queryFn: async () => {
      assertSession(session);
      const search = typeof searchTerm === 'string' && searchTerm.length > 0 ? searchTerm : undefined;
      const response = await apiClient.get<UserList | undefined>(
        withQuery(
          '/users',
          formQuery([
            ['limit', limit],
            ['page', page],
            ['searchTerm', search],
          ]),
        ),
      );
      return requireRows(response.data);
    },
    enabled: hasSession(session) && allowed(options),
    retry: usersRetry,
  });
  return {
    users: query.data?.data ?? [],
    meta: query.data?.meta,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
  };
}

/** The record and every user list are read again after a write that was made or may have been made. */
function useRereadUser() {
  const queryClient = useQueryClient();
  return (id: number | string, error: unknown) =>
    !error || isOutcomeUnknown(error)
      ? Promise.all([
          queryClient.invalidateQueries({ queryKey: userKeys.one({ id }) }),
          queryClient.invalidateQueries({ queryKey: userKeys.lists }),
        ])
      : undefined;
}

/**
 * Changes a user. The answer must carry the updated record; any other 2xx leaves the outcome
 * unknown, and the caller hears of such a write (or a time-out) only once the record is read again.
 */
export function useUpdateUser() {
  const session = useAuth();
  const reread = useRereadUser();
  return useMutation({
    mutationFn: async ({ id, data }: { id: number | string; data: UserUpdateBody }) => {
      assertSession(session);
      const response = await apiClient.patch<unknown>(apiPath`/users/${id}`, data);
      return confirmedAnswer<RecordEnvelope<UserRecord>>(response.data, { record: true });
    },
    onSettled: (_answer, error, { id }) => reread(id, error),
  });
}

/**
 * The user dashboard's first pages of the user's own investments, withdraw requests and
 * transactions: the reads of their own modules, under their key families, so every write that
 * marks those stale reaches them. `useInvestments` here is not the staff list of the investments module.
 */
export { useOwnInvestments as useInvestments } from './investments';
export { useUserTransactions } from './transactions';
export { useWithdrawRequests } from './withdraws';

export function useMyReferrals() {
  return useQuery({
    queryKey: userKeys.myReferrals,
    queryFn: async () => {
      const body = (await apiClient.get<RecordEnvelope<ReferenceGenerations>>('/users/my-references')).data;
      recordOf<ReferenceGenerations>(body);
      return body;
    },
  });
}

export function useMyAncestors() {
  return useQuery({
    queryKey: userKeys.myAncestors,
    queryFn: async () => {
      const body = (await apiClient.get<RecordEnvelope<AncestorList>>('/users/my-ancestors')).data;
      recordOf<AncestorList>(body);
      return body;
    },
  });
}

/** The signed-in user's record for the home balance card: the read of `useUser`, one request for both. */
export function useCurrentUser() {
  const { user, isLoading, isFetching, error, refetch } = useUser();
  return { data: user, isLoading, isFetching, error, refetch };
}

export type BalanceMode = 'add' | 'subtract';

/**
 * The balance after an adjustment, reckoned exactly and rounded to the cent, as decimal text (which
 * a double may not hold: see `adjustedBalance`). An addition has no floor; a removal leaves at
 * least 0, and from a balance at or below 0 there is nothing to remove (null).
 */
export function adjustedBalanceText(current: number, mode: BalanceMode, amount: number): string | null {
  if (mode === 'add') return sumText([current, amount]);
  if (sumAmounts([current]) <= 0) return null;
  const rest = sumText([current, -amount]);
  return rest.startsWith('-') ? '0' : rest;
}

/** The balance after an adjustment as a number, to the cent (`adjustedBalanceText`); null: nothing to remove. */
export function adjustedBalance(current: number, mode: BalanceMode, amount: number): number | null {
  const text = adjustedBalanceText(current, mode, amount);
  return text === null ? null : Number(text) || 0;
}

export const BALANCE_UNREADABLE = 'The balance could not be read';

/**
 * What the balance adjustment fails with when the read before it failed or gave no balance
 * that reads as a number: nothing was written. `cause` is the read's failure, if it failed.
 */
export class BalanceUnreadableError extends Error {
  constructor(readonly cause?: unknown) {
    super(BALANCE_UNREADABLE);
    this.name = 'BalanceUnreadableError';
  }
}

/**
 * A balance adjustment that wrote nothing: the balance read before it is not the one shown
 * ('changed'), a removal found no balance above 0 ('nothing-to-remove'), the new balance has more
 * than 15 significant digits, so a double cannot hold it to the cent ('too-large'), or the form
 * was left while the balance was read ('left'). `record` is the user as read.
 */
export class BalanceNotWrittenError extends Error {
  constructor(
    readonly reason: 'changed' | 'nothing-to-remove' | 'too-large' | 'left',
    readonly record: UserRecord,
  ) {
    super(`Nothing was written: ${reason}`);
    this.name = 'BalanceNotWrittenError';
  }
}

/**
 * Adds to or removes from a user's balance. The current balance is read from the server right
 * before the write, so a cached record never decides the new figure, and it is written only when
 * that balance is the one shown (`shown`, to the cent); otherwise the record read takes the cached
 * one's place and nothing is written. Without a readable balance nothing is written either, nor
 * when the new balance, reckoned exactly, has more digits than a double holds. An
 * answer without the updated record, or a time-out, leaves the outcome unknown: the caller hears
 * of it only once the record is read again.
 */
export function useAdjustBalance() {
  const session = useAuth();
  const queryClient = useQueryClient();
  const reread = useRereadUser();
  return useMutation({
    mutationFn: async ({ id, mode, amount, shown, stillOpen }: BalanceAdjustment) => {
      assertSession(session);
      let record: UserRecord;
      try {
        record = await fetchUser(id);
      } catch (failure) {
        throw new BalanceUnreadableError(failure);
      }
      const current = readAmount(record.balance);
      if (current === null) throw new BalanceUnreadableError();
      if (shown === null || sumAmounts([current]) !== sumAmounts([shown])) {
        throw new BalanceNotWrittenError('changed', record);
      }
      const next = adjustedBalanceText(current, mode, amount);
      if (next === null) throw new BalanceNotWrittenError('nothing-to-remove', record);
      if (digitCount(next).significant > EXACT_DIGITS) throw new BalanceNotWrittenError('too-large', record);
      if (stillOpen && !stillOpen()) throw new BalanceNotWrittenError('left', record);
      const balance = Number(next) || 0;
      const body: UserUpdateBody = { balance };
      const response = await apiClient.patch<unknown>(apiPath`/users/${id}`, body);
      return { balance, answer: confirmedAnswer<RecordEnvelope<UserRecord>>(response.data, { record: true }) };
    },
    onSettled: (_result, error, { id }) => {
      if (error instanceof BalanceNotWrittenError) {
        queryClient.setQueryData(userKeys.one({ id }), error.record);
        return undefined;
      }
      // After an unreadable balance the record on screen is read again too: it may show a figure that no longer stands.
      return reread(id, error instanceof BalanceUnreadableError ? undefined : error);
    },
  });
}

/**
 * Whether a user's record was read, and landed, at `since` or later: after a write whose outcome
 * is unknown, tells a record read again from one that could not be.
 */
export function useUserReadSince() {
  const queryClient = useQueryClient();
  return (id: number | string, since: number) => {
    const state = queryClient.getQueryState(userKeys.one({ id }));
    return state?.status === 'success' && state.dataUpdatedAt >= since;
  };
}

/**
 * What a balance adjustment is given: `shown` is the balance on screen (null when none shows);
 * `stillOpen` says whether the form is still there once the balance is read (nothing is written otherwise).
 */
export type BalanceAdjustment = {
  id: number | string;
  mode: BalanceMode;
  amount: number;
  shown: number | null;
  stillOpen?: () => boolean;
};
