/*
 * Runs the team, FAQ and currency hooks against a mocked API and checks the address they request,
 * the key their answer is cached under, and the error a caller sees when a read fails. A test
 * first sets the mocked reply, then takes a wrapper from `setup`, renders the hook and waits for
 * it to settle. Where requests matter, the array returned by `mockApi` is compared with the
 * expected traffic. The `appRetries` option makes failed reads repeat, so tests that count
 * attempts turn it on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { errorText, NO_ANSWER_TEXT, readErrorText, TIME_OUT_TEXT } from '@/net/errors';

import { mockApi, setup } from '../../test/api';
import { aFaq, listOf } from '../../test/fixtures';
import { quietLog } from '../../test/harness';

import { faqKeys, useFaqs, useFaqsByType } from './faqs';
import { marketDataKeys, useCurrencyMarketData } from './marketData';
import { teamKeys, useTeam, useTeams, useTeamsByType } from './teams';

const list = listOf([{ id: 1 }]);

let errors: jest.SpyInstance;

// The two texts are what `fetchTeams` and `fetchTeam` log on failure, the second with id 3 filled
// in, so a failing read of another team id would log a text not listed here.
beforeEach(() => {
  errors = quietLog('error', 'Error fetching teams:', 'Error fetching team 3:');
});
afterEach(() => jest.restoreAllMocks());

describe('reference reads', () => {
  // Key and address can differ: an empty `type` stays in the key but is dropped from the query,
  // and `useFaqsByType` keeps its type in the key without sending it. Team queries use form
  // encoding, so "board members" becomes `board+members`.
  it.each([
    ['useTeams without options', () => useTeams(), '/teams?limit=10&page=1', teamKeys.list({})],
    [
      'useTeams with an empty type',
      () => useTeams({ type: '' }),
      '/teams?limit=10&page=1',
      teamKeys.list({ type: '' }),
    ],
    [
      'useTeams with a type of two words',
      () => useTeams({ page: 2, type: 'board members' }),
      '/teams?limit=10&page=2&type=board+members',
      teamKeys.list({ page: 2, type: 'board members' }),
    ],
    [
      'useTeamsByType',
      () => useTeamsByType('exec'),
      '/teams?limit=10&page=1&type=exec',
      teamKeys.list({ type: 'exec' }),
    ],
    [
      'useFaqs',
      () => useFaqs('homepage/user-dashboard'),
      '/faqs?type=homepage%2Fuser-dashboard',
      faqKeys.filtered({ type: 'homepage/user-dashboard' }),
    ],
    [
      'useFaqsByType',
      () => useFaqsByType('homepage/user-dashboard'),
      '/faqs?limit=10&page=1',
      faqKeys.byType({ type: 'homepage/user-dashboard' }),
    ],
    ['useCurrencyMarketData', () => useCurrencyMarketData(), '/currencies/market-data', marketDataKeys.all],
  ] as const)('%s sends its request and caches the answer under its key', async (_case, hook, url, key) => {
    const sent = mockApi(() => ({ body: list }));
    const { client, wrapper } = setup();
    const { result } = renderHook(hook as () => { data?: unknown }, { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(list));
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
    expect(client.getQueryData(key)).toEqual(list);
  });

  // Both hooks build the key `{ type: 'exec' }` and both ask for limit 10, page 1. Sharing is
  // right only while those defaults agree, since one answer serves both.
  it('useTeamsByType and useTeams with only that type share one entry', async () => {
    const sent = mockApi(() => ({ body: list }));
    const { wrapper } = setup();
    const { result } = renderHook(() => [useTeamsByType('exec'), useTeams({ type: 'exec' })], { wrapper });
    await waitFor(() => expect(result.current.every((read) => read.isSuccess)).toBe(true));
    expect(sent).toHaveLength(1);
  });

  it('useFaqs and useFaqsByType with one type keep their own entries and requests', async () => {
    const filtered = listOf([aFaq({ id: 2 })]);
    // Only the request of `useFaqs` carries `type=`, so each hook gets a different row (id 2 or id
    // 1) and a mixed-up cache entry would show.
    const sent = mockApi((request) => ({ body: request.url.includes('type=') ? filtered : list }));
    const { wrapper } = setup();
    const { result } = renderHook(
      () => [useFaqs('homepage/user-dashboard'), useFaqsByType('homepage/user-dashboard')],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((read) => read.isSuccess)).toBe(true));
    // Sorted because the order of the two requests is not part of the rule.
    expect(sent.map((r) => r.url).sort()).toEqual(['/faqs?limit=10&page=1', '/faqs?type=homepage%2Fuser-dashboard']);
    expect(result.current[0].data).toEqual(filtered);
    expect(result.current[1].data).toEqual(list);
  });
});

describe('FAQ answers', () => {
  // None of the three bodies has an array under `data`, and a lone record is not taken as a list
  // of one.
  it.each([
    ['without a body', ''],
    ['without a list', { meta: { total: 0 } }],
    ['with a record for a list', { data: { id: 1 } }],
  ])('an answer %s is a failed read', async (_case, body) => {
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useFaqsByType('homepage/user-dashboard'), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('No data received'));
  });
});

describe('team failures', () => {
  it.each([
    ['an answer with a message', { status: 500, body: { message: 'Down' } }, 'Failed to fetch teams: Down'],
    ['an answer without a message', { status: 500, body: {} }, 'Failed to fetch teams'],
    ['an HTML page', { status: 500, body: '<html><body>Down</body></html>' }, 'Failed to fetch teams'],
  ])('useTeams after %s', async (_case, reply, message) => {
    mockApi(() => reply);
    const { wrapper } = setup();
    const { result } = renderHook(() => useTeams(), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe(message));
    // The log receives the original failure, with method, path and status, before `fetchTeams`
    // replaces it with the shorter text for the caller.
    expect(errors).toHaveBeenCalledWith('Error fetching teams:', expect.stringContaining('GET /teams 500'));
  });

  // The row check sits outside the `try` of `fetchTeams`, so its message arrives without the
  // "Failed to fetch teams" opening. A `total` of 12 does not make up for missing rows.
  it.each([
    ['an HTML page', '<!doctype html><html></html>'],
    ['an empty object', {}],
    ['a 200 without data', { meta: { total: 12 } }],
  ])('useTeams fails on %s rather than count no members', async (_case, body) => {
    mockApi(() => ({ body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useTeams(), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('No data received'));
    expect(result.current.data).toBeUndefined();
  });

  it('useTeams after a time-out says so and does not wait a second time', async () => {
    const sent = mockApi(() => ({ fail: 'time-out' }));
    const { wrapper } = setup({ appRetries: true });
    const { result } = renderHook(() => useTeams(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(errorText(result.current.error, 'fallback')).toBe(TIME_OUT_TEXT);
    // Retries are on here, so the single request comes from the time-out being rethrown unchanged,
    // its kind still readable.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['useTeams', 'no-answer', (): { isError: boolean; error: unknown } => useTeams(), NO_ANSWER_TEXT],
    ['useTeam(3)', 'no-answer', (): { isError: boolean; error: unknown } => useTeam(3), NO_ANSWER_TEXT],
    ['useTeam(3)', 'time-out', (): { isError: boolean; error: unknown } => useTeam(3), TIME_OUT_TEXT],
  ] as const)('%s after %s keeps the kind of failure for the read error line', async (_hook, fail, read, text) => {
    mockApi(() => ({ fail }));
    const { wrapper } = setup();
    const { result } = renderHook(read, { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(readErrorText(result.current.error, 'fallback', 'fixed')).toBe(text);
  });

  // Anything but `success === true` fails, even a body without that field. That error is thrown
  // inside the `try` and caught there too, which is why the opening appears twice when there is no
  // message.
  it.each([
    ['a success', { body: { success: true, data: { id: 3, name: 'A' } } }, null, { id: 3, name: 'A' }],
    [
      'success false without message',
      { body: { success: false } },
      'Failed to fetch team: Failed to fetch team 3',
      undefined,
    ],
    ['success false with a message', { body: { message: 'Hidden' } }, 'Failed to fetch team: Hidden', undefined],
    ['a 404', { status: 404 }, 'Team with id 3 not found', undefined],
  ])('useTeam(3) after %s', async (_case, reply, message, data) => {
    const sent = mockApi(() => reply);
    const { wrapper } = setup();
    const { result } = renderHook(() => useTeam(3), { wrapper });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(sent.map((r) => r.url)).toEqual(['/teams/3']);
    // A null in the table means no error, which reads as undefined here.
    expect(result.current.error?.message).toBe(message ?? undefined);
    expect(result.current.data).toEqual(data);
  });

  it('a failed team read is retried twice, the 404 case included', async () => {
    const sent = mockApi(() => ({ status: 404 }));
    const { wrapper } = setup({ appRetries: true });
    const { result } = renderHook(() => useTeam(3), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // One first attempt plus two retries. The 404 has become a plain `Error` by then.
    expect(sent).toHaveLength(3);
  });

  // The hook is enabled only when `Number(id) > 0`; undefined turns into NaN, which fails that
  // test as well.
  it.each([[0], [-2], [undefined]])('useTeam(%p) sends nothing', async (id) => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useTeam(id), { wrapper });
    // Lets pending effects run, so that a request sent by mistake would be recorded before the
    // checks.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toEqual([]);
  });
});
