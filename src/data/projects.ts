import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient } from '@/net/client';
import { logError, ownMessage } from '@/net/errors';
import { apiPath } from '@/net/paths';
import { useAuth } from '@/session/AuthProvider';

import { staffListRetry, staffListStaleTime } from './cachePolicy';
import {
  allowed,
  assertSession,
  isSet,
  NO_DATA_RECEIVED,
  type ReadOptions,
  trimTerm,
  uriQuery,
  withQuery,
} from './request';
import type {
  ProjectCreateBody,
  ProjectForm,
  ProjectList,
  ProjectRecord,
  ProjectUpdateBody,
  RecordEnvelope,
  UploadResult,
} from './types';

type Id = number | string;

const PROJECTS = ['projects'] as const;
const PROJECT = ['project'] as const;

export const projectKeys = {
  /** Every page of both project lists. */
  lists: PROJECTS,
  list: ({ limit, page }: { limit: number; page: number }) => [...PROJECTS, limit, page] as const,
  dashboard: ({ page, limit, term }: { page: number; limit: number; term: string }) =>
    [...PROJECTS, page, limit, term] as const,
  /** Every single project, whichever the type of its id. */
  ones: PROJECT,
  one: ({ id }: { id: Id | undefined | null }) => [...PROJECT, id] as const,
};

export const UPLOAD_FAILED = 'Failed to upload image';

/** What an upload may carry: a multipart form, or a picture's raw bytes. */
export type UploadBody = FormData | Blob | ArrayBuffer | Uint8Array;

export function useProjects(limit = 10, page = 1, options?: ReadOptions) {
  return useQuery({
    enabled: allowed(options),
    queryKey: projectKeys.list({ limit, page }),
    queryFn: async () =>
      (
        await apiClient.get<ProjectList>(
          withQuery(
            '/projects',
            uriQuery([
              ['limit', limit],
              ['page', page],
            ]),
          ),
        )
      ).data,
  });
}

/** The staff's searchable project list; its rows come as `users`. */
export function useDashboardProjects(limit = 10, page = 1, searchTerm?: string, options?: ReadOptions) {
  const session = useAuth();
  const term = trimTerm(searchTerm);
  const query = useQuery({
    queryKey: projectKeys.dashboard({ page, limit, term }),
    queryFn: async () => {
      assertSession(session);
      try {
        const query = uriQuery([
          ['limit', limit],
          ['page', page],
          ['searchTerm', term || undefined],
        ]);
        const response = await apiClient.get<ProjectList | undefined>(withQuery('/projects', query));
        if (!response.data) throw new Error(NO_DATA_RECEIVED);
        return response.data;
      } catch (error) {
        logError('Error fetching projects:', error);
        throw error;
      }
    },
    enabled: allowed(options),
    placeholderData: keepPreviousData,
    staleTime: staffListStaleTime(term),
    retry: staffListRetry,
  });
  return {
    users: query.data?.data ?? [],
    meta: query.data?.meta,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isPlaceholderData: query.isPlaceholderData,
    error: query.error,
    refetch: query.refetch,
  };
}

async function fetchProject(id: Id) {
  return (await apiClient.get<RecordEnvelope<ProjectRecord> | undefined>(apiPath`/projects/${id}`)).data;
}

/** One project by its id as a text (the public project page); the data is the record, or null. */
export function useSingleProject(id: Id | undefined | null) {
  return useQuery({
    queryKey: projectKeys.one({ id }),
    queryFn: async () => (await fetchProject(id as Id))?.data ?? null,
    enabled: isSet(id),
  });
}

/** One project by its id as a number (the staff details page); the data is the whole answer. */
export function useProject(id: Id | undefined | null, options?: ReadOptions) {
  return useQuery({
    queryKey: projectKeys.one({ id }),
    queryFn: async () => (await fetchProject(id as Id)) ?? null,
    enabled: isSet(id) && allowed(options),
  });
}

function toNumber(value: ProjectForm['value']): number | null {
  const number = Number(value ?? '');
  return Number.isFinite(number) ? number : null;
}

/** Creates a project, or updates it when the form has an `id`. */
export function useCreateProject() {
  const session = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, ...fields }: ProjectForm) => {
      assertSession(session);
      if (isSet(id ?? undefined)) {
        const body: ProjectUpdateBody = fields;
        return (await apiClient.patch<RecordEnvelope<ProjectRecord>>(apiPath`/projects/${id as Id}`, body)).data;
      }
      const body: ProjectCreateBody = {
        title: fields.title ?? '',
        about: fields.about ?? '',
        description: fields.description ?? '',
        banner: fields.banner ?? '',
        value: toNumber(fields.value),
        status: fields.status ?? 'OPEN',
        isActive: fields.isActive ?? true,
        period: fields.period,
        minReturn: fields.minReturn,
      };
      return (await apiClient.post<RecordEnvelope<ProjectRecord>>('/projects', body)).data;
    },
    onSuccess: (_answer, form) =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: projectKeys.lists }),
        // The edited project's own pages show the change too.
        isSet(form.id ?? undefined) ? queryClient.invalidateQueries({ queryKey: projectKeys.ones }) : undefined,
      ]),
  });
}

/** Posts the first element of the list to the file store; reports its own failures. */
export function useUploadImage() {
  return useMutation({
    mutationFn: async ([body]: [UploadBody]) => {
      try {
        const response = await apiClient.post<UploadResult>('/uploads', body, {
          headers: { 'Content-Type': 'multipart/form-data' },
        });
        return response.data;
      } catch (error) {
        // The server's words, or the fixed text: never the HTTP library's status line.
        throw new Error(ownMessage(error) ?? UPLOAD_FAILED);
      }
    },
    onError: (error) => logError('Image upload failed:', error),
  });
}

/** The first link of an upload answer; a missing or empty list is a failed upload. */
export function firstUploadLink(result: UploadResult | null | undefined): string {
  const link = Array.isArray(result?.data) ? result.data[0] : undefined;
  if (typeof link !== 'string' || !link) throw new Error(UPLOAD_FAILED);
  return link;
}
