import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/net/client';
import { apiPath } from '@/net/paths';
import { useAuth } from '@/session/AuthProvider';

import {
  allowed,
  type BearerHeaders,
  NO_DATA_RECEIVED,
  requireRows,
  signedInRead,
  uriQuery,
  withQuery,
  type ReadOptions,
} from './request';
import type { RecordEnvelope, WithdrawFund, WithdrawList, WithdrawRequestRecord } from './types';

type Id = number | string;

const WITHDRAWS = ['withdraws'] as const;
const MY_WITHDRAWS = [...WITHDRAWS, 'mine'] as const;
const WITHDRAW = ['withdraw'] as const;

type WithdrawPage = { limit: number; page: number; searchTerm: string; status?: string };
/** A page of `/withdraw-requests/my`: only the values given are sent (an empty `searchTerm` is sent empty). */
type MyWithdrawPage = {
  limit: number;
  page: number;
  searchTerm?: string;
  status?: string;
  withdrawFund?: WithdrawFund;
  user?: Id;
};

export const withdrawKeys = {
  /** Every page of both withdraw lists. */
  lists: WITHDRAWS,
  list: ({ limit, page, searchTerm, status }: WithdrawPage) => [...WITHDRAWS, limit, page, searchTerm, status] as const,
  /** Every page of the caller's own withdraw requests (`/withdraw-requests/my`), whichever hook reads it. */
  mine: MY_WITHDRAWS,
  /** A page without `searchTerm` and one with it empty are different requests, so different entries. */
  minePage: ({ limit, page, searchTerm, status, withdrawFund, user }: MyWithdrawPage) =>
    [...MY_WITHDRAWS, limit, page, searchTerm, status, withdrawFund, user] as const,
  ones: WITHDRAW,
  /** The details screen reads its record through the client under this key. */
  one: ({ id }: { id: Id | undefined }) => [...WITHDRAW, id] as const,
};

/**
 * A page of all users' withdraw requests (staff only: pass `enabled` once the viewer is known to be
 * staff); `searchTerm` is always sent, empty or not.
 */
export function useWithdraws(limit: number, page: number, searchTerm = '', status?: string, options?: ReadOptions) {
  return useQuery({
    enabled: allowed(options),
    queryKey: withdrawKeys.list({ limit, page, searchTerm, status }),
    queryFn: async () => {
      const query = uriQuery([
        ['limit', limit],
        ['page', page],
        ['searchTerm', searchTerm],
        ['status', status],
      ]);
      return requireRows((await apiClient.get<WithdrawList>(withQuery('/withdraw-requests', query))).data);
    },
  });
}

/** The one request of `/withdraw-requests/my`; the body as it came. */
async function fetchMyWithdraws(
  { limit, page, searchTerm, status, withdrawFund, user }: MyWithdrawPage,
  headers?: BearerHeaders,
) {
  const query = uriQuery([
    ['limit', limit],
    ['page', page],
    ['searchTerm', searchTerm],
    ['status', status],
    ['withdrawFund', withdrawFund],
    ['user', user],
  ]);
  return (await apiClient.get<WithdrawList>(withQuery('/withdraw-requests/my', query), { headers })).data;
}

/** A page of the caller's own withdraw requests; `searchTerm` is always sent, empty or not. */
export function useMyWithdraws(
  limit: number,
  page: number,
  searchTerm = '',
  status?: string,
  withdrawFund?: WithdrawFund,
  user?: Id,
  options?: ReadOptions,
) {
  const own = { limit, page, searchTerm, status, withdrawFund, user };
  return useQuery({
    enabled: allowed(options),
    queryKey: withdrawKeys.minePage(own),
    queryFn: async () => requireRows(await fetchMyWithdraws(own)),
  });
}

/**
 * The user dashboard's page of the caller's own withdraw requests (the users module's
 * `useWithdrawRequests`): `limit` and `page` only, run while signed in, with the session's token.
 * Its data is the answer body.
 */
export function useWithdrawRequests(limit = 10, page = 1) {
  const session = useAuth();
  return useQuery({
    queryKey: withdrawKeys.minePage({ limit, page }),
    ...signedInRead(session, (headers) => fetchMyWithdraws({ limit, page }, headers)),
  });
}

/** One withdraw request by the id as the route gives it; an answer without its record is a failure. */
export function useWithdrawRequest(id: string | undefined, options?: ReadOptions) {
  const query = useQuery({
    enabled: typeof id === 'string' && id !== '' && allowed(options),
    queryKey: withdrawKeys.one({ id }),
    queryFn: async () => {
      const answer = await apiClient.get<RecordEnvelope<WithdrawRequestRecord>>(
        apiPath`/withdraw-requests/${id ?? ''}`,
      );
      const record = answer.data?.data;
      if (!record || typeof record !== 'object') throw new Error(NO_DATA_RECEIVED);
      return record;
    },
  });
  return {
    withdraw: query.data,
    isLoading: query.isLoading,
    isError: query.isError,
    isFetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
  };
}
