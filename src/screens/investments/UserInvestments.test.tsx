import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { mockApi, resetStores, setup, signIn, type Reply, type SentRequest } from '../../../test/api';

import { UserInvestments } from './UserInvestments';

const customer = { id: 7, username: 'ada', roles: [{ title: 'Customer' }] };

const investment = (id: number, status: string) => ({
  id,
  status,
  investmentAmount: id * 100,
  lockedPeriod: 6,
  project: { id: 1, title: `Project ${id}` },
});

function serve(list: (request: SentRequest) => Reply) {
  return mockApi((request) => {
    if (request.path === '/users/7') return { body: { data: customer } };
    if (request.path === '/investments/my') return list(request);
    return { status: 404, body: {} };
  });
}

function pageOf(rows: ReturnType<typeof investment>[]) {
  return (request: SentRequest): Reply => {
    const query = new URLSearchParams(request.query);
    const page = Number(query.get('page'));
    const limit = Number(query.get('limit'));
    return { body: { data: rows.slice((page - 1) * limit, page * limit), meta: { total: rows.length, page, limit } } };
  };
}

async function open() {
  await signIn(7, { admin: false, permissions: [] });
  const { wrapper } = setup();
  return renderRouter(
    { index: UserInvestments, 'pay/[id]': () => <Text>Payment page</Text> },
    { initialUrl: '/', wrapper },
  );
}

afterEach(() => resetStores());

describe('UserInvestments', () => {
  it('shows each status as its badge and Pending as "Pay" that opens the payment', async () => {
    serve(() => ({
      body: {
        data: [
          investment(4, 'Pending'),
          investment(1, 'Running'),
          investment(2, 'Completed'),
          investment(3, 'Cancelled'),
          investment(5, 'Odd'),
        ],
        meta: { total: 5, page: 1, limit: 10 },
      },
    }));
    const view = await open();
    expect(await screen.findByText('Project 4')).toBeTruthy();
    expect(screen.getAllByText('Investments')).toHaveLength(2);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Running')).toBeTruthy();
    expect(screen.getByText('Odd')).toBeTruthy();
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Pay' })).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    });
    expect(await screen.findByText('Payment page')).toBeTruthy();
    expect(view.getPathname()).toBe('/pay/4');
  });

  it.each([
    ['a transfer id (its payment waits for review)', 0, '0xfeed'],
    ['no transfer id', 1, null],
    ['an empty transfer id', 1, ''],
  ])('a Pending investment with %s shows %i "Pay" button(s)', async (_name, pays, transactionId) => {
    serve(() => ({
      body: { data: [{ ...investment(4, 'Pending'), transactionId }], meta: { total: 1, page: 1, limit: 10 } },
    }));
    await open();
    expect(await screen.findByText('Project 4')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Pay' })).toHaveLength(pays);
    expect(screen.queryAllByText('Pending')).toHaveLength(1 - pays);
  });

  it('pages through every investment with the pagination bar', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => investment(i + 1, 'Pending'));
    const sent = serve(pageOf(rows));
    await open();
    expect(await screen.findByText('Project 10')).toBeTruthy();
    expect(screen.queryByText('Project 11')).toBeNull();
    expect(screen.getByText('Showing 1 to 10 of 12 investments')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
    });
    expect(await screen.findByText('Project 11')).toBeTruthy();
    expect(screen.getByText('Project 12')).toBeTruthy();
    expect(sent.filter((r) => r.path === '/investments/my').some((r) => r.query.includes('page=2'))).toBe(true);
  });

  it.each([
    ['no investments', { body: { data: [], meta: { total: 0, page: 1, limit: 10 } } }, 'No investments found'],
    ['one record as data', { body: { data: investment(9, 'Running') } }, 'Project 9'],
    ['a failed read', { status: 500, body: {} }, 'Failed to load investments'],
    ['an answer without rows', { body: {} }, 'Failed to load investments'],
  ])('shows %s', async (_name, reply: Reply, text) => {
    serve(() => reply);
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
    if (text === 'Failed to load investments') {
      expect(screen.getByText('Retry')).toBeTruthy();
      expect(screen.queryByText('No investments found')).toBeNull();
    }
  });
});
