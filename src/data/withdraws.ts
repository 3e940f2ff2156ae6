import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/net/client';
import { apiPath } from '@/net/paths';

import { NO_DATA_RECEIVED, requireRows, uriQuery, withQuery, type QueryValue, type ReadOptions } from './request';
import type { RecordEnvelope, WithdrawFund, WithdrawList, WithdrawRequestRecord } from './types';

type Id = number | string;

export const withdrawKeys = {
  list: (limit: number, page: number, searchTerm: string, status?: string) =>
    ['withdraws', limit, page, searchTerm, status] as const,
  mine: (limit: number, page: number, searchTerm: string, status?: string, withdrawFund?: WithdrawFund, user?: Id) =>
    ['withdraws', limit, page, searchTerm, status, withdrawFund, user] as const,
  /** The details screen reads its record through the client under this key. */
  one: (id: Id | undefined) => ['withdraw', id] as const,
};

async function fetchPage(path: string, pairs: [string, QueryValue][]) {
  return requireRows((await apiClient.get<WithdrawList>(withQuery(path, uriQuery(pairs)))).data);
}

/**
 * A page of all users' withdraw requests (staff only: pass `enabled` once the viewer is known to be
 * staff); `searchTerm` is always sent, empty or not.
 */
export function useWithdraws(limit: number, page: number, searchTerm = '', status?: string, options: ReadOptions = {}) {
  return useQuery({
    queryKey: withdrawKeys.list(limit, page, searchTerm, status),
    queryFn: () =>
      fetchPage('/withdraw-requests', [
        ['limit', limit],
        ['page', page],
        ['searchTerm', searchTerm],
        ['status', status],
      ]),
    enabled: options.enabled ?? true,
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
  options: ReadOptions = {},
) {
  return useQuery({
    queryKey: withdrawKeys.mine(limit, page, searchTerm, status, withdrawFund, user),
    queryFn: () =>
      fetchPage('/withdraw-requests/my', [
        ['limit', limit],
        ['page', page],
        ['searchTerm', searchTerm],
        ['status', status],
        ['withdrawFund', withdrawFund],
        ['user', user],
      ]),
    enabled: options.enabled ?? true,
  });
}

/** One withdraw request by the id as the route gives it; an answer without its record is a failure. */
export function useWithdrawRequest(id: string | undefined) {
  const runs = typeof id === 'string' && id !== '';
  const query = useQuery({
    queryKey: withdrawKeys.one(id),
    queryFn: async () => {
      const body = (await apiClient.get<RecordEnvelope<WithdrawRequestRecord>>(apiPath`/withdraw-requests/${id ?? ''}`))
        .data;
      if (!body?.data || typeof body.data !== 'object') throw new Error(NO_DATA_RECEIVED);
      return body.data;
    },
    enabled: runs,
  });
  return {
    withdraw: query.data,
    isLoading: query.isLoading,
    error: query.error,
    isError: query.isError,
    isFetching: query.isFetching,
    refetch: query.refetch,
  };
}
