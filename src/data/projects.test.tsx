import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mockApi, resetStores, seed, setup, signIn, staleKeys } from '../../test/api';

import {
  firstUploadLink,
  useCreateProject,
  useDashboardProjects,
  useProject,
  useProjects,
  useSingleProject,
  useUploadImage,
} from './projects';

const project = { id: 5, title: 'Solar', status: 'OPEN', isActive: true, returnRates: [] };
const pageOf = (page: number) => ({ data: [{ ...project, id: page }], meta: { total: 30, page, limit: 10 } });

beforeEach(async () => {
  await resetStores();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('project reads', () => {
  it('useProjects keys by size then page', async () => {
    const sent = mockApi(() => ({ body: pageOf(1) }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useProjects(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(pageOf(1)));
    expect(sent.map((r) => r.url)).toEqual(['/projects?limit=10&page=1']);
    expect(client.getQueryData(['projects', 10, 1])).toEqual(pageOf(1));
  });

  it.each([
    ['useSingleProject gives the record', useSingleProject, '5', { data: project }, project],
    ['useSingleProject gives null without data', useSingleProject, '5', {}, null],
    [
      'useProject gives the whole answer',
      useProject,
      5,
      { success: true, data: project },
      { success: true, data: project },
    ],
  ] as const)('%s', async (_case, hook, id, body, expected) => {
    const sent = mockApi(() => ({ body }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => hook(id), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(expected);
    expect(sent.map((r) => r.url)).toEqual(['/projects/5']);
    expect(client.getQueryData(['project', id])).toEqual(expected);
  });

  it.each([
    ['useSingleProject', useSingleProject],
    ['useProject', useProject],
  ] as const)('%s with an empty id sends nothing and stays pending', async (_n, hook) => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => hook(''), { wrapper });
    await act(async () => {});
    expect(result.current).toMatchObject({ isPending: true, fetchStatus: 'idle', data: undefined });
    expect(sent).toEqual([]);
  });
});

describe('useDashboardProjects', () => {
  it.each([
    ['a term with spaces around', '  a b  ', '&searchTerm=a%20b', 'a b', 30000],
    ['spaces only', '   ', '', '', 120000],
    ['no term', undefined, '', '', 120000],
  ])('with %s', async (_case, term, search, keyTerm, staleTime) => {
    await signIn(1);
    const sent = mockApi(() => ({ body: pageOf(2) }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useDashboardProjects(10, 2, term), { wrapper });
    await waitFor(() => expect(result.current.users).toEqual(pageOf(2).data));
    expect(sent.map((r) => r.url)).toEqual([`/projects?limit=10&page=2${search}`]);
    const query = client.getQueryCache().find({ queryKey: ['projects', 2, 10, keyTerm], exact: true });
    expect(query?.options).toMatchObject({ staleTime });
    expect(result.current.meta).toEqual(pageOf(2).meta);
  });

  it('keeps the previous page shown while the next loads', async () => {
    await signIn(1);
    let release: () => void = () => {};
    mockApi((request) =>
      request.query.includes('page=2')
        ? new Promise((resolve) => (release = () => resolve({ body: pageOf(2) })))
        : { body: pageOf(1) },
    );
    const { wrapper } = setup();
    const { result, rerender } = renderHook(({ page }: { page: number }) => useDashboardProjects(10, page), {
      wrapper,
      initialProps: { page: 1 },
    });
    await waitFor(() => expect(result.current.users).toEqual(pageOf(1).data));
    rerender({ page: 2 });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(result.current.users).toEqual(pageOf(1).data);
    await act(async () => release());
    await waitFor(() => expect(result.current.users).toEqual(pageOf(2).data));
  });

  it.each([
    ['signed out: "Not authenticated" is retried three times and sends nothing', false, 500, 0],
    ['a 404 is not retried', true, 404, 1],
    ['a 422 is not retried', true, 422, 1],
    ['a 500 is retried three times', true, 500, 4],
  ])('%s', async (_case, signedIn, status, requests) => {
    if (signedIn) await signIn(1);
    const sent = mockApi(() => ({ status }));
    const { wrapper } = setup({ appRetries: true, afterSession: true });
    const { result } = renderHook(() => useDashboardProjects(), { wrapper });
    await waitFor(() => expect(result.current?.error).toBeTruthy());
    expect(sent).toHaveLength(requests);
    if (!signedIn) {
      expect(result.current.error?.message).toBe('Not authenticated');
      expect(console.error).not.toHaveBeenCalledWith('Error fetching projects:', expect.anything());
    } else {
      expect(console.error).toHaveBeenCalledWith('Error fetching projects:', expect.stringContaining(String(status)));
    }
  });
});

describe('useCreateProject', () => {
  const fields = { title: 'Solar', about: 'Sun', description: '<p>x</p>', banner: '', isActive: true };

  it.each([
    ['an empty value', '', 0],
    ['a numeric value', '250000', 250000],
    ['a value that is no number', 'lots', null],
  ])('creates with %s, keeping the period, minimum return and status of step 2', async (_case, value, sentValue) => {
    await signIn(1);
    const sent = mockApi(() => ({ body: { data: project } }));
    const { client, wrapper } = setup();
    seed(client, [
      ['projects', 10, 1],
      ['projects', 1, 10, ''],
      ['project', 5],
      ['project', '5'],
    ]);
    const { result } = renderHook(() => useCreateProject(), { wrapper });
    await act(async () => {});
    await act(async () => {
      await result.current.mutateAsync({ ...fields, value, status: 'CLOSED', period: '6', minReturn: '4' });
    });
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /projects']);
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        title: 'Solar',
        about: 'Sun',
        description: '<p>x</p>',
        banner: '',
        value: sentValue,
        status: 'CLOSED',
        isActive: true,
        period: '6',
        minReturn: '4',
      }),
    );
    expect(staleKeys(client)).toEqual([
      ['projects', 10, 1],
      ['projects', 1, 10, ''],
    ]);
  });

  it('updates by PATCH with every other field unchanged and refreshes the project itself', async () => {
    await signIn(1);
    const sent = mockApi(() => ({ body: { data: project } }));
    const { client, wrapper } = setup();
    seed(client, [['projects', 10, 1], ['project', 5], ['project', '5'], ['investments']]);
    const { result } = renderHook(() => useCreateProject(), { wrapper });
    await act(async () => {});
    const update = { ...fields, value: '300', period: '12', minReturn: '5', status: 'CLOSED' };
    await act(async () => {
      await result.current.mutateAsync({ id: 5, ...update });
    });
    expect(sent).toEqual([expect.objectContaining({ method: 'PATCH', url: '/projects/5', body: update })]);
    expect(staleKeys(client)).toEqual([
      ['projects', 10, 1],
      ['project', 5],
      ['project', '5'],
    ]);
  });

  it('fails with "Not authenticated" while signed out, sending nothing', async () => {
    const sent = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useCreateProject(), { wrapper });
    await act(async () => {});
    await act(async () => {
      await expect(result.current.mutateAsync(fields)).rejects.toThrow('Not authenticated');
    });
    expect(sent).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Mutation error:', 'Error: Not authenticated');
  });
});

describe('useUploadImage', () => {
  it('posts the first element as a multipart body and gives the answer', async () => {
    const sent = mockApi(() => ({ body: { data: ['https://files/a.jpg'] } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useUploadImage(), { wrapper });
    const bytes = new Uint8Array([0xff, 0xd8]);
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutateAsync([bytes]);
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/uploads' });
    expect(sent[0].headers['Content-Type']).toMatch(/^multipart\/form-data/);
    expect(answer).toEqual({ data: ['https://files/a.jpg'] });
  });

  it.each([
    ['the fixed text without a server message', {}, 'Failed to upload image'],
    ["the server's words", { message: 'File is too large' }, 'File is too large'],
  ])('fails with %s and logs its own line only', async (_case, body, text) => {
    mockApi(() => ({ status: 413, body }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useUploadImage(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync([new Uint8Array([1])])).rejects.toEqual(new Error(text));
    });
    expect((console.error as jest.Mock).mock.calls).toEqual([['Image upload failed:', `Error: ${text}`]]);
  });

  it.each([
    [{ data: ['https://files/a.jpg', 'https://files/b.jpg'] }, 'https://files/a.jpg'],
    [{ data: [] }, null],
    [{}, null],
    [undefined, null],
  ])('firstUploadLink(%j)', (result, link) => {
    if (link) expect(firstUploadLink(result)).toBe(link);
    else expect(() => firstUploadLink(result)).toThrow('Failed to upload image');
  });
});
