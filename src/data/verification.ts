import { keepPreviousData, useMutation, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback, useState } from 'react';

import { apiClient } from '@/net/client';
import { confirmedAnswer, isOutcomeUnknown, logError, ownMessage, serverMessage } from '@/net/errors';
import { apiPath } from '@/net/paths';
import type { ErrorResponse } from '@/net/types';

import { firstUploadLink, useUploadImage } from './projects';
import { DETAILS_MAX_RETRIES, detailsRetry, staffListRetry, staffListStaleTime } from './cachePolicy';
import { allowed, type ReadOptions, recordOf, requireRows, rowsOf, trimTerm, uriQuery, withQuery } from './request';
import type {
  DocumentType,
  RecordEnvelope,
  VerificationContentType,
  VerificationList,
  VerificationRequestBody,
  VerificationRequestRecord,
  VerificationSummary,
  VerificationUpdateBody,
} from './types';
import { userKeys } from './userKeys';
import { useUpdateUser } from './users';

type Id = number | string;

/**
 * The two roots differ in their first element. React Query matches keys element by element, so
 * invalidating the details root leaves the list pages alone although one string begins with the
 * other.
 */
const VERIFICATIONS = ['identity-verification'] as const;
const VERIFICATION_DETAILS = ['identity-verification-details'] as const;

export const verificationKeys = {
  lists: VERIFICATIONS,
  list: ({ limit, page, term }: { limit: number; page: number; term: string }) =>
    [...VERIFICATIONS, limit, page, term] as const,
  /** Every answer of GET `/user-verification-requests/{x}`, both readings of the path. */
  allDetails: VERIFICATION_DETAILS,
  /** `x` a request id (staff): the answer body, with the record under `data`. */
  details: ({ id }: { id: string | undefined }) => [...VERIFICATION_DETAILS, id] as const,
  /** `x` a user id (the user's own page): that user's requests, the one that counts first. */
  ofUser: ({ userId }: { userId: string }) => [...VERIFICATION_DETAILS, 'user', userId] as const,
};

export const documentTypes: readonly DocumentType[] = ['NID', 'Passport', 'Driving License', 'Utility Bill', 'Photo'];
export const contentTypes: readonly VerificationContentType[] = ['image', 'text', 'pdf', 'video'];

export function getVerificationOptions() {
  return { documentTypes, contentTypes };
}

export { DETAILS_MAX_RETRIES };

const VERIFICATION_FAILED = 'Verification request failed';
const FETCH_FAILED = 'Failed to fetch verification';

/** The staff's review list; `enabled` holds it back until the viewer is known to be staff. */
export function useIdentityVerification(limit: number, page: number, searchTerm?: string, options?: ReadOptions) {
  // The same term feeds the key, the request and the stale time, so a cached page cannot belong to
  // another search than its key says.
  const term = trimTerm(searchTerm);
  return useQuery({
    queryKey: verificationKeys.list({ limit, page, term }),
    queryFn: async () => {
      // An empty term stays '' in the key but becomes undefined here, which leaves searchTerm out
      // of the query string.
      const query = uriQuery([
        ['limit', limit],
        ['page', page],
        ['searchTerm', term || undefined],
      ]);
      try {
        // A 200 without its list is a failed read, never an empty page.
        return requireRows(
          (await apiClient.get<VerificationList>(withQuery('/user-verification-requests', query))).data,
        );
      } catch (error) {
        // Runs once per failed attempt, retries included. The rethrow is what lets React Query
        // retry and report the error.
        logError('Error fetching verification requests:', error);
        throw error;
      }
    },
    placeholderData: keepPreviousData,
    staleTime: staffListStaleTime(term),
    retry: staffListRetry,
    refetchOnMount: 'always',
    enabled: allowed(options),
  });
}

/** A request id: digits other than 0, kept as text (never read as a number). */
const REQUEST_ID = /^(?!0+$)[0-9]+$/;

/** GET `/user-verification-requests/{x}`: the one request of the path, for both of its readings. */
async function readVerificationPath(x: Id): Promise<unknown> {
  return (await apiClient.get<unknown>(apiPath`/user-verification-requests/${x}`)).data;
}

/** One request's answer body; a 200 without its record is a failed read. */
async function readRequest(id: string): Promise<RecordEnvelope<VerificationRequestRecord>> {
  const body = await readVerificationPath(id);
  recordOf<VerificationRequestRecord>(body);
  return body as RecordEnvelope<VerificationRequestRecord>;
}

/** A user's own requests; a 200 without the list is a failed read, never "no request". */
async function readUserRequests(userId: string): Promise<VerificationRequestRecord[]> {
  return rowsOf<VerificationRequestRecord>(await readVerificationPath(userId));
}

const requestQuery = (id: string | undefined) => ({
  queryKey: verificationKeys.details({ id }),
  queryFn: () => readRequest(id as string),
  retry: detailsRetry,
});

const userRequestsQuery = (userId: string) => ({
  queryKey: verificationKeys.ofUser({ userId }),
  queryFn: () => readUserRequests(userId),
  retry: false,
});

/**
 * One request for review under the route's id, digits as text; idle for any other id. The cache
 * holds the whole answer body.
 */
export function useIdentityVerificationDetails(id: string | undefined) {
  const runs = typeof id === 'string' && REQUEST_ID.test(id);
  return useQuery({ ...requestQuery(id), enabled: runs });
}

export type VerificationUpdate = VerificationUpdateBody & { id: Id };

/**
 * The review decision; the answer must carry the updated record. It logs its own failures. After a
 * success, or a decision whose outcome is unknown, every answer of the request path is read again
 * (`verificationKeys.allDetails`) before the caller hears of it.
 */
export function useUpdateIdentityVerification() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({
      id,
      title,
      content,
      contentType,
      identificationNumber,
      status,
      isActive,
      user,
    }: VerificationUpdate) => {
      const body: VerificationUpdateBody = {
        title,
        content,
        contentType,
        identificationNumber,
        status,
        isActive,
        user,
      };
      try {
        const answer = (await apiClient.patch<unknown>(apiPath`/user-verification-requests/${id}`, body)).data;
        return confirmedAnswer<RecordEnvelope<VerificationRequestRecord>>(answer, { record: true });
      } catch (error) {
        logError('Error updating verification:', error);
        throw error;
      }
    },
    onError: (error) => logError('Failed to update identity verification:', error),
    // The request, the review list and the requester's record (its verified mark) are read again.
    onSettled: (_answer, error) =>
      !error || isOutcomeUnknown(error)
        ? Promise.all([
            queryClient.invalidateQueries({ queryKey: verificationKeys.allDetails }),
            queryClient.invalidateQueries({ queryKey: verificationKeys.lists }),
            queryClient.invalidateQueries({ queryKey: userKeys.ones }),
            queryClient.invalidateQueries({ queryKey: userKeys.lists }),
          ])
        : undefined,
  });
}

export type SubmissionError = { message: string; field?: string };

/**
 * One state shared by submitVerification and getVerificationById, so data and error belong to
 * whichever wrote last. Once a call settles, exactly one of isSuccess and isError is true.
 */
export type SubmissionState = {
  isLoading: boolean;
  isSuccess: boolean;
  isError: boolean;
  data: unknown;
  error: SubmissionError | null;
};

const IDLE_SUBMISSION: SubmissionState = {
  isLoading: false,
  isSuccess: false,
  isError: false,
  data: null,
  error: null,
};
/**
 * Starts as loading before any request is made, so a screen can tell "not known yet" from "none".
 * It stays so until fetchVerificationStatus runs with a usable id.
 */
const UNKNOWN_STATUS: VerificationSummary = { hasVerification: false, isActive: false, isLoading: true };
const NO_VERIFICATION: VerificationSummary = { hasVerification: false, isActive: false, isLoading: false };

/**
 * For an Axios error the server's message wins, then the error's own, then the fallback; field
 * comes from the answer body and is undefined when there was no answer. Other errors never use the
 * fallback: a thrown string is shown as it is if ownMessage finds nothing.
 */
function submissionError(error: unknown, fallback: string): SubmissionError {
  if (isAxiosError<ErrorResponse>(error)) {
    return { message: serverMessage(error) ?? ownMessage(error) ?? fallback, field: error.response?.data?.field };
  }
  return { message: ownMessage(error) ?? String(error) };
}

/** A picked file to upload before the request is sent. */
export type DocumentFile = { uri: string };
export type VerificationSubmission = VerificationRequestBody & { documentFile?: DocumentFile };

/** The summary of a user's status read: unknown until its first answer, then that answer's first request. */
function summaryOf(read: UseQueryResult<VerificationRequestRecord[]>, asked: boolean): VerificationSummary {
  if (!asked || read.status === 'pending') return UNKNOWN_STATUS;
  const isLoading = read.fetchStatus === 'fetching';
  if (read.status === 'error') return { ...NO_VERIFICATION, isLoading, error: read.error };
  const first = read.data[0];
  if (!first) return { ...NO_VERIFICATION, isLoading };
  return { hasVerification: true, isActive: first.isActive, status: first.status, isLoading };
}

/**
 * The user's own verification: submission, status and the verified mark. The status and
 * `getVerificationById` read through the cache (`verificationKeys`), one request per call.
 */
export function useVerification() {
  const queryClient = useQueryClient();
  const updateUser = useUpdateUser();
  const uploadImage = useUploadImage();
  const [asked, setAsked] = useState<string>();
  const [submission, setSubmission] = useState<SubmissionState>(IDLE_SUBMISSION);
  const markVerified = updateUser.mutateAsync;
  const upload = uploadImage.mutateAsync;
  // Follows the cached status of the user last asked about; only `fetchVerificationStatus` sends it.
  const statusRead = useQuery({ ...userRequestsQuery(asked ?? ''), enabled: false });
  const verificationStatus = summaryOf(statusRead, asked !== undefined);

  const fetchVerificationStatus = useCallback(
    async (userId: Id | null | undefined) => {
      if (userId === undefined || userId === null || userId === '') return;
      const user = String(userId);
      setAsked(user);
      try {
        const requests = await queryClient.fetchQuery({ ...userRequestsQuery(user), staleTime: 0 });
        const first = requests[0];
        if (first?.isActive && first.status === 'Approved') {
          markVerified({ id: user, data: { isKYCVerified: true } }).catch((error: unknown) =>
            logError('Failed to update user KYC status:', error),
          );
        }
      } catch (error) {
        logError('Error fetching verification status:', error);
      }
    },
    [queryClient, markVerified],
  );

  const submitVerification = useCallback(
    async ({ documentFile, ...request }: VerificationSubmission) => {
      setSubmission((current) => ({ ...current, isLoading: true, isSuccess: false, isError: false, error: null }));
      try {
        let content = request.content;
        if (documentFile?.uri) {
          const bytes = await (await fetch(documentFile.uri)).blob();
          content = firstUploadLink(await upload([bytes]));
        }
        const body = { ...request, content: String(content ?? '') };
        const answer = confirmedAnswer<RecordEnvelope<VerificationRequestRecord>>(
          (await apiClient.post<unknown>('/user-verification-requests', body)).data,
          { record: true },
        );
        setSubmission({ isLoading: false, isSuccess: true, isError: false, data: answer, error: null });
        if (request.user) void fetchVerificationStatus(request.user);
        return answer;
      } catch (error) {
        // The request may have been made: the status is read again before the form hears of it.
        if (isOutcomeUnknown(error) && request.user) await fetchVerificationStatus(request.user);
        setSubmission({
          isLoading: false,
          isSuccess: false,
          isError: true,
          data: null,
          error: submissionError(error, VERIFICATION_FAILED),
        });
        throw error;
      }
    },
    [upload, fetchVerificationStatus],
  );

  const getVerificationById = useCallback(
    async (id: Id) => {
      setSubmission((current) => ({ ...current, isLoading: true }));
      try {
        const answer = await queryClient.fetchQuery({ ...requestQuery(String(id)), staleTime: 0, retry: false });
        setSubmission({ isLoading: false, isSuccess: true, isError: false, data: answer, error: null });
        return answer;
      } catch (error) {
        setSubmission({
          isLoading: false,
          isSuccess: false,
          isError: true,
          data: null,
          error: submissionError(error, FETCH_FAILED),
        });
        throw error;
      }
    },
    [queryClient],
  );

  const resetVerificationState = useCallback(() => setSubmission(IDLE_SUBMISSION), []);

  return {
    ...submission,
    verificationStatus,
    submitVerification,
    fetchVerificationStatus,
    getVerificationById,
    resetVerificationState,
  };
}
