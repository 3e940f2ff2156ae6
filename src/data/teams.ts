import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

import { apiClient } from '@/net/client';
import { classifyFailure, logError, ownMessage, serverMessage, statusOf } from '@/net/errors';
import { apiPath } from '@/net/paths';

import { allowed, formQuery, requireRows, withQuery, type ReadOptions } from './request';
import type { ListEnvelope, RecordEnvelope, TeamRecord } from './types';

export type TeamOptions = { limit?: number; page?: number; type?: string };

const TEAMS = ['teams'] as const;
const TEAM = ['team'] as const;

export const teamKeys = {
  lists: TEAMS,
  /** The options object compares by its fields; a field without a value counts as missing. */
  list: (options: TeamOptions) => [...TEAMS, options] as const,
  ones: TEAM,
  one: ({ id }: { id: number | string | undefined }) => [...TEAM, id] as const,
};

/**
 * A time-out or a missing connection keeps its kind: the read error line says which, and the cache
 * does not wait a second time after a time-out.
 */
function unanswered(error: unknown): boolean {
  const { kind } = classifyFailure(error);
  return kind === 'time-out' || kind === 'no-answer';
}

/** A page of teams; a 200 without its rows is a failed read ("No data received"), never a count of 0. */
async function fetchTeams({ limit = 10, page = 1, type }: TeamOptions): Promise<ListEnvelope<TeamRecord>> {
  let body: ListEnvelope<TeamRecord> | undefined;
  try {
    const query = formQuery([
      ['limit', limit],
      ['page', page],
      ['type', type ? type : undefined],
    ]);
    body = (await apiClient.get<ListEnvelope<TeamRecord>>(withQuery('/teams', query))).data;
  } catch (error) {
    logError('Error fetching teams:', error);
    if (unanswered(error)) throw error;
    if (isAxiosError(error) && error.response) throw new Error(failedText('Failed to fetch teams', error));
    throw new Error('An unexpected error occurred while fetching teams');
  }
  return requireRows(body);
}

/** The failure's text: its opening and the server's (or the failure's own) words, never the HTTP library's. */
function failedText(opening: string, error: unknown): string {
  const words = serverMessage(error) ?? ownMessage(error);
  return words ? `${opening}: ${words}` : opening;
}

async function fetchTeam(id: number | string): Promise<TeamRecord | null> {
  try {
    const body = (await apiClient.get<RecordEnvelope<TeamRecord> | undefined>(apiPath`/teams/${id}`)).data;
    if (body?.success === true) return body.data ?? null;
    throw new Error(body?.message || `Failed to fetch team ${id}`);
  } catch (error) {
    logError(`Error fetching team ${id}:`, error);
    if (unanswered(error)) throw error;
    if (statusOf(error) === 404) throw new Error(`Team with id ${id} not found`);
    throw new Error(failedText('Failed to fetch team', error));
  }
}

export function useTeams(options: TeamOptions = {}, read?: ReadOptions) {
  return useQuery({
    enabled: allowed(read),
    queryKey: teamKeys.list(options),
    queryFn: () => fetchTeams(options),
    placeholderData: keepPreviousData,
  });
}

export function useTeamsByType(type?: string) {
  return useQuery({
    queryKey: teamKeys.list({ type }),
    // The key holds only `type`, so the entry is shared with `useTeams({ type })`. Both must ask
    // for the same page: 10 and 1 equal the defaults of `fetchTeams`.
    queryFn: () => fetchTeams({ type, limit: 10, page: 1 }),
    placeholderData: keepPreviousData,
  });
}

export function useTeam(id: number | string | undefined) {
  // The test on `id` holds back the automatic read for undefined (NaN), an empty string (0) and
  // negative ids. '7' and 7 both pass but fill separate entries.
  return useQuery({
    queryKey: teamKeys.one({ id }),
    queryFn: () => fetchTeam(id as number | string),
    enabled: Number(id) > 0,
  });
}
