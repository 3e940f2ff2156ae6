import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { showAlert } from '@/platform';

import { storeSession, stubApi, type Route } from '../../../test/apiStub';
import { createTestQueryClient, Providers } from '../../../test/render';
import { StaffOnly } from '../common/StaffOnly';

import { UserDetailsPage } from './UserDetailsPage';

jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), showAlert: jest.fn() }));
const alert = showAlert as jest.Mock;

const staff = { id: 1, name: 'Ada Admin', username: 'admin', roles: [{ title: 'Super Admin' }] };
const viewed = {
  id: 7,
  name: 'Mary Ann Lee',
  username: 'mary',
  email: 'mary@x.test',
  phoneNumber: '555',
  balance: 120,
  isActive: true,
  isEmailVerified: true,
  isKYCVerified: false,
  roles: [{ title: 'Customer' }],
};

function serve(patch?: Route) {
  let record = { ...viewed };
  const api = stubApi({
    'GET /users/1': { body: { data: staff } },
    'GET /users/7': () => ({ body: { data: record } }),
    'GET /users/7/wallets': { body: { data: [{ id: 1, balance: 30 }], meta: { total: 1 } } },
    'GET /investments': { body: { data: [], meta: { total: 0 } } },
    'GET /user-transactions': { body: { data: [] } },
    'GET /withdraw-requests': { body: { data: [], meta: { total: 0 } } },
    'PATCH /users/7':
      patch ??
      ((request) => {
        record = { ...record, ...(request.data as object) };
        return { body: { data: record } };
      }),
  });
  return api;
}

function renderPage() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers client={client}>{children}</Providers>;
  return renderRouter(
    {
      'users/[id]/index': () => (
        <StaffOnly>
          <UserDetailsPage id="7" />
        </StaffOnly>
      ),
      'users/[id]/balance/index': () => null,
    },
    { initialUrl: '/users/7', wrapper },
  );
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(`${label} input`), text);
  });
}

beforeEach(() => storeSession(1));
afterEach(() => jest.clearAllMocks());

describe('UserDetailsPage', () => {
  it('fills the form, splitting the name at its first blank', async () => {
    serve();
    renderPage();
    expect(await screen.findByText('Information of Mary Ann Lee')).toBeTruthy();
    expect(screen.getByLabelText('First Name input').props.value).toBe('Mary');
    expect(screen.getByLabelText('Last Name input').props.value).toBe('Ann Lee');
    expect(screen.getByText('Balance: $120')).toBeTruthy();
    expect(screen.getByText('Withdrawn: $')).toBeTruthy();
    expect(screen.getByText('Customer')).toBeTruthy();
  });

  it('saves the profile and says so once the server accepted it', async () => {
    const api = serve();
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await type('Last Name', 'Brown');
    await type('Mobile Number', '');
    await press('Update User');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User information updated successfully'));
    expect(api.calls('PATCH', '/users/7')[0].data).toMatchObject({
      name: 'Mary Brown',
      username: 'mary',
      email: 'mary@x.test',
      phoneNumber: '',
    });
  });

  it.each([
    ['the name', ['First Name', 'Last Name'], /name/],
    ['the username', ['Username'], /username/],
    ['the e-mail', ['Email'], /email/],
  ])('refuses an empty %s and sends nothing', async (_case, labels, message) => {
    const api = serve();
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    for (const label of labels) await type(label, '  ');
    await press('Update User');
    expect(alert).toHaveBeenCalledWith('Error', expect.stringMatching(message));
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
  });

  it('bans without asking, then offers activation; a failure is reported', async () => {
    const api = serve();
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await press('Ban User');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User has been banned successfully'));
    expect(api.calls('PATCH', '/users/7')[0].data).toEqual({ isActive: false });
    expect(await screen.findByRole('button', { name: 'Activate User' })).toBeTruthy();
    expect(screen.getByText('Banned')).toBeTruthy();
  });

  it('shows "Processing..." and "Updating..." while one write runs, and sends one', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined;
    const api = serve(() => new Promise((resolve) => (answer = resolve)));
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await press('Ban User');
    expect(await screen.findByText('Processing...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Updating...' })).toBeDisabled();
    await press('Processing...');
    expect(api.calls('PATCH', '/users/7')).toHaveLength(1);
    await act(async () => answer({ body: { data: { ...viewed, isActive: false } } }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User has been banned successfully'));
  });

  it.each([
    ['an acceptance', { body: { data: { ...viewed, isActive: false } } }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('says nothing of %s of a ban that comes after the screen was left', async (_case, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let answer: (value: { status?: number; body: unknown }) => void = () => undefined;
    const api = serve(() => new Promise((resolve) => (answer = resolve)));
    const view = renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await press('Ban User');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    view.unmount();
    for (let turn = 0; turn < 5; turn += 1) {
      await act(async () => {
        answer(reply);
        jest.advanceTimersByTime(50);
      });
    }
    expect(alert).not.toHaveBeenCalled();
  });

  it('reports a failed ban', async () => {
    serve(() => ({ status: 400, body: { message: 'no' } }));
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await press('Ban User');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to ban user'));
  });

  it('opens the balance form from the wallet tile', async () => {
    serve();
    const view = renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Wallet Balance: 30' })).toBeTruthy());
    await press('Wallet Balance: 30');
    expect(view.getPathname()).toBe('/users/7/balance');
  });
});
