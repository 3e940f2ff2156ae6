import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { apiClient } from '@/net/client';
import { confirmedAnswer, isOutcomeUnknown, logError, serverMessage, statusOf } from '@/net/errors';
import { apiPath } from '@/net/paths';
import { useAuth } from '@/session/AuthProvider';

import { staffListRetry, staffListStaleTime } from './cachePolicy';
import { projectKeys } from './projects';
import { transactionKeys } from './transactions';
import { userKeys } from './userKeys';
import {
  allowed,
  type BearerHeaders,
  hasSession,
  isSet,
  type ReadOptions,
  recordOf,
  requireRows,
  signedInRead,
  trimTerm,
  uriQuery,
  WHOLE_LIST_LIMIT,
  withQuery,
} from './request';
import type {
  InvestBody,
  InvestmentList,
  InvestmentPaymentRecord,
  InvestmentRecord,
  ListEnvelope,
  MakePaymentBody,
  RecordEnvelope,
} from './types';

type Id = number | string;

const INVESTMENTS = ['investments'] as const;
const INVESTMENT_LISTS = [...INVESTMENTS, 'list'] as const;
const MY_INVESTMENTS = [...INVESTMENTS, 'mine'] as const;
const INVESTMENT = ['investment'] as const;
const INVESTMENT_PAYMENTS = ['investment-payments'] as const;

/** A page of `/investments/my`; `user` is sent only when given. */
type MinePage = { limit: number; page: number; user?: Id };

/** A page of `GET /investments`; a blank term or status is not sent. */
type ListPage = { limit: number; page: number; term?: string; status?: string };

export const investmentKeys = {
  /** Every investment list: the pages of `/investments` and the user's own pages. */
  all: INVESTMENTS,
  /** Every page of `/investments`, whichever hook reads it. */
  lists: INVESTMENT_LISTS,
  /** Pages that send the same query share one entry. */
  list: ({ limit, page, term, status }: ListPage) =>
    [...INVESTMENT_LISTS, limit, page, term || undefined, status || undefined] as const,
  /** Every page of the caller's own investments (`/investments/my`), whichever hook reads it. */
  mine: MY_INVESTMENTS,
  /** A page without `user` and one with it are different requests, so different entries. */
  minePage: ({ limit, page, user }: MinePage) => [...MY_INVESTMENTS, limit, page, user] as const,
  /** Every single investment. */
  ones: INVESTMENT,
  one: ({ id }: { id: Id | undefined }) => [...INVESTMENT, id] as const,
  paymentsAll: INVESTMENT_PAYMENTS,
  payments: ({ id, limit, page, term, status, isActive, user }: PaymentsKey) =>
    [...INVESTMENT_PAYMENTS, id, limit, page, term, status, isActive, user] as const,
};

type PaymentsKey = {
  id: Id | undefined;
  limit: number;
  page: number;
  term?: string;
  status?: string;
  isActive?: boolean;
  user?: Id;
};

export const INVEST_FAILED = 'Investment failed';
export const PAYMENT_FAILED = 'Payment submission failed';
/** The hooks' error text after a write whose outcome is not known. */
export const INVEST_UNCONFIRMED = 'The server did not confirm the investment';
export const PAYMENT_UNCONFIRMED = 'The server did not confirm the payment';

type Client = ReturnType<typeof useQueryClient>;

/**
 * Reads the user's investments again after an investment whose outcome is not known: every list
 * is marked stale, and the cached pages of the user's own list are fetched anew now (also those no
 * screen shows), so the investments page opened next shows the list as the server now holds it.
 */
function rereadOwnInvestments(queryClient: Client) {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: investmentKeys.all }),
    queryClient.refetchQueries({ queryKey: investmentKeys.mine, type: 'inactive' }),
  ]);
}

/** Creates an investment; its state lives with the screen, outside the cache. */
export function useInvest() {
  const queryClient = useQueryClient();
  const [data, setData] = useState<RecordEnvelope<InvestmentRecord> | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const invest = useCallback(
    async (body: InvestBody) => {
      setLoading(true);
      setError(null);
      setData(null);
      try {
        const response = await apiClient.post<unknown>('/investments', body);
        const answer = confirmedAnswer<RecordEnvelope<InvestmentRecord>>(response.data, { record: true });
        setData(answer);
        // The investments page opened next must show the new pending investment.
        void queryClient.invalidateQueries({ queryKey: investmentKeys.all });
        return answer;
      } catch (failure) {
        setData(null);
        if (isOutcomeUnknown(failure)) {
          // The investment may have been made: the caller hears of it once the list is read again.
          await rereadOwnInvestments(queryClient);
          setError(INVEST_UNCONFIRMED);
        } else {
          setError(serverMessage(failure) ?? INVEST_FAILED);
        }
        throw failure;
      } finally {
        setLoading(false);
      }
    },
    [queryClient],
  );

  return { invest, data, loading, error };
}

/** The one request of `GET /investments`; an answer without its rows is a failed read, never an empty page. */
async function fetchInvestmentList({ limit, page, term, status }: ListPage) {
  const query = uriQuery([
    ['limit', limit],
    ['page', page],
    ['searchTerm', term || undefined],
    ['status', status || undefined],
  ]);
  return requireRows((await apiClient.get<InvestmentList>(withQuery('/investments', query))).data);
}

const WHOLE_LIST: ListPage = { limit: WHOLE_LIST_LIMIT, page: 1 };

function useAllInvestments(options?: ReadOptions) {
  const session = useAuth();
  const query = useQuery({
    queryKey: investmentKeys.list(WHOLE_LIST),
    queryFn: () => fetchInvestmentList(WHOLE_LIST),
    enabled: hasSession(session) && allowed(options),
  });
  return { investments: query.data ?? null, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

/** The whole platform's investments in one request (staff dashboard). */
export const getInvestments = useAllInvestments;

/** The whole answer body of one investment; a 200 without its record is a failed read, not a missing investment. */
async function fetchInvestment(id: Id) {
  const body = (await apiClient.get<RecordEnvelope<InvestmentRecord>>(apiPath`/investments/${id}`)).data;
  recordOf<InvestmentRecord>(body);
  return body;
}

/** One investment under `investmentKeys.one`: the whole answer body. */
const investmentRead = (id: Id | undefined) => ({
  queryKey: investmentKeys.one({ id }),
  queryFn: () => fetchInvestment(id as Id),
});

/**
 * One investment, the one read behind the deposit details and the payment page (`getInvestment`);
 * the cache holds the whole answer body. It runs once the id is set (not empty, not 0) and the
 * caller lets it (`enabled`, e.g. once the viewer is known).
 */
export function useDepositDetails(id: Id | undefined, options?: ReadOptions) {
  return useQuery({ ...investmentRead(id), enabled: isSet(id) && allowed(options) });
}

/**
 * The investment as the payment page takes it: the record decides whether a payment may be made,
 * so a cached copy is never taken as fresh and the page waits for the read of its own mount.
 */
function useInvestment(id: Id | undefined) {
  const query = useQuery({ ...investmentRead(id), enabled: isSet(id), staleTime: 0 });
  return {
    investment: query.data?.data,
    isLoading: query.isLoading || (query.isFetching && !query.isFetchedAfterMount),
    error: query.error,
    refetch: query.refetch,
  };
}

/** One investment as the payment page takes it: the record of the `useDepositDetails` read, read again at each mount. */
export const getInvestment = useInvestment;

/**
 * Reads one investment from the server now, never from the cache (a read already on its way is
 * shared), and gives its record; a failed or junk answer rejects. The cached entry follows it.
 */
export function useInvestmentReadAgain() {
  const queryClient = useQueryClient();
  return useCallback(
    async (id: Id) => recordOf<InvestmentRecord>(await queryClient.fetchQuery({ ...investmentRead(id), staleTime: 0 })),
    [queryClient],
  );
}

/** The staff's deposit list with search and status; `enabled` holds it back until the viewer is known to be staff. */
export function useInvestments(
  limit: number,
  page: number,
  searchTerm?: string,
  status?: string,
  options?: ReadOptions,
) {
  const list = { limit, page, term: trimTerm(searchTerm), status };
  return useQuery({
    queryKey: investmentKeys.list(list),
    queryFn: async () => {
      try {
        return await fetchInvestmentList(list);
      } catch (error) {
        logError('Error fetching investments:', error);
        throw error;
      }
    },
    placeholderData: keepPreviousData,
    staleTime: staffListStaleTime(list.term),
    retry: staffListRetry,
    enabled: allowed(options),
  });
}

export type DepositDecision = 'approve' | 'reject';

/**
 * Approves or rejects a pending deposit (PATCH, no body); the answer must carry the updated record.
 * After a success, and after a decision whose outcome is unknown (time-out, no answer, an answer
 * without the record), the deposit and every investment list are read again before the caller
 * hears of it; the projects, users and transactions it moves are marked stale. Failures are logged by the app-wide write-failure handler.
 */
export function useDepositDecision(routeId: string | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, decision }: { id: Id; decision: DepositDecision }) => {
      const path = decision === 'approve' ? apiPath`/investments/${id}/approve` : apiPath`/investments/${id}/reject`;
      return confirmedAnswer<RecordEnvelope<InvestmentRecord>>((await apiClient.patch<unknown>(path)).data, {
        record: true,
      });
    },
    onSettled: (_answer, error, { id }) =>
      !error || isOutcomeUnknown(error)
        ? Promise.all([
            queryClient.invalidateQueries({ queryKey: investmentKeys.one({ id: routeId }) }),
            queryClient.invalidateQueries({ queryKey: investmentKeys.one({ id }) }),
            queryClient.invalidateQueries({ queryKey: investmentKeys.all }),
            // The decision also moves the project's figures, the owner's totals and the transactions.
            queryClient.invalidateQueries({ queryKey: projectKeys.ones }),
            queryClient.invalidateQueries({ queryKey: projectKeys.lists }),
            queryClient.invalidateQueries({ queryKey: userKeys.ones }),
            queryClient.invalidateQueries({ queryKey: userKeys.lists }),
            queryClient.invalidateQueries({ queryKey: transactionKeys.all }),
          ])
        : undefined,
  });
}

/** The one request of `/investments/my`; the body as it came (the investments page reads a lone record as one row). */
async function fetchMyInvestments({ limit, page, user }: MinePage, headers?: BearerHeaders) {
  const query = uriQuery([
    ['limit', limit],
    ['page', page],
    ['user', user],
  ]);
  return (await apiClient.get<InvestmentList>(withQuery('/investments/my', query), { headers })).data;
}

/** The user's investments page: a page of the own list with `user` (0 until the user's record is known); always runs. */
export function useUserInvestments(user: Id, limit = 10, page = 1) {
  return useQuery({
    queryKey: investmentKeys.minePage({ limit, page, user }),
    queryFn: () => fetchMyInvestments({ limit, page, user }),
  });
}

/**
 * The user dashboard's page of the own list (the users module's `useInvestments`): `limit` and
 * `page` only, run while signed in, with the session's token.
 */
export function useOwnInvestments(limit = 10, page = 1) {
  const session = useAuth();
  return useQuery({
    queryKey: investmentKeys.minePage({ limit, page }),
    ...signedInRead(session, (headers) => fetchMyInvestments({ limit, page }, headers)),
  });
}

export function useInvestmentPayments(
  id: Id | undefined,
  limit = 10,
  page = 1,
  searchTerm?: string,
  status?: string,
  isActive?: boolean,
  user?: Id,
) {
  return useQuery({
    queryKey: investmentKeys.payments({ id, limit, page, term: searchTerm, status, isActive, user }),
    queryFn: async () => {
      const query = uriQuery([
        ['limit', limit],
        ['page', page],
        ['searchTerm', searchTerm || undefined],
        ['status', status || undefined],
        ['isActive', isActive],
        ['user', user === 0 || user === '' ? undefined : user],
      ]);
      const path = withQuery(apiPath`/investments/${id as Id}/payments`, query);
      return (await apiClient.get<ListEnvelope<InvestmentPaymentRecord>>(path)).data;
    },
    enabled: isSet(id),
  });
}

export function useSettlePayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ paymentId, status, note }: { paymentId: Id; status: string; note: string }) =>
      (
        await apiClient.post<RecordEnvelope<unknown>>('/investments/settle-payment', {
          payment: paymentId,
          status,
          note,
        })
      ).data,
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: investmentKeys.paymentsAll }),
        queryClient.invalidateQueries({ queryKey: investmentKeys.all }),
      ]),
  });
}

async function postPayment(investmentId: Id, body: MakePaymentBody) {
  const path = apiPath`/investments/${investmentId}/make-payment`;
  return confirmedAnswer<RecordEnvelope<unknown>>((await apiClient.post<unknown>(path, body)).data, { record: true });
}

/** After a payment: the lists (the own pages among them), and the investment itself, which now carries the payment's transfer id. */
function invalidateAfterPayment(queryClient: Client, investmentId: Id) {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: investmentKeys.all }),
    queryClient.invalidateQueries({ queryKey: investmentKeys.one({ id: investmentId }) }),
  ]);
}

/** The server's refusal of a payment for an investment that is no longer payable (not Pending, or paid already). */
export const isPaymentConflict = (error: unknown) => statusOf(error) === 409;

/**
 * Pays an investment. A payment whose outcome is not known may have been recorded, and one refused
 * with 409 met a payment or a decision made elsewhere: the caller hears of either only once the
 * investment (and the lists) have been read again. Any other refusal marks nothing stale.
 */
export function useSubmitPaymentMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ investmentId, paymentData }: { investmentId: Id; paymentData: MakePaymentBody }) =>
      postPayment(investmentId, paymentData),
    onSettled: (_answer, error, { investmentId }) =>
      !error || isOutcomeUnknown(error) || isPaymentConflict(error)
        ? invalidateAfterPayment(queryClient, investmentId)
        : undefined,
  });
}

/** The payment submission with its own state (no screen uses it; the payment page uses the mutation). */
export function useSubmitPayment() {
  const queryClient = useQueryClient();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submitPayment = useCallback(
    async (investmentId: Id, body: MakePaymentBody) => {
      setLoading(true);
      setError(null);
      try {
        const answer = await postPayment(investmentId, body);
        void invalidateAfterPayment(queryClient, investmentId);
        return answer;
      } catch (failure) {
        if (isOutcomeUnknown(failure)) {
          await invalidateAfterPayment(queryClient, investmentId);
          setError(PAYMENT_UNCONFIRMED);
        } else {
          // A payment or a decision made elsewhere: what the server now holds is read again.
          if (isPaymentConflict(failure)) await invalidateAfterPayment(queryClient, investmentId);
          setError(serverMessage(failure) ?? PAYMENT_FAILED);
        }
        throw failure;
      } finally {
        setLoading(false);
      }
    },
    [queryClient],
  );

  return { submitPayment, loading, error };
}
