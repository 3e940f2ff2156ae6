import { keepPreviousData, useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { apiClient } from '@/net/client';
import { confirmedAnswer, isOutcomeUnknown, logError, ownMessage } from '@/net/errors';
import { apiPath } from '@/net/paths';
import { useAuth } from '@/session/AuthProvider';

import { staffListRetry, staffListStaleTime } from './cachePolicy';
import {
  allowed,
  assertSession,
  isSet,
  type ReadOptions,
  recordOf,
  requireRows,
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
const PROJECT_SAVE = ['project-save'] as const;

export const projectKeys = {
  /** Every page of both project lists. */
  lists: PROJECTS,
  /** A page of `GET /projects`, public or staff; the term is trimmed, empty when none. */
  list: ({ limit, page, term = '' }: { limit: number; page: number; term?: string }) =>
    [...PROJECTS, page, limit, term] as const,
  /** Every single project, in both shapes: what a save marks stale. */
  ones: PROJECT,
  /** One project as the public project page holds it: the record, or null. */
  publicOne: ({ id }: { id: Id | undefined | null }) => [...PROJECT, 'public', id] as const,
  /** One project as the staff details page holds it: the record (a read without one fails), the id as the route's digits. */
  staffOne: ({ id }: { id: string }) => [...PROJECT, 'staff', id] as const,
  /** The project drawer's save (create or update), one at a time across the whole screen. */
  save: PROJECT_SAVE,
};

export const UPLOAD_FAILED = 'Failed to upload image';

/** What an upload may carry: a multipart form, or a picture's raw bytes. */
export type UploadBody = FormData | Blob | ArrayBuffer | Uint8Array;

/**
 * The one request of `GET /projects`: `limit`, `page`, then `searchTerm` when the trimmed term is not
 * empty. A 200 without its rows is a failed read ("No data received"), never an empty page.
 */
async function fetchProjects({ limit, page, term }: { limit: number; page: number; term: string }) {
  const query = uriQuery([
    ['limit', limit],
    ['page', page],
    ['searchTerm', term || undefined],
  ]);
  return requireRows((await apiClient.get<ProjectList | undefined>(withQuery('/projects', query))).data);
}

/** A page of projects for visitors and users alike. */
export function useProjects(limit = 10, page = 1, options?: ReadOptions) {
  return useQuery({
    enabled: allowed(options),
    queryKey: projectKeys.list({ limit, page }),
    queryFn: () => fetchProjects({ limit, page, term: '' }),
  });
}

/** The staff's searchable project list; its rows come as `users`. */
export function useDashboardProjects(limit = 10, page = 1, searchTerm?: string, options?: ReadOptions) {
  const session = useAuth();
  const term = trimTerm(searchTerm);
  const query = useQuery({
    queryKey: projectKeys.list({ limit, page, term }),
    queryFn: async () => {
      assertSession(session);
      try {
        return await fetchProjects({ limit, page, term });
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

/** The one request of `GET /projects/{id}`; the body as it came. */
async function fetchProject(id: Id) {
  return (await apiClient.get<RecordEnvelope<ProjectRecord> | null | undefined>(apiPath`/projects/${id}`)).data;
}

/** One project by its id as a text (the public project page); the data is the record, or null. */
export function useSingleProject(id: Id | undefined | null) {
  return useQuery({
    queryKey: projectKeys.publicOne({ id }),
    queryFn: async () => (await fetchProject(id as Id))?.data ?? null,
    enabled: isSet(id),
  });
}

/** The project record of `GET /projects/{id}`; a 200 without one is a failed read. */
async function readProject(id: Id): Promise<ProjectRecord> {
  return recordOf<ProjectRecord>(await fetchProject(id));
}

/** One project for the staff details page, by the route's id as text (never read as a number); the data is the record. */
export function useProject(id: string | undefined, options?: ReadOptions) {
  return useQuery({
    queryKey: projectKeys.staffOne({ id: id ?? '' }),
    queryFn: () => readProject(id as string),
    enabled: isSet(id) && allowed(options),
  });
}

/** Reads one project afresh (after a save whose outcome is unknown) and gives the record the server now holds. */
export function useReadProjectAgain() {
  const queryClient = useQueryClient();
  return useCallback(
    (id: Id) =>
      queryClient.fetchQuery({
        queryKey: projectKeys.staffOne({ id: String(id) }),
        queryFn: () => readProject(id),
        staleTime: 0,
      }),
    [queryClient],
  );
}

/** True while a project save runs anywhere in the app, whichever screen or drawer started it. */
export function useProjectSaveRunning(): boolean {
  return useIsMutating({ mutationKey: projectKeys.save }) > 0;
}

function toNumber(value: ProjectForm['value']): number | null {
  const number = Number(value ?? '');
  return Number.isFinite(number) ? number : null;
}

/**
 * Creates a project, or updates it when the form has an `id`. The answer must carry the project
 * record; otherwise, as after a time-out or no answer, the outcome is unknown and the project
 * lists are read again before the caller hears of it.
 */
export function useCreateProject() {
  const session = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: projectKeys.save,
    mutationFn: async ({ id, ...fields }: ProjectForm) => {
      assertSession(session);
      if (isSet(id ?? undefined)) {
        const body: ProjectUpdateBody = fields;
        const answer = (await apiClient.patch<unknown>(apiPath`/projects/${id as Id}`, body)).data;
        return confirmedAnswer<RecordEnvelope<ProjectRecord>>(answer, { record: true });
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
      const answer = (await apiClient.post<unknown>('/projects', body)).data;
      return confirmedAnswer<RecordEnvelope<ProjectRecord>>(answer, { record: true });
    },
    onSettled: (_answer, error, form) => {
      if (error && !isOutcomeUnknown(error)) return undefined;
      return Promise.all([
        queryClient.invalidateQueries({ queryKey: projectKeys.lists }),
        // The edited project's public page and staff details show the change too.
        isSet(form.id ?? undefined) ? queryClient.invalidateQueries({ queryKey: projectKeys.ones }) : undefined,
      ]);
    },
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
