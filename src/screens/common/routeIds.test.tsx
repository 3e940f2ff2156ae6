/*
 * Checks how id routes treat an id that names no record, a record the server answers with 404, a
 * viewer who is not staff and a visitor without a session. The ROUTES table feeds the first two
 * groups: one builds an address from each route and bad id, the other uses the id 99999 on routes
 * that have an entry in RECORDS. Besides the text on screen, the tests compare the requests that
 * were sent, since a bad id must stop before any read of its record. A session for user 1 is
 * stored before each test, and the last group clears it again.
 */
import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import IdentityVerificationRoute from '../../../routes/identity-verification/[id]';
import InvestmentRoute from '../../../routes/investments/[id]';
import ManagedProjectRoute from '../../../routes/manage-projects/[id]';
import PayRoute from '../../../routes/pay/[id]/index';
import ProjectRoute from '../../../routes/projects/[id]';
import TransactionRoute from '../../../routes/transactions/[id]';
import UserRoute from '../../../routes/users/[id]/index';
import BalanceRoute from '../../../routes/users/[id]/balance/index';
import WithdrawRoute from '../../../routes/withdraws/[id]';
import { mockApi } from '../../../test/api';
import { clearSession, storeSession, stubApi } from '../../../test/apiStub';
import { aStaffUser, aUser, recordOf } from '../../../test/fixtures';
import { renderRoutes } from '../../../test/harness';

import { routeId } from './routeParams';

/**
 * The default viewer is staff, so the staff-only routes get past their role check and the id alone
 * decides what shows.
 */
const staff = aStaffUser({ id: 1, roles: [{ id: 3, title: 'Manager' }] });
const VIEWER = 'GET /users/1';

/** Each id route, its route file, the path before the id and after it, and the text of its own not-found view. */
const ROUTES: [string, ComponentType, string, string, string][] = [
  ['manage-projects/[id]', ManagedProjectRoute, '/manage-projects/', '', 'Project Not Found'],
  ['transactions/[id]', TransactionRoute, '/transactions/', '', 'Transaction not found'],
  ['withdraws/[id]', WithdrawRoute, '/withdraws/', '', 'Withdraw request not found'],
  ['investments/[id]', InvestmentRoute, '/investments/', '', 'Investment not found'],
  ['projects/[id]', ProjectRoute, '/projects/', '', 'Error loading project: project not found'],
  ['users/[id]/index', UserRoute, '/users/', '', 'User not found'],
  ['users/[id]/balance/index', BalanceRoute, '/users/', '/balance', 'User not found'],
  [
    'identity-verification/[id]',
    IdentityVerificationRoute,
    '/identity-verification/',
    '',
    'Verification request not found.',
  ],
  ['pay/[id]/index', PayRoute, '/pay/', '', 'Failed to load investment details. Please try again.'],
];

/**
 * Several of these would pass a numeric check: Number("0x10") is 16, Number("4.0") is 4 and
 * Number("1e99") is finite. "0" and "00" are plain digits but all zeros, which the pattern's
 * lookahead refuses.
 */
const BAD_IDS = ['abc', '0', '00', '0x10', '-5', '4.0', '1e99'];

/**
 * Nine routes times seven ids give 63 cases. For the balance route and "0x10", the parts
 * "/users/", "0x10" and "/balance" join to "/users/0x10/balance"; the route's own row follows the
 * address and the id.
 */
const cases = ROUTES.flatMap((route) => BAD_IDS.map((id) => [route[2] + id + route[3], id, ...route] as const));

beforeEach(() => storeSession(1));

describe('routeId', () => {
  // Leading zeros and forty nines must come back unchanged, which a trip through Number would
  // break: "0005" would turn into 5 and the nines into 1e+40. For a repeated parameter the first
  // value is the one tested.
  it.each([
    ['7', '7'],
    ['0005', '0005'],
    ['9'.repeat(40), '9'.repeat(40)],
    [['12', '13'], '12'],
  ])('keeps %j as the text %j', (value, id) => expect(routeId(value)).toBe(id));

  // The empty text fails because the pattern needs at least one digit, " 4" because nothing trims
  // it, and undefined is turned away before the pattern runs.
  it.each([...BAD_IDS, '', ' 4', undefined])('names no record for %j', (value) =>
    expect(routeId(value)).toBeUndefined(),
  );
});

describe('an id route with an id that names no record', () => {
  it.each(cases)(
    "%s shows the screen's own view and sends no request for it",
    async (url, _id, file, Route, _a, _b, text) => {
      const api = stubApi({ [VIEWER]: { body: recordOf(staff) } });
      renderRoutes({ [file]: Route }, url);
      expect(await screen.findByText(text)).toBeTruthy();
      // A string is matched whole and with its case, so the "Project Not Found" of the managed
      // project route does not trip this check.
      expect(screen.queryByText('Page Not Found')).toBeNull();
      // Only the viewer's own record may be read (the frames and the staff check need it).
      expect(api.sent.filter((sent) => `${sent.method} ${sent.path}` !== VIEWER)).toEqual([]);
    },
  );

  // The ids here are bad too, so these cases fix the order of the checks: the role is settled
  // first, and a customer is sent home without seeing the not-found view.
  it.each([
    ['manage-projects/[id]', ManagedProjectRoute, '/manage-projects/abc'],
    ['users/[id]/index', UserRoute, '/users/0'],
    ['users/[id]/balance/index', BalanceRoute, '/users/0x10/balance'],
  ])('a viewer who is not staff is still sent away from %s', async (file, Route, url) => {
    const api = stubApi({ [VIEWER]: { body: recordOf(aUser({ id: 1, roles: [{ id: 2, title: 'Customer' }] })) } });
    renderRoutes({ [file]: Route }, url);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(screen.queryByText(/not found/i)).toBeNull();
    expect(api.sent.filter((sent) => `${sent.method} ${sent.path}` !== VIEWER)).toEqual([]);
  });
});

describe('an id route whose record the server does not hold', () => {
  /** Each route that reads its record by id, and that record's path for the id 99999. */
  const RECORDS: Record<string, string> = {
    'manage-projects/[id]': '/projects/99999',
    'withdraws/[id]': '/withdraw-requests/99999',
    'investments/[id]': '/investments/99999',
    'projects/[id]': '/projects/99999',
    'users/[id]/index': '/users/99999',
    'users/[id]/balance/index': '/users/99999',
    'identity-verification/[id]': '/user-verification-requests/99999',
  };
  // Routes without an entry in RECORDS drop out, here transactions and pay. The balance row
  // becomes the address "/users/99999/balance" with "/users/99999" as its expected read.
  const records = ROUTES.filter(([file]) => file in RECORDS).map(
    ([file, Route, before, after, text]) => [file, Route, `${before}99999${after}`, text, RECORDS[file]] as const,
  );

  it.each(records)(
    "%s shows the screen's own view on a 404, with no Retry and no other read",
    async (file, Route, url, text, path) => {
      // Every request but the viewer's gets the 404, so an unexpected extra read is still answered
      // and recorded, and the path comparison at the end catches it.
      const sent = mockApi((request) =>
        `${request.method} ${request.path}` === VIEWER
          ? { body: recordOf(staff) }
          : { status: 404, body: { message: 'Gone from the server' } },
      );
      renderRoutes({ [file]: Route }, url);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('Retry')).toBeNull();
      // The server's own message must give way to the screen's text.
      expect(screen.queryByText('Gone from the server')).toBeNull();
      for (const shown of ['Total Investment', 'Add Funds', 'Select Period'])
        expect(screen.queryByText(shown)).toBeNull();
      // The record is the one thing read: nothing more about a record that does not exist.
      const reads = new Set(
        sent.filter((request) => `${request.method} ${request.path}` !== VIEWER).map((r) => r.path),
      );
      // The set folds repeated reads of one path together, so reading the record twice passes,
      // while a second path or no read at all fails.
      expect([...reads]).toEqual([path]);
    },
  );
});

describe('a staff-only id route for a visitor without a session', () => {
  it.each([
    ['manage-projects/[id]', ManagedProjectRoute, '/manage-projects/4'],
    ['users/[id]/index', UserRoute, '/users/4'],
    ['users/[id]/balance/index', BalanceRoute, '/users/4/balance'],
    ['identity-verification/[id]', IdentityVerificationRoute, '/identity-verification/4'],
  ])('%s sends them to sign-in and reads nothing', async (file, Route, url) => {
    // Undoes the session stored before each test; it has to happen before the render, which is
    // when the route looks for a session.
    clearSession();
    const api = stubApi({});
    // The sign-in route draws a text of its own, so the test can see that the visitor arrived
    // there as well as compare the path.
    const view = renderRoutes({ [file]: Route, 'auth/sign-in/index': () => <Text>Sign-in page</Text> }, url);
    expect(await screen.findByText('Sign-in page')).toBeTruthy();
    expect(view.getPathname()).toBe('/auth/sign-in');
    expect(api.sent).toEqual([]);
  });
});
