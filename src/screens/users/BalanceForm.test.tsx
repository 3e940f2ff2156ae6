import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { adjustedBalance } from '@/data/users';
import { showAlert } from '@/platform';

import { storeSession, stubApi, type Route } from '../../../test/apiStub';
import { createTestQueryClient, Providers } from '../../../test/render';
import { StaffOnly } from '../common/StaffOnly';

import { parseAmount, twoDecimals } from './balanceAmount';
import { BalanceForm } from './BalanceForm';

jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), showAlert: jest.fn() }));
const alert = showAlert as jest.Mock;

const staff = { id: 1, name: 'Ada Admin', username: 'admin', roles: [{ title: 'Super Admin' }] };

describe('amount and new balance', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['1,000', null],
    ['$5', null],
    [' 150 ', 150],
    ['1e3', 1000],
    ['0.5', 0.5],
    ['Infinity', null],
  ])('%p reads as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  it.each([
    [100, 'subtract', 150, 0],
    [undefined, 'add', 50, 50],
    [100.25, 'add', 0.5, 100.75],
    [0.1, 'add', 0.2, 0.3],
    [80, 'subtract', 30, 50],
  ] as const)('%p %s %p gives %p', (current, mode, amount, next) => {
    expect(adjustedBalance(current, mode, amount)).toBe(next);
  });

  it.each([
    [1234567.5, '1234567.50'],
    [undefined, '0.00'],
    [3, '3.00'],
  ])('%p shows as %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});

type Server = { patch?: Route };

/** A user whose balance the server keeps; `serverBalance` changes it behind the screen's back. */
function serve({ patch }: Server = {}) {
  const state = { balance: 100 };
  const api = stubApi({
    'GET /users/1': { body: { data: staff } },
    'GET /users/7': () => ({
      body: { data: { id: 7, name: 'Mary', username: 'mary', roles: [], balance: state.balance, totalInvested: 5 } },
    }),
    'PATCH /users/7':
      patch ??
      ((request) => {
        state.balance = (request.data as { balance: number }).balance;
        return { body: { data: { id: 7, balance: state.balance } } };
      }),
  });
  return { api, state };
}

function renderPage() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers client={client}>{children}</Providers>;
  return renderRouter(
    {
      'users/[id]/balance/index': () => (
        <StaffOnly>
          <BalanceForm id="7" />
        </StaffOnly>
      ),
    },
    { initialUrl: '/users/7/balance', wrapper },
  );
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function typeAmount(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Amount'), text);
  });
}

beforeEach(() => storeSession(1));
afterEach(() => jest.clearAllMocks());

describe('BalanceForm', () => {
  it('refuses an amount that is no positive number and sends nothing', async () => {
    const { api } = serve();
    renderPage();
    expect(await screen.findByText('$100.00')).toBeTruthy();
    await typeAmount('-5');
    await press('Add Balance');
    expect(alert).toHaveBeenCalledWith('Invalid Input', 'Please enter a valid amount');
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
    expect(screen.getByLabelText('Amount').props.value).toBe('-5');
  });

  it('works the new balance out from the record read right before the write', async () => {
    const { api, state } = serve();
    renderPage();
    expect(await screen.findByText('$100.00')).toBeTruthy();
    state.balance = 400; // changed elsewhere since the screen read it
    await typeAmount(' 150 ');
    await press('Remove Funds');
    await press('Subtract Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User balance decreased successfully'));
    expect(api.calls('PATCH', '/users/7')[0].data).toEqual({ balance: 250 });
    expect(await screen.findByText('$250.00')).toBeTruthy();
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Subtract Balance' })).toBeTruthy();
  });

  it('sends one write at a time and says success only once the server accepted it', async () => {
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    const { api } = serve({ patch: () => new Promise((resolve) => (answer = resolve)) });
    renderPage();
    await screen.findByText('$100.00');
    await typeAmount('50');
    await press('Add Balance');
    await press('Add Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    expect(alert).not.toHaveBeenCalled();
    await act(async () => answer({ status: 500, body: { message: 'down' } }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to update user balance'));
    expect(alert).not.toHaveBeenCalledWith('Success', expect.anything());
    expect(screen.getByLabelText('Amount').props.value).toBe('50');
    expect(screen.getByText('$100.00')).toBeTruthy();
  });

  it.each([
    ['an acceptance', { status: 200, body: { data: { id: 7, balance: 150 } } }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('says nothing of %s that comes after the screen was left', async (_case, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    const { api } = serve({ patch: () => new Promise((resolve) => (answer = resolve)) });
    const view = renderPage();
    await screen.findByText('$100.00');
    await typeAmount('50');
    await press('Add Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    view.unmount();
    await act(async () => answer(reply));
    for (let turn = 0; turn < 5; turn += 1) {
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
    }
    expect(alert).not.toHaveBeenCalled();
  });

  it('removes no more than the balance', async () => {
    const { api } = serve();
    renderPage();
    await screen.findByText('$100.00');
    await typeAmount('1e3');
    await press('Remove Funds');
    await press('Subtract Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    expect(api.calls('PATCH', '/users/7')[0].data).toEqual({ balance: 0 });
  });
});
