/*
 * Runs `useStaffView` from `roles.ts` against a mocked API, once per kind of role and once for a
 * read that fails. Each test signs in and sets the mock's answer before it renders, because the
 * hook reads the record as it mounts. The failure test keeps a log of rendered views, so a state
 * shown for a single render is caught too.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUser } from '@/data/users';

import { mockApi, resetStores, setup, signIn } from '../../test/api';
import { aUser, recordOf } from '../../test/fixtures';
import { flushNotices } from '../../test/harness';
import { renderWithProviders } from '../../test/render';

import { useStaffView } from './roles';

beforeEach(async () => {
  await resetStores();
});
afterEach(() => jest.restoreAllMocks());

describe('useStaffView', () => {
  it.each([
    ['a staff role', [{ id: 3, title: 'Manager' }], 'staff'],
    ['a customer role', [{ id: 2, title: 'Customer' }], 'customer'],
    ['no roles', [], 'customer'],
  ])('with %s gives the view once the record is in', async (_case, roles, view) => {
    await signIn(7);
    mockApi(() => ({ body: recordOf(aUser({ id: 7, roles })) }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useStaffView(), { wrapper });
    // The record has not arrived at the first render, so neither 'staff' nor 'customer' may show
    // yet.
    expect(result.current).toBe('pending');
    await waitFor(() => expect(result.current).toBe(view));
  });

  it('says the record failed, and stays so when a part it shows fetches the failed record again', async () => {
    await signIn(7);
    const sent = mockApi(() => ({ status: 500, body: { message: 'down' } }));
    const { client } = setup();
    // Gets one entry per render of `Switch`, in order. The screen alone would show just the last
    // view.
    const views: string[] = [];
    function Part() {
      useUser();
      return <Text>failed part</Text>;
    }
    function Switch() {
      const view = useStaffView();
      views.push(view);
      // Mounting `Part` adds a second reader of the same record at the moment the read has failed,
      // which is when a repeated fetch could start a loop of mounting and reading.
      return view === 'failed' ? <Part /> : <Text>{view}</Text>;
    }
    renderWithProviders(<Switch />, { client });
    expect(await screen.findByText('failed part')).toBeTruthy();
    await act(async () => {});
    // A part that mounts does not read the failed record again; "Retry" does, and the view holds.
    expect(sent).toHaveLength(1);
    await act(async () => {
      await client.refetchQueries();
    });
    await flushNotices();
    expect(sent).toHaveLength(2);
    expect(screen.getByText('failed part')).toBeTruthy();
    expect(views).not.toContain('customer');
    // 'pending' is expected before the first failure, so the check starts there. The text found
    // above proves that 'failed' is in the log, so `indexOf` cannot give -1 here.
    expect(views.slice(views.indexOf('failed'))).not.toContain('pending');
  });
});
