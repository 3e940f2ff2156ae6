import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/net/client';
import { apiPath } from '@/net/paths';

import {
  allowed,
  NO_DATA_RECEIVED,
  requireRows,
  uriQuery,
  withQuery,
  type QueryValue,
  type ReadOptions,
} from './request';
import type { RecordEnvelope, WithdrawFund, WithdrawList, WithdrawRequestRecord } from './types';

type Id = number | string;

const WITHDRAWS = ['withdraws'] as const;
const WITHDRAW = ['withdraw'] as const;

type WithdrawPage = { limit: number; page: number; searchTerm: string; status?: string };

export const withdrawKeys = {
  /** Every page of both withdraw lists. */
  lists: WITHDRAWS,
  list: ({ limit, page, searchTerm, status }: WithdrawPage) => [...WITHDRAWS, limit, page, searchTerm, status] as const,
  mine: ({
    limit,
    page,
    searchTerm,
    status,
    withdrawFund,
    user,
  }: WithdrawPage & { withdrawFund?: WithdrawFund; user?: Id }) =>
    [...WITHDRAWS, limit, page, searchTerm, status, withdrawFund, user] as const,
  ones: WITHDRAW,
  /** The details screen reads its record through the client under this key. */
  one: ({ id }: { id: Id | undefined }) => [...WITHDRAW, id] as const,
};

async function fetchPage(path: string, pairs: [string, QueryValue][]) {
  return requireRows((await apiClient.get<WithdrawList>(withQuery(path, uriQuery(pairs)))).data);
}

/**
 * A page of all users' withdraw requests (staff only: pass `enabled` once the viewer is known to be
 * staff); `searchTerm` is always sent, empty or not.
 */
export function useWithdraws(limit: number, page: number, searchTerm = '', status?: string, options?: ReadOptions) {
  return useQuery({
    enabled: allowed(options),
    queryKey: withdrawKeys.list({ limit, page, searchTerm, status }),
    queryFn: () =>
      fetchPage('/withdraw-requests', [
        ['limit', limit],
        ['page', page],
        ['searchTerm', searchTerm],
        ['status', status],
      ]),
  });
}

/** A page of the caller's own withdraw requests. */
export function useMyWithdraws(
  limit: number,
  page: number,
  searchTerm = '',
  status?: string,
  withdrawFund?: WithdrawFund,
  user?: Id,
  options?: ReadOptions,
) {
  return useQuery({
    enabled: allowed(options),
    queryKey: withdrawKeys.mine({ limit, page, searchTerm, status, withdrawFund, user }),
    queryFn: () =>
      fetchPage('/withdraw-requests/my', [
        ['limit', limit],
        ['page', page],
        ['searchTerm', searchTerm],
        ['status', status],
        ['withdrawFund', withdrawFund],
        ['user', user],
      ]),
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
