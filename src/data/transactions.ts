import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/net/client';
import { useAuth } from '@/session/AuthProvider';

import {
  allowed,
  type BearerHeaders,
  hasSession,
  NO_DATA_RECEIVED,
  type QueryValue,
  type ReadOptions,
  requireRows,
  signedInRead,
  uriQuery,
  WHOLE_LIST_LIMIT,
  withQuery,
} from './request';
import type { TransactionList, UserTransactionRecord } from './types';

const TRANSACTIONS = ['transactions'] as const;
const MY_TRANSACTIONS = [...TRANSACTIONS, 'mine'] as const;

type Page = { limit: number; page: number };

export const transactionKeys = {
  /** Every transaction read: all users' and the caller's own, pages and whole lists. */
  all: TRANSACTIONS,
  /** A page of all users' transactions; the details page reads the same entry. */
  page: ({ limit, page, term }: Page & { term?: string }) => [...TRANSACTIONS, limit, page, term] as const,
  /** All users' transactions in one request. */
  whole: [...TRANSACTIONS, 'whole'] as const,
  /** Every read of the caller's own transactions (`/user-transactions/my`), whichever hook reads it. */
  mine: MY_TRANSACTIONS,
  /** A page of the caller's active transactions, oldest first, searched by `term`. */
  minePage: ({ limit, page, term = '' }: Page & { term?: string }) => [...MY_TRANSACTIONS, limit, page, term] as const,
  /** A page asked for with `limit` and `page` only (the user dashboard's). */
  minePlainPage: ({ limit, page }: Page) => [...MY_TRANSACTIONS, 'plain', limit, page] as const,
  /** All of the caller's own transactions in one request. */
  wholeMine: [...MY_TRANSACTIONS, 'whole'] as const,
};

const ALL_USERS = '/user-transactions';
const MINE = '/user-transactions/my';
type TransactionsPath = typeof ALL_USERS | typeof MINE;

/** The one request of both transaction endpoints, with the query pairs as given; the body as it came. */
async function fetchTransactions<T>(
  path: TransactionsPath,
  pairs: [string, QueryValue][],
  headers?: BearerHeaders,
): Promise<T> {
  return (await apiClient.get<T>(withQuery(path, uriQuery(pairs)), { headers })).data;
}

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

function pageQuery(limit: number, page: number, term: string | undefined): [string, QueryValue][] {
  return [
    ['limit', limit],
    ['page', page],
    ['searchTerm', term ? term : undefined],
  ];
}

/** A page of all users' transactions (staff only: pass `enabled` once the viewer is known to be staff). */
export function useTransactions(limit: number, page: number, searchTerm?: string, options?: ReadOptions) {
  return useQuery({
    enabled: allowed(options),
    queryKey: transactionKeys.page({ limit, page, term: searchTerm }),
    queryFn: async () =>
      requireRows(await fetchTransactions<TransactionList>(ALL_USERS, pageQuery(limit, page, searchTerm))),
  });
}

/** A page of the caller's own transactions, oldest first, searched when a term is given. */
export function useMyTransactions(limit: number, page: number, searchTerm?: string, options?: ReadOptions) {
  return useQuery({
    enabled: allowed(options),
    queryKey: transactionKeys.minePage({ limit, page, term: searchTerm }),
    queryFn: async () =>
      requireRows(
        await fetchTransactions<TransactionList>(MINE, [
          ['sortOrder', 'ASC'],
          ['isActive', true],
          ...pageQuery(limit, page, searchTerm),
        ]),
      ),
  });
}

/**
 * The user dashboard's page of the caller's own transactions (the users module's
 * `useUserTransactions`): `limit` and `page` only, run while signed in, with the session's token.
 * Its data is the answer body.
 */
export function useUserTransactions(limit = 10, page = 1) {
  const session = useAuth();
  return useQuery({
    queryKey: transactionKeys.minePlainPage({ limit, page }),
    ...signedInRead(session, (headers) =>
      fetchTransactions<TransactionList>(
        MINE,
        [
          ['limit', limit],
          ['page', page],
        ],
        headers,
      ),
    ),
  });
}

const WHOLE_LIST_QUERY: [string, QueryValue][] = [
  ['limit', WHOLE_LIST_LIMIT],
  ['page', 1],
];

function useWholeList(key: readonly unknown[], path: TransactionsPath, options?: ReadOptions) {
  const session = useAuth();
  const query = useQuery({
    queryKey: key,
    queryFn: async () => toWholeTransactionList(await fetchTransactions<unknown>(path, WHOLE_LIST_QUERY)),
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
  return useWholeList(transactionKeys.whole, ALL_USERS, options);
}

function useAllMyTransactions(options?: ReadOptions) {
  return useWholeList(transactionKeys.wholeMine, MINE, options);
}

/** Every user's transactions in one request (staff dashboard), as a plain list; a 200 without rows fails. */
export const getTransactions = useAllTransactions;
/** The caller's own transactions in one request (user dashboard), as a plain list; a 200 without rows fails. */
export const getMyTransactions = useAllMyTransactions;
