/*
 * Opens six screens through their route files against a stubbed API and checks that a time-out or
 * a missing answer shows the shared text for that failure, not the screen's own fallback. Each
 * screen row is run with both failures. A case fails just the read named in its row, then lets it
 * succeed and presses Retry, which must send the read again and clear the error line.
 */
import { screen, waitFor, within } from 'expo-router/testing-library';

import { NO_ANSWER_TEXT, TIME_OUT_TEXT } from '@/net/errors';
import { REFERRALS_FAILED } from '@/screens/referrals/ReferralNetwork';
import { ReadError } from '@/ui/ReadError';

import DashboardRoute from '../../../routes/dashboard/index';
import InvestmentsRoute from '../../../routes/investments/index';
import ProjectRoute from '../../../routes/projects/[id]';
import ReferralsRoute from '../../../routes/referrals/index';
import TransactionsRoute from '../../../routes/transactions/index';
import WithdrawsRoute from '../../../routes/withdraws/index';
import { storeSession, stubApi, type Answer } from '../../../test/apiStub';
import { aProject, aUser, listOf, recordOf } from '../../../test/fixtures';
import { pressText, renderRoutes } from '../../../test/harness';

const customer = aUser({ id: 7, name: 'Ada Lane', username: 'ada', roles: [{ id: 2, title: 'Customer' }] });
const empty: Answer = { body: listOf([]) };

/**
 * The keys have the same "METHOD /path" form as the routes in the screen rows, so a row can
 * override one entry and still look up its good answer here.
 */
const answers: Record<string, Answer> = {
  'GET /users/7': { body: recordOf(customer) },
  'GET /user-transactions/my': empty,
  'GET /withdraw-requests/my': empty,
  'GET /investments/my': empty,
  'GET /projects': { body: listOf([aProject({ id: 1, title: 'Solar Farm', banner: '' })]) },
  'GET /projects/5': { body: recordOf(aProject({ id: 5, title: 'Harbour Lofts', banner: '' })) },
  'GET /users/my-ancestors': { body: recordOf({ user: { id: 7, name: 'Ada Lane', username: 'ada' }, ancestors: [] }) },
  'GET /users/my-references': { body: recordOf({ user: { id: 7, name: 'Ada Lane', username: 'ada' } }) },
};

const routes = {
  'dashboard/index': DashboardRoute,
  'investments/index': InvestmentsRoute,
  'projects/[id]': ProjectRoute,
  'referrals/index': ReferralsRoute,
  'transactions/index': TransactionsRoute,
  'withdraws/index': WithdrawsRoute,
  'auth/sign-in/index': () => null,
};

const screens = [
  ['the transactions list', '/transactions', 'GET /user-transactions/my', 'Failed to load transactions'],
  ['the withdraws list', '/withdraws', 'GET /withdraw-requests/my', 'Failed to load withdraws'],
  ['the own investments', '/investments', 'GET /investments/my', 'Failed to load investments'],
  ['the project page', '/projects/5', 'GET /projects/5', 'Error loading project'],
  ['the dashboard projects strip', '/dashboard', 'GET /projects', 'Failed to load projects'],
  ['the referral network', '/referrals', 'GET /users/my-ancestors', REFERRALS_FAILED],
] as const;

const failures = [
  ['time-out', TIME_OUT_TEXT],
  ['no-answer', NO_ANSWER_TEXT],
] as const;

beforeEach(() => storeSession(7));
afterEach(() => jest.restoreAllMocks());

describe.each(screens)('%s', (_screen, url, route, fallback) => {
  it.each(failures)('after a %s shows that text with Retry, whatever its own fallback', async (fail, text) => {
    // The stub reads this flag at each request, so setting it to false changes the next answer
    // without a new stub or render.
    let failing = true;
    const api = stubApi({ ...answers, [route]: () => (failing ? { fail } : answers[route]) });
    renderRoutes(routes, url);
    expect(await screen.findByText(text)).toBeTruthy();
    // This lookup throws on more than one match, so it also proves that the failure is drawn once.
    const line = screen.UNSAFE_getByType(ReadError);
    expect(within(line).getByText(text)).toBeTruthy();
    // The pattern is tied to the start only, so the fallback is caught even with more text after
    // it, as in "Error loading project: ...".
    expect(screen.queryByText(new RegExp(`^${fallback}`))).toBeNull();
    failing = false;
    const [method, path] = route.split(' ');
    // Counted just before the press, because a screen may already have sent this read more than
    // once; the check below asks for growth, not for a fixed total.
    const sent = api.calls(method, path).length;
    await pressText('Retry');
    await waitFor(() => expect(screen.UNSAFE_queryByType(ReadError)).toBeNull());
    expect(api.calls(method, path).length).toBeGreaterThan(sent);
  });
});
