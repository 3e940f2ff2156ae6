/*
 * Renders the real detail route at a chosen id and checks which of its outcomes appears: the
 * record, the not-found card, or an error line with Retry. Each case stubs the signed-in user
 * plus, where needed, a project answer, and counts the project requests as well as reading the
 * screen. That count separates an id rejected on the device from one the server does not know.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import type { ReturnRateRecord } from '@/data/types';

import ProjectRoute from '../../../routes/manage-projects/[id]';
import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { aProject, aStaffUser, recordOf } from '../../../test/fixtures';
import { press, renderRoutes } from '../../../test/harness';

/**
 * Spread into every stub because the guard reads the viewer first. The role here is Manager, so
 * these cases also show that this role gets past the guard.
 */
const viewer: Record<string, Answer> = {
  'GET /users/1': { body: recordOf(aStaffUser({ roles: [{ id: 3, title: 'Manager' }] })) },
};

/**
 * The two amounts lie on either side of one thousand, so the page must show 999 in full and 1500
 * as 1.5K.
 */
const record = aProject({
  id: 4,
  code: 'PRJ-0004',
  title: 'Harbour',
  about: 'Port cranes',
  description: '<p>Cranes</p>',
  banner: '',
  value: 999,
  investmentReceived: 1500,
  totalInvestor: 3,
  status: 'CLOSED',
  returnRates: [
    { period: 3, returnMin: 5, returnMax: 8 },
    { period: 6, returnMin: 10, returnMax: 15 },
    { period: 12, returnMin: 20, returnMax: 30 },
  ],
  createdAt: '2025-03-05T10:00:00Z',
  updatedAt: '2025-03-06T10:00:00Z',
});

function renderAt(id: string) {
  return renderRoutes({ 'manage-projects/[id]': ProjectRoute }, `/manage-projects/${id}`);
}

/**
 * Drops the viewer's own request, so the counts below concern projects alone.
 */
const projectReads = (sent: { url: string }[]) => sent.filter((request) => request.url.startsWith('/projects'));

beforeEach(() => storeSession(1));

describe('ProjectDetailsPage', () => {
  it('shows the record: figures, status pill, rates in order and the mark-up as typed', async () => {
    stubApi({ ...viewer, 'GET /projects/4': { body: recordOf(record) } });
    renderAt('4');
    expect(await screen.findByText('Harbour')).toBeTruthy();
    expect(screen.getByText('999')).toBeTruthy();
    expect(screen.getByText('1.5K')).toBeTruthy();
    // Two matches are expected, one in the pill and one in the Status row of the details.
    expect(screen.getAllByText('CLOSED')).toHaveLength(2);
    expect(screen.getByText('<p>Cranes</p>')).toBeTruthy();
    expect(screen.getAllByText(/^\d+% - \d+%$/).map((node) => node.props.children)).toEqual([
      '5% - 8%',
      '10% - 15%',
      '20% - 30%',
    ]);
  });

  // Both ends must be numeric for a range to show; one missing end makes the whole rate N/A.
  // Numeric text counts, so 5 and '5' give 5% - 5%.
  it.each([
    ['null figures', { returnMin: null, returnMax: null }, 'N/A'],
    ['missing figures', {}, 'N/A'],
    ['words', { returnMin: 'abc', returnMax: 'abc' }, 'N/A'],
    ['one end missing', { returnMin: 5 }, 'N/A'],
    ['a number and a numeric text', { returnMin: 5, returnMax: '5' }, '5% - 5%'],
  ])('shows a return rate of %s as %p', async (_case, figures, shown) => {
    // The cast through unknown lets figures that break the record type reach the page, as a
    // malformed reply would.
    const rate = { period: 3, ...figures } as unknown as ReturnRateRecord;
    stubApi({ ...viewer, 'GET /projects/4': { body: recordOf({ ...record, returnRates: [rate] }) } });
    renderAt('4');
    expect(await screen.findByText('Return Rates')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(/null|undefined|NaN|abc/)).toBeNull();
  });

  // Turning 300 nines into a number and back would give 1e+300, so the exact URL proves that the
  // id stays text all the way to the request.
  it('reads the id as the route gives it: long digits stay as typed', async () => {
    const id = '9'.repeat(300);
    const api = stubApi(viewer);
    renderAt(id);
    expect(await screen.findByText('Project Not Found')).toBeTruthy();
    expect(projectReads(api.sent).map((request) => request.url)).toEqual([`/projects/${id}`]);
  });

  it.each(['abc', '0x10', '1e99', '-4', '4.0', '%204', '0', '000'])(
    'an id %j that names no project shows "Project Not Found" at once, and nothing is read',
    async (id) => {
      // Number('0x10') is 16, so a record is planted at that id: a loose numeric conversion would
      // show Harbour and fail the test. The other ids cover exponents, signs, decimals, an encoded
      // space and zero.
      const api = stubApi({ ...viewer, 'GET /projects/16': { body: recordOf(record) } });
      renderAt(id);
      expect(await screen.findByText('Project Not Found')).toBeTruthy();
      expect(screen.getByText('Project Details')).toBeTruthy();
      expect(screen.queryByText('Harbour')).toBeNull();
      expect(projectReads(api.sent)).toEqual([]);
    },
  );

  it('shows "Project Not Found" for an id the server does not know', async () => {
    const api = stubApi(viewer);
    renderAt('99');
    expect(await screen.findByText('Project Not Found')).toBeTruthy();
    // A single read means that an unknown id is taken as final and not requested again.
    expect(projectReads(api.sent)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each<[string, Route | Answer]>([
    ['a refusal', { status: 403, body: { message: 'Not allowed' } }],
    ['a server error', { status: 500, body: { message: 'Boom' } }],
    ['a time-out', () => ({ fail: 'time-out' })],
    ['an HTML page', { status: 200, body: '<html>oops</html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['{}', { status: 200, body: {} }],
  ])('shows %s as the error line with Retry, never as a project or "not found"', async (_case, answer) => {
    // The route reads this flag on each request, so flipping it lets the same stub recover before
    // Retry is pressed.
    let down = true;
    const api = stubApi({
      ...viewer,
      'GET /projects/4': (request) =>
        down ? (typeof answer === 'function' ? answer(request) : answer) : { body: recordOf(record) },
    });
    renderAt('4');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Project Not Found')).toBeNull();
    expect(screen.queryByText('Loading project details...')).toBeNull();
    down = false;
    await press('Retry');
    expect(await screen.findByText('Harbour')).toBeTruthy();
    // One failed read and one from the button; a third would mean that the page retries on its
    // own.
    await waitFor(() => expect(projectReads(api.sent)).toHaveLength(2));
  });
});
