import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/net/client';
import { useAuth } from '@/session/AuthProvider';

import {
  allowed,
  hasSession,
  NO_DATA_RECEIVED,
  type ReadOptions,
  requireRows,
  uriQuery,
  WHOLE_LIST_LIMIT,
  withQuery,
} from './request';
import type { TransactionList, UserTransactionRecord } from './types';

const TRANSACTIONS = ['transactions'] as const;
const WHOLE_TRANSACTIONS = ['user-transactions'] as const;
const WHOLE_MY_TRANSACTIONS = ['my-transactions'] as const;

export const transactionKeys = {
  /** Every page of the transaction lists. */
  pages: TRANSACTIONS,
  /** A page of all users' transactions; the details page reads the same entry. */
  page: ({ limit, page, term }: { limit: number; page: number; term?: string }) =>
    [...TRANSACTIONS, limit, page, term] as const,
  /** A page of the caller's own transactions; never equal to a page of all users'. */
  minePage: ({ limit, page, term = '' }: { limit: number; page: number; term?: string }) =>
    [...TRANSACTIONS, 'mine', limit, page, term] as const,
  whole: WHOLE_TRANSACTIONS,
  wholeMine: WHOLE_MY_TRANSACTIONS,
};

const NO_TRANSACTIONS: UserTransactionRecord[] = [];

/**
 * A whole-list answer as a plain list: the rows under `data`, or the one record there. A body
 * without them (HTML, empty, `{}`) is a failed read, never a list without transactions.
 */
export function toTransactionList(body: unknown): UserTransactionRecord[] {
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  if (Array.isArray(data)) return data;
  if (data !== null && typeof data === 'object') return [data as UserTransactionRecord];
  throw new Error(NO_DATA_RECEIVED);
}

/** A whole-list read as it is cached: the rows, and how many the server counts (`meta.total`) when it says. */
export type WholeTransactionList = { rows: UserTransactionRecord[]; total?: number };

/** A whole-list answer: its rows as `toTransactionList` takes them; a body with none of them is a failed read. */
export function toWholeTransactionList(body: unknown): WholeTransactionList {
  const rows = toTransactionList(body);
  const total = (body as { meta?: { total?: unknown } }).meta?.total;
  return { rows, total: typeof total === 'number' && Number.isFinite(total) ? total : undefined };
}

function pageQuery(limit: number, page: number, term: string | undefined) {
  return [
    ['limit', limit],
    ['page', page],
    ['searchTerm', term ? term : undefined],
  ] as [string, string | number | undefined][];
}

/** A page of all users' transactions (staff only: pass `enabled` once the viewer is known to be staff). */
export function useTransactions(limit: number, page: number, searchTerm?: string, options?: ReadOptions) {
  return useQuery({
    enabled: allowed(options),
    queryKey: transactionKeys.page({ limit, page, term: searchTerm }),
    queryFn: async () =>
      requireRows(
        (
          await apiClient.get<TransactionList>(
            withQuery('/user-transactions', uriQuery(pageQuery(limit, page, searchTerm))),
          )
        ).data,
      ),
  });
}

/** A page of the caller's own transactions, oldest first, searched when a term is given. */
export function useMyTransactions(limit: number, page: number, searchTerm?: string, options?: ReadOptions) {
  return useQuery({
    enabled: allowed(options),
    queryKey: transactionKeys.minePage({ limit, page, term: searchTerm }),
    queryFn: async () => {
      const query = uriQuery([['sortOrder', 'ASC'], ['isActive', true], ...pageQuery(limit, page, searchTerm)]);
      return requireRows((await apiClient.get<TransactionList>(withQuery('/user-transactions/my', query))).data);
    },
  });
}

function useWholeList(key: readonly unknown[], path: string, options?: ReadOptions) {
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
      return toWholeTransactionList(response.data);
    },
    enabled: hasSession(session) && allowed(options),
  });
  return {
    /** Empty until the first answer and after a failure: look at `isLoading` and `error` before drawing it. */
    transactions: query.data?.rows ?? NO_TRANSACTIONS,
    /** The server's count of all rows (not capped by the one page's limit), when its answer gives one. */
    total: query.data?.total,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
  };
}

function useAllTransactions(options?: ReadOptions) {
  return useWholeList(transactionKeys.whole, '/user-transactions', options);
}

function useAllMyTransactions(options?: ReadOptions) {
  return useWholeList(transactionKeys.wholeMine, '/user-transactions/my', options);
}

/** Every user's transactions in one request (staff dashboard), as a plain list; a 200 without rows fails. */
export const getTransactions = useAllTransactions;
/** The caller's own transactions in one request (user dashboard), as a plain list; a 200 without rows fails. */
export const getMyTransactions = useAllMyTransactions;
