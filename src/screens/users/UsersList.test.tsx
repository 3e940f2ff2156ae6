/*
 * Checks the staff's user list in two parts: the pure filter and title helpers, then the rendered
 * list against a stubbed API. The list suite signs in as user 1, renders at a URL whose `type`
 * picks the filter, and looks at the rows, the requests sent and the route reached. The viewer's
 * role is part of the setup, since a viewer who is not staff is sent home and no list is
 * requested.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import type { UserRecord } from '@/data/types';

import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { createTestQueryClient, Providers } from '../../../test/render';
import { StaffOnly } from '../common/StaffOnly';

import { filterUsers, usersTitle } from './userListFilter';
import { UsersList } from './UsersList';

const staff = { id: 1, name: 'Ada Admin', username: 'admin', roles: [{ title: 'Internal' }] };

/**
 * Builds a row with no flags, balance or date, so a test names just the fields it is about;
 * `fields` is spread last and overrides the defaults.
 */
const person = (id: number, fields: Partial<UserRecord> = {}): UserRecord =>
  ({ id, name: `User ${id}`, username: `u${id}`, email: `u${id}@x.test`, roles: [], ...fields }) as UserRecord;

function serve(list: Route | Answer, user: object = staff) {
  return stubApi({ 'GET /users/1': { body: { data: user } }, 'GET /users': list });
}

function renderAt(url: string) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers client={client}>{children}</Providers>;
  function Screen() {
    // Takes the filter from the URL text: '/users?type=banned' gives 'banned', and a URL without a
    // query gives undefined.
    const type = new URLSearchParams(url.split('?')[1] ?? '').get('type') ?? undefined;
    return (
      <StaffOnly>
        <UsersList type={type} />
      </StaffOnly>
    );
  }
  // The home and details routes render nothing; they are there so that a redirect or a press has a
  // path to land on.
  return renderRouter(
    { index: () => null, 'users/index': Screen, 'users/[id]/index': () => null },
    { initialUrl: url, wrapper },
  );
}

describe('user filter and title', () => {
  const rows = [
    person(1, { isActive: true, isKYCVerified: true }),
    person(2, { isActive: false, isKYCVerified: false }),
    person(3, {}),
  ];
  // User 3 has neither flag and is kept by 'banned' and 'kyc-pending', so a missing flag counts as
  // false. An unknown type such as 'vip' filters nothing out.
  it.each([
    ['active', [1]],
    ['banned', [2, 3]],
    ['kyc-pending', [2, 3]],
    ['kyc-verified', [1]],
    [undefined, [1, 2, 3]],
    ['vip', [1, 2, 3]],
  ])('type %s keeps users %p', (type, ids) => {
    expect(filterUsers(rows, type).map((user) => user.id)).toEqual(ids);
  });

  // Just the first hyphen turns into a blank, so 'vip-gold-club' becomes 'Vip gold-club'.
  it.each([
    [undefined, 'All Users'],
    ['active', 'Active Users'],
    ['banned', 'Banned Users'],
    ['kyc-pending', 'Kyc pending Users'],
    ['kyc-verified', 'Kyc verified Users'],
    ['vip-gold-club', 'Vip gold-club Users'],
  ])('type %s is titled %s', (type, title) => {
    expect(usersTitle(type)).toBe(title);
  });
});

describe('UsersList', () => {
  beforeEach(() => storeSession(1));

  // The filter works on the rows of the page received: active user 6 is dropped, yet the footer
  // still speaks of the server's 12 users.
  it('shows the rows with their fallbacks and the server totals under a filter', async () => {
    serve({
      body: {
        data: [
          person(5, { name: '', isActive: false, balance: 1500.5, createdAt: '2025-03-05T10:00:00Z' }),
          person(6, { isActive: true, phoneNumber: '+44 1' }),
        ],
        meta: { total: 12, page: 1, limit: 10 },
      },
    });
    renderAt('/users?type=banned');
    expect(await screen.findByText('Banned Users')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that the empty name is the sole
    // N/A; the missing phone number has its own wording.
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('Not provided')).toBeTruthy();
    expect(screen.getByText('$ 1500.5')).toBeTruthy();
    expect(screen.queryByText('User 6')).toBeNull();
    expect(screen.getByText('Showing 1 to 10 of 12 users')).toBeTruthy();
  });

  it('shows N/A for missing, null or unreadable fields, never null, undefined, NaN or Invalid Date', async () => {
    serve({
      body: {
        data: [
          { id: 5, name: null, username: null, email: null, phoneNumber: null, balance: null, createdAt: null, roles: [] },
          { id: 6, roles: [] },
          { id: 7, name: 'Text Figures', balance: '100.25', createdAt: 'not a date', roles: [] },
          { id: 8, name: 'No Number', balance: 'NaN', createdAt: 'NaN', roles: [] },
        ],
        meta: { total: 4, page: 1, limit: 10 },
      },
    });
    renderAt('/users');
    expect(await screen.findByText('Text Figures')).toBeTruthy();
    expect(screen.getByText('$ 100.25')).toBeTruthy();
    // Every row's e-mail; the names of rows 5 and 6; the balances of rows 5, 6 and 8; every date.
    expect(screen.getAllByText('N/A')).toHaveLength(13);
    expect(screen.queryByText(/null|undefined|NaN|Invalid Date/)).toBeNull();
  });

  it('searches 400 ms after the last keystroke and opens a user', async () => {
    // Answers with a row only when the URL carries a search term, so 'Zoe Lane' can appear only
    // through the search request.
    const api = serve((request) => ({
      body: { data: request.url.includes('searchTerm') ? [person(9, { name: 'Zoe Lane' })] : [], meta: { total: 1, page: 1, limit: 10 } },
    }));
    const view = renderAt('/users');
    expect(await screen.findByText('No users found.')).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Search'), 'zoe lane');
    });
    expect(await screen.findByText('Zoe Lane')).toBeTruthy();
    // The prefix '/users?' leaves out the viewer's own GET /users/1. Exactly two list reads are
    // expected, and the blank in the term travels as a plus sign.
    expect(api.sent.map((request) => request.url).filter((url) => url.startsWith('/users?'))).toEqual([
      '/users?limit=10&page=1',
      '/users?limit=10&page=1&searchTerm=zoe+lane',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    });
    expect(view.getPathname()).toBe('/users/9');
  });

  it('shows a failed read with Retry, not the empty text', async () => {
    serve({ status: 403, body: { message: 'Staff only' } });
    renderAt('/users');
    expect(await screen.findByText('Staff only')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('No users found.')).toBeNull();
  });

  // Both halves matter: the redirect, and that no list request went out before it.
  it('sends a viewer who is not staff home without asking for users', async () => {
    const api = serve({ body: { data: [], meta: { total: 0 } } }, { ...staff, roles: [{ title: 'manager' }] });
    const view = renderAt('/users');
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(api.sent.filter((request) => request.url.startsWith('/users?'))).toEqual([]);
  });
});
