import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/net/client';
import { useAuth } from '@/session/AuthProvider';

import { hasSession, requireRows, uriQuery, WHOLE_LIST_LIMIT, withQuery, type ReadOptions } from './request';
import type { TransactionList, UserTransactionRecord } from './types';

export const transactionKeys = {
  /** A page of all users' transactions; the details page reads the same entry. */
  page: (limit: number, page: number, term?: string) => ['transactions', limit, page, term] as const,
  /** A page of the caller's own transactions; never equal to a page of all users'. */
  minePage: (limit: number, page: number, term = '') => ['transactions', 'mine', limit, page, term] as const,
  whole: ['user-transactions'] as const,
  wholeMine: ['my-transactions'] as const,
};

const NO_TRANSACTIONS: UserTransactionRecord[] = [];

/** A whole-list answer as a plain list: `data` as a list, one record alone, or the body itself. */
export function toTransactionList(body: unknown): UserTransactionRecord[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (Array.isArray(data)) return data;
  if (data !== undefined && data !== null) return [data as UserTransactionRecord];
  if (Array.isArray(body)) return body;
  return [];
}

function pageQuery(limit: number, page: number, term: string | undefined) {
  return [
    ['limit', limit],
    ['page', page],
    ['searchTerm', term ? term : undefined],
  ] as [string, string | number | undefined][];
}

/** A page of all users' transactions (staff only: pass `enabled` once the viewer is known to be staff). */
export function useTransactions(limit: number, page: number, searchTerm?: string, options: ReadOptions = {}) {
  return useQuery({
    queryKey: transactionKeys.page(limit, page, searchTerm),
    queryFn: async () =>
      requireRows(
        (
          await apiClient.get<TransactionList>(
            withQuery('/user-transactions', uriQuery(pageQuery(limit, page, searchTerm))),
          )
        ).data,
      ),
    enabled: options.enabled ?? true,
  });
}

/** A page of the caller's own transactions, oldest first, searched when a term is given. */
export function useMyTransactions(limit: number, page: number, searchTerm?: string, options: ReadOptions = {}) {
  return useQuery({
    queryKey: transactionKeys.minePage(limit, page, searchTerm),
    queryFn: async () => {
      const query = uriQuery([['sortOrder', 'ASC'], ['isActive', true], ...pageQuery(limit, page, searchTerm)]);
      return requireRows((await apiClient.get<TransactionList>(withQuery('/user-transactions/my', query))).data);
    },
    enabled: options.enabled ?? true,
  });
}

function useWholeList(key: readonly unknown[], path: string) {
  const session = useAuth();
  const query = useQuery({
    queryKey: key,
    queryFn: async () => {
      const response = await apiClient.get<unknown>(
        withQuery(
          path,
          uriQuery([
            ['limit', WHOLE_LIST_LIMIT],
            ['page', 1],
          ]),
        ),
      );
      return toTransactionList(response.data);
    },
    enabled: hasSession(session),
  });
  return { transactions: query.data ?? NO_TRANSACTIONS, isLoading: query.isLoading, error: query.error };
}

function useAllTransactions() {
  return useWholeList(transactionKeys.whole, '/user-transactions');
}

function useAllMyTransactions() {
  return useWholeList(transactionKeys.wholeMine, '/user-transactions/my');
}

/** Every user's transactions in one request (staff dashboard); always a plain list. */
export const getTransactions = useAllTransactions;
/** The caller's own transactions in one request (user dashboard); always a plain list. */
export const getMyTransactions = useAllMyTransactions;
