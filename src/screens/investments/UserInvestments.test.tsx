/*
 * Tests the user's investment list against a stubbed server: the status cells, the way to the
 * payment page, paging, and the empty and failed answers. Every test starts with a stored session
 * for user 7, whose Customer role the page's guard asks for. The tests differ mainly in the answer
 * given for the list, which is either fixed or worked out from the request.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { InvestmentRecord } from '@/data/types';

import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { anInvestment, aUser, listOf, pageOf, recordOf } from '../../../test/fixtures';
import { press, renderRoutes } from '../../../test/harness';

import { UserInvestments } from './UserInvestments';

const customer = aUser({ id: 7, username: 'ada', roles: [{ id: 2, title: 'Customer' }] });

/**
 * The id shapes the other fields, so a row can be found by its title: id 4 gives "Project 4" and
 * an amount of 400.
 */
const investment = (id: number, status: string) =>
  anInvestment({ id, status, investmentAmount: id * 100, lockedPeriod: 6, project: { id: 1, title: `Project ${id}` } });

function serve(list: Route | Answer) {
  return stubApi({ 'GET /users/7': { body: recordOf(customer) }, 'GET /investments/my': list });
}

/**
 * Answers according to the query of each request, so a test sees a second page only if the screen
 * really asks for it.
 */
const pages =
  (rows: InvestmentRecord[]): Route =>
  (request) => ({ body: pageOf(rows, request.query) });

// Rendered with no await before the first query, so the guard's token read lands inside it.
function open() {
  return renderRoutes({ index: UserInvestments, 'pay/[id]': () => <Text>Payment page</Text> }, '/');
}

beforeEach(() => storeSession(7));

describe('UserInvestments', () => {
  it('shows each status as its badge and Pending as "Pay" that opens the payment', async () => {
    serve({
      body: listOf([
        investment(4, 'Pending'),
        investment(1, 'Running'),
        investment(2, 'Completed'),
        investment(3, 'Cancelled'),
        investment(5, 'Odd'),
      ]),
    });
    const view = open();
    expect(await screen.findByText('Project 4')).toBeTruthy();
    // The word appears twice: as the page title and as the last breadcrumb.
    expect(screen.getAllByText('Investments')).toHaveLength(2);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Running')).toBeTruthy();
    expect(screen.getByText('Odd')).toBeTruthy();
    // A payable row shows the button in place of its status, so the word is nowhere on the page.
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Pay' })).toHaveLength(1);
    await press('Pay');
    expect(await screen.findByText('Payment page')).toBeTruthy();
    expect(view.getPathname()).toBe('/pay/4');
  });

  // The button and the badge exclude each other: the number of badges is 1 minus the number of
  // buttons. An empty transfer id counts as none.
  it.each([
    ['a transfer id (its payment waits for review)', 0, '0xfeed'],
    ['no transfer id', 1, null],
    ['an empty transfer id', 1, ''],
  ])('a Pending investment with %s shows %i "Pay" button(s)', async (_name, pays, transactionId) => {
    serve({ body: listOf([{ ...investment(4, 'Pending'), transactionId }]) });
    open();
    expect(await screen.findByText('Project 4')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Pay' })).toHaveLength(pays);
    expect(screen.queryAllByText('Pending')).toHaveLength(1 - pays);
  });

  it('pages through every investment with the pagination bar', async () => {
    // Twelve rows at ten a page leave two for the second page.
    const rows = Array.from({ length: 12 }, (_, i) => investment(i + 1, 'Pending'));
    const api = serve(pages(rows));
    open();
    expect(await screen.findByText('Project 10')).toBeTruthy();
    expect(screen.queryByText('Project 11')).toBeNull();
    expect(screen.getByText('Showing 1 to 10 of 12 investments')).toBeTruthy();
    await press('Page 2');
    expect(await screen.findByText('Project 11')).toBeTruthy();
    expect(screen.getByText('Project 12')).toBeTruthy();
    // Asks for at least one such request, not an exact count, so a repeated read does not fail the
    // test.
    expect(api.calls('GET', '/investments/my').some((r) => r.query.includes('page=2'))).toBe(true);
  });

  it.each([
    ['no investments', { body: listOf([]) }, 'No investments found'],
    ['one record as data', { body: recordOf(investment(9, 'Running')) }, 'Project 9'],
    ['a failed read', { status: 500, body: {} }, 'Failed to load investments'],
    ['an answer without rows', { body: {} }, 'Failed to load investments'],
  ])('shows %s', async (_name, reply: Answer, text) => {
    serve(reply);
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed read must not look like an empty list, so the empty text has to be absent.
    if (text === 'Failed to load investments') {
      expect(screen.getByText('Retry')).toBeTruthy();
      expect(screen.queryByText('No investments found')).toBeNull();
    }
  });
});
