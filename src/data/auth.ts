import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { DEFAULT_AVATAR } from '@/config';
import { apiClient } from '@/net/client';
import { confirmedAnswer, logError, UnconfirmedAnswerError } from '@/net/errors';
import { apiPath } from '@/net/paths';
import { clearTokens, storeTokens } from '@/net/tokenStore';
import type { AuthTokens, ListEnvelope } from '@/net/types';

import { REFERENCE_LIST_STALE_TIME } from './cachePolicy';
import { NO_DATA_RECEIVED, recordOf, uriQuery, withQuery } from './request';
import type {
  ChangePasswordBody,
  LoginAnswer,
  LoginBody,
  OtpChallenge,
  RecordEnvelope,
  RefreshAnswer,
  RefreshTokenBody,
  RegisterAnswer,
  RegisterBody,
  ResetPasswordRequestBody,
  ResetPasswordVerifyBody,
  RoleRecord,
  SendOtpBody,
  UsernameCheck,
  VerifyOtpBody,
} from './types';

type ListPage = { limit: number; page: number };

/**
 * Each constant is the prefix of its list's page keys, so invalidating by the prefix alone reaches
 * every cached page.
 */
const ROLES = ['roles'] as const;
const PERMISSION_TYPES = ['permissionTypes'] as const;
const PERMISSIONS = ['permissions'] as const;

export const authKeys = {
  /** Every page of the role list. */
  rolesAll: ROLES,
  // Limit and page are both part of the key: limit 10 and page 1 give roles, 10, 1, cached apart
  // from page 2.
  roles: ({ limit, page }: ListPage) => [...ROLES, limit, page] as const,
  permissionTypes: ({ limit, page }: ListPage) => [...PERMISSION_TYPES, limit, page] as const,
  /** Every page of the permission list. */
  permissionsAll: PERMISSIONS,
  permissions: ({ limit, page }: ListPage) => [...PERMISSIONS, limit, page] as const,
};

export { REFERENCE_LIST_STALE_TIME };

/**
 * An empty string counts as missing, so it cannot replace a stored token.
 */
function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** Stores the session's tokens when both the access and the refresh token are present. */
async function keepTokens(tokens: Partial<AuthTokens> | null | undefined): Promise<void> {
  // Both or nothing: storing a new access token alone would leave it paired with the refresh token
  // of an older session.
  if (!tokens || !isFilled(tokens.token) || !isFilled(tokens.refreshToken)) return;
  // The permission token is optional and passed on even when undefined; a previously stored one
  // then stays in place.
  await storeTokens(tokens.token, tokens.refreshToken, tokens.permissionToken);
}

async function post<T>(path: string, body?: unknown): Promise<T> {
  const response = await apiClient.post<T>(path, body);
  return response.data;
}

/** A write whose 2xx answer must be the operation's answer; anything else leaves its outcome unknown. */
async function postConfirmed<T>(path: string, body?: unknown): Promise<T> {
  // The answer is fetched as unknown and gets its type only from the check, which throws when the
  // body is not a confirmation.
  return confirmedAnswer<T>(await post<unknown>(path, body));
}

/**
 * The answer of a write that sends a code, once it is the operation's answer: never
 * `success: false`, and with the challenge `hash` under `data`; where the hash may be left out
 * (`hashOptional`), also a `success: true` answer whose `data`, if any, is an object. Anything else
 * leaves the outcome unknown.
 */
async function postChallenge<T>(path: string, body: unknown, hashOptional: boolean): Promise<T> {
  const answer = await post<unknown>(path, body);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new UnconfirmedAnswerError();
  const { success, data } = answer as { success?: unknown; data?: unknown };
  const record =
    typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as { hash?: unknown }) : null;
  if (success === false) throw new UnconfirmedAnswerError();
  if (typeof record?.hash === 'string' && record.hash !== '') return answer as T;
  if (hashOptional && success === true && (data === undefined || data === null || record)) return answer as T;
  throw new UnconfirmedAnswerError();
}

export function useLogin() {
  return useMutation({
    mutationFn: async (body: LoginBody) => {
      const answer = await post<LoginAnswer>('/auth/login', body);
      // Login nests its tokens under data, unlike registration and refresh. Storing is awaited, so
      // a caller that continues after mutateAsync finds the tokens in place, and a storage failure
      // fails the mutation.
      await keepTokens(answer?.data);
      return answer;
    },
  });
}

export function useRegister() {
  return useMutation({
    mutationFn: async ({ referredBy, ...rest }: RegisterBody) => {
      const body: RegisterBody = { ...rest, avatar: DEFAULT_AVATAR };
      if (referredBy) body.referredBy = referredBy;
      const answer = await postChallenge<RegisterAnswer>('/auth/register', body, false);
      await keepTokens(answer);
      return answer;
    },
  });
}

export function useSendOtp() {
  return useMutation({
    mutationFn: (body: SendOtpBody) => post<RecordEnvelope<OtpChallenge>>('/auth/send-otp', body),
  });
}

/** A code's confirmation is its `success: true` or the session it carries; anything else leaves it unknown. */
export function useVerifyOtp() {
  return useMutation({
    mutationFn: async (body: VerifyOtpBody) => {
      const answer = await post<unknown>('/auth/verify-otp', body);
      const { success, data } = (answer ?? {}) as { success?: unknown; data?: { token?: unknown } | null };
      if (typeof answer !== 'object' || success === false || (success !== true && !isFilled(data?.token))) {
        throw new UnconfirmedAnswerError();
      }
      return answer as LoginAnswer;
    },
  });
}

export function useResetPasswordRequest() {
  return useMutation({
    mutationFn: (body: ResetPasswordRequestBody) =>
      postChallenge<RecordEnvelope<OtpChallenge>>('/auth/reset-password-request', body, true),
  });
}

export function useResetPasswordVerify() {
  return useMutation({
    mutationFn: (body: ResetPasswordVerifyBody) =>
      postConfirmed<RecordEnvelope<unknown>>('/auth/reset-password-verify', body),
  });
}

export function useChangePassword() {
  return useMutation({
    mutationFn: (body: ChangePasswordBody) => postConfirmed<RecordEnvelope<unknown>>('/auth/change-password', body),
  });
}

export function useRefreshToken() {
  return useMutation({
    mutationFn: async (body: RefreshTokenBody) => {
      const answer = await post<RefreshAnswer>('/auth/refresh-token', body);
      await keepTokens(answer);
      return answer;
    },
  });
}

/**
 * Never cached: every call asks the server; the hook's state follows the call started last. An
 * answer without its `isUsernameExist` flag is a failed check, never a name that is free.
 */
export function useCheckUsernameExists() {
  return useMutation({
    mutationFn: async (username: string) => {
      const body = (await apiClient.get<unknown>(apiPath`/users/${username}/is-exists`)).data;
      const exists = recordOf<UsernameCheck>(body).isUsernameExist;
      if (typeof exists !== 'boolean' || (body as { success?: unknown }).success === false) {
        throw new Error(NO_DATA_RECEIVED);
      }
      return exists;
    },
  });
}

/** Removes the stored tokens without touching the session; screens sign out through `useAuth().logout`. */
export function useLogout() {
  // With no dependencies the function keeps its identity between renders, so it can be listed in
  // effect dependencies.
  const logout = useCallback(async () => {
    try {
      await clearTokens();
      return true;
    } catch (error) {
      // The error stops here, so callers must look at the returned boolean.
      logError('Logout error:', error);
      return false;
    }
  }, []);
  return { logout };
}

async function getList<T>(path: string, limit: number, page: number): Promise<ListEnvelope<T>> {
  // For limit 5 and page 2 the roles request becomes /roles?limit=5&page=2.
  const response = await apiClient.get<ListEnvelope<T>>(
    withQuery(
      path,
      uriQuery([
        ['limit', limit],
        ['page', page],
      ]),
    ),
  );
  return response.data;
}

/** The role list (a namesake of the session's `useRoles`, which gives the signed-in user's flags). */
export function useRoles(limit = 10, page = 1) {
  return useQuery({
    queryKey: authKeys.roles({ limit, page }),
    queryFn: () => getList<RoleRecord>('/roles', limit, page),
    staleTime: REFERENCE_LIST_STALE_TIME,
  });
}

export function usePermissionTypes(limit = 10, page = 1) {
  return useQuery({
    queryKey: authKeys.permissionTypes({ limit, page }),
    // The entries are typed unknown, so a caller has to narrow them before reading fields.
    queryFn: () => getList<unknown>('/permission-types', limit, page),
    staleTime: REFERENCE_LIST_STALE_TIME,
  });
}

export function usePermissions(limit = 10, page = 1) {
  return useQuery({
    queryKey: authKeys.permissions({ limit, page }),
    queryFn: () => getList<unknown>('/permissions', limit, page),
    staleTime: REFERENCE_LIST_STALE_TIME,
  });
}
