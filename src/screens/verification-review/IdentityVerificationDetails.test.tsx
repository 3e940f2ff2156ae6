/*
 * Drives the staff page for one verification request through its real routes against a stubbed
 * server, and checks the rules for its action buttons on their own. The session is user 7, whose
 * stubbed record decides whether the viewer is staff. `serve` keeps the request as mutable state
 * that an accepted PATCH changes, so a second GET proves that the page shows what the server
 * holds. The last group covers writes whose result is unknown: the page must say so, read the
 * request again and not repeat the write.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TIME_OUT_TEXT } from '@/net/errors';

import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { aUser, aVerificationRequest, recordOf } from '../../../test/fixtures';
import { advance, press, quietLog, renderRoutes } from '../../../test/harness';

import { REQUEST_NOT_FOUND } from './IdentityVerificationDetails';
import { IdentityVerificationDetailsScreen } from './IdentityVerificationDetailsScreen';
import { NO_REVIEWER, UPDATE_FAILED, UPDATE_UNKNOWN, UPDATED } from './useIdentityVerificationReview';
import { reviewActions } from './verificationRecords';

/**
 * Has the id that `storeSession` and the `/users/7` stub use, so this record is the viewer. It is
 * also the reviewer id expected in the PATCH body.
 */
const staff = aUser({ id: 7, name: 'Sam Staff', username: 'sam', roles: [{ id: 3, title: 'Manager' }] });
/**
 * Shares id 7 with `staff`, so the same session and stub serve both and the role is what differs.
 */
const investor = aUser({ id: 7, name: 'Ada Lane', username: 'ada', roles: [{ id: 2, title: 'Customer' }] });

/** The request under review; `over` may give fields the server should not send. */
const request = (over: object = {}) => ({
  ...aVerificationRequest({
    id: 5,
    title: 'Passport',
    content: 'https://files.test/passport.png',
    contentType: 'image',
    identificationNumber: 'P123',
    status: 'Pending',
    isActive: false,
    createdAt: '2025-03-10T10:00:00',
    updatedAt: '2025-03-11T10:00:00',
    userId: 2,
    user: { id: 2, name: 'Casey Customer', username: 'customer', email: 'casey@korvane.test', isKYCVerified: false },
  }),
  ...over,
});

/** The answer of a read or an accepted update of the request. */
const one = (record: object): Answer => ({ body: recordOf(record) });

/**
 * An `Answer` is fixed for the whole test; a `Route` is a function, so it can answer differently
 * from one call to the next.
 */
type Server = { user?: object; read?: Answer | Route; update?: Answer | Route };

/**
 * Stubs the viewer, the read and the update. A test that passes its own `read` or `update`
 * replaces that default and must keep its own record if the two are to agree.
 */
function serve({ user = staff, read, update }: Server = {}) {
  let current = request();
  return stubApi({
    'GET /users/7': { body: recordOf(user) },
    'GET /user-verification-requests/5': read ?? (() => one(current)),
    'PATCH /user-verification-requests/5':
      update ??
      ((sent) => {
        // The body's `user` is the reviewer's id, whereas the record's `user` is the owner object.
        // Spreading the body alone would replace Casey with 7, so the owner is put back last.
        current = { ...current, ...(sent.data as object), user: current.user };
        return one(current);
      }),
  });
}

function renderPage(id = '5') {
  return renderRoutes(
    {
      'identity-verification/[id]': IdentityVerificationDetailsScreen,
      'identity-verification/index': () => <Text>Own verification page</Text>,
      'auth/sign-in/index': () => null,
    },
    `/identity-verification/${id}`,
  );
}

/**
 * `getByRole` throws when the button is absent, so checks for a missing button use `queryByRole`
 * instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** The log lines of a decision that was refused or not confirmed. */
const DECISION_LOG = ['Failed to update identity verification:', 'Error updating verification:'];

beforeEach(() => storeSession(7));
// Puts spied functions back, which is why a test or group that expects log lines calls `quietLog`
// afresh.
afterEach(() => jest.restoreAllMocks());

describe('reviewActions', () => {
  // Reduces an action to its label, disabled and dimmed values, so the tables below stay readable.
  const shape = (status: string, isActive: boolean, available = true, busy = false) =>
    reviewActions({ status, isActive }, available, busy).map(({ label, disabled, dimmed }) => [
      label,
      disabled,
      dimmed,
    ]);

  // The toggle's label follows `isActive`, and the decision already taken is not offered. In the
  // approved and active row Decline is disabled; in the declined and inactive row Approve is.
  it.each([
    [
      'Pending',
      false,
      [
        ['Activate', false, false],
        ['Approve', false, false],
        ['Decline', false, false],
      ],
    ],
    [
      'Approved',
      true,
      [
        ['Deactivate', false, false],
        ['Decline', true, false],
      ],
    ],
    [
      'Declined',
      false,
      [
        ['Activate', false, false],
        ['Approve', true, false],
      ],
    ],
  ])('an available %p request (active %p) offers %j', (status, isActive, expected) => {
    expect(shape(status, isActive)).toEqual(expected);
  });

  // Both cases disable the buttons, but the dimmed look is for an unavailable record and not for a
  // running write.
  it.each([
    ['unavailable', false, false, true],
    ['busy', true, true, false],
  ])('a %s record disables every action', (_, available, busy, dimmed) => {
    expect(shape('Pending', true, available, busy)).toEqual([
      ['Deactivate', true, dimmed],
      ['Approve', true, dimmed],
      ['Decline', true, dimmed],
    ]);
  });

  // The toggle flips `isActive` and leaves the status alone, while approving sets both. An
  // approved request has no approve action, so `find` gives undefined and so does the expected
  // column.
  it.each([
    ['Pending', true, { status: 'Pending', isActive: false }, { status: 'Approved', isActive: true }],
    ['Approved', true, { status: 'Approved', isActive: false }, undefined],
    ['Declined', false, { status: 'Declined', isActive: true }, { status: 'Approved', isActive: true }],
  ])('a %p request (active %p): the toggle sends %o, approve %o', (status, isActive, toggle, approve) => {
    const actions = reviewActions({ status, isActive }, true, false);
    // Index 0 relies on the toggle coming first in the list.
    expect(actions[0].sends).toEqual(toggle);
    expect(actions.find((action) => action.kind === 'approve')?.sends).toEqual(approve);
  });
});

describe('IdentityVerificationDetails', () => {
  it('shows the request, its owner and its picture, read once', async () => {
    const api = serve();
    renderPage();
    expect(await screen.findByText('Casey Customer')).toBeTruthy();
    expect(api.calls('GET', '/user-verification-requests/5')).toHaveLength(1);
    // A text query matches the whole string, so "customer" does not also hit "Casey Customer", nor
    // "No" hit "Not Verified". `getByText` also fails on a second match.
    for (const text of ['customer', 'casey@korvane.test', 'Not Verified', 'Passport', 'P123', 'No', 'Mar 10, 2025']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The status stands in two places on the page. Later tests count both, so one left behind
    // after a change would be noticed.
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    expect(screen.getByLabelText('Document picture')).toBeTruthy();
    for (const name of ['Activate', 'Approve', 'Decline']) expect(button(name)).toBeEnabled();

    await press('View Full');
    expect(screen.getByLabelText('Full document picture')).toBeTruthy();
    await press('Close');
    expect(screen.queryByLabelText('Full document picture')).toBeNull();
  });

  it('approving sends the record back with the decision and the reviewer, then shows the new state', async () => {
    const api = serve();
    renderPage();
    await screen.findByText('Casey Customer');
    await press('Approve');
    expect(await screen.findByText(UPDATED)).toBeTruthy();
    const [sent] = api.calls('PATCH', '/user-verification-requests/5');
    // Comparing the JSON text also pins the order of the keys and the absence of extra ones, which
    // `toMatchObject` would let through. `user` is 7, the reviewer, and not the owner's 2; the
    // record's id and dates are not sent.
    expect(JSON.stringify(sent.data)).toBe(
      JSON.stringify({
        title: 'Passport',
        content: 'https://files.test/passport.png',
        contentType: 'image',
        identificationNumber: 'P123',
        status: 'Approved',
        isActive: true,
        user: 7,
      }),
    );
    // The button goes away only when the approved record is on screen, so this waits for the new
    // state rather than for the message.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull());
    expect(screen.getAllByText('Approved')).toHaveLength(2);
    expect(button('Decline')).toBeDisabled();
    expect(button('Deactivate')).toBeEnabled();
    // One read on opening and one after the write.
    expect(api.calls('GET', '/user-verification-requests/5')).toHaveLength(2);

    // The message stands for 5000 ms: still there at 4999, gone one millisecond later.
    await advance(4999);
    expect(screen.getByText(UPDATED)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(UPDATED)).toBeNull();

    // The second write must start from the updated record: it sends "Approved", although the
    // request was "Pending" when the page opened.
    await press('Deactivate');
    await waitFor(() => expect(api.calls('PATCH', '/user-verification-requests/5')).toHaveLength(2));
    expect(api.calls('PATCH', '/user-verification-requests/5')[1].data).toMatchObject({
      status: 'Approved',
      isActive: false,
    });
  });

  it('declining sends "Declined" and inactive; then decline is gone and approve waits', async () => {
    const api = serve();
    renderPage();
    await screen.findByText('Casey Customer');
    await press('Decline');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Decline' })).toBeNull());
    expect(api.calls('PATCH', '/user-verification-requests/5')[0].data).toMatchObject({
      status: 'Declined',
      isActive: false,
    });
    // The request is now declined and inactive, the same state for which `reviewActions` disables
    // Approve above.
    expect(button('Approve')).toBeDisabled();
  });

  it('a second press while an update runs sends nothing more', async () => {
    // The answer is kept back until `release`, so the later presses fall while the first write is
    // still running.
    const decision = held();
    const api = serve({ update: () => decision.promise });
    renderPage();
    await screen.findByText('Casey Customer');
    await press('Approve');
    await press('Decline');
    await press('Activate');
    expect(api.calls('PATCH', '/user-verification-requests/5')).toHaveLength(1);
    expect(button('Decline')).toBeDisabled();
    // Released inside `act`, so the state updates that follow the answer are finished before the
    // test ends.
    await act(async () => decision.release(one(request({ status: 'Approved', isActive: true }))));
  });

  // The text shown depends on the shape of `message`: a list gives its first entry, a string gives
  // itself, and a body without one gives the fallback.
  it.each([
    [{ message: ['Unknown document type', 'title must be a text'] }, 'Unknown document type'],
    [{ message: 'Verification request not found' }, 'Verification request not found'],
    [{}, UPDATE_FAILED],
  ])('a refused update (%o) says %p and leaves the actions enabled', async (body, text) => {
    const errors = quietLog('error', ...DECISION_LOG);
    serve({ update: { status: 400, body } });
    renderPage();
    await screen.findByText('Casey Customer');
    await press('Approve');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(UPDATED)).toBeNull();
    // A refusal leaves the record as it was, so the decision can be made again.
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    expect(button('Approve')).toBeEnabled();
    await advance(5000);
    expect(screen.queryByText(text)).toBeNull();
    // The log line names the method, path and status, which the text on the screen does not.
    expect(errors).toHaveBeenCalledWith(
      'Error updating verification:',
      expect.stringContaining('PATCH /user-verification-requests/5 400'),
    );
  });

  // `Number` would turn "0x10" into 16 and "1e99" into a finite number, so a plain numeric
  // conversion is not enough to reject these. "00" shows that zero is refused however it is
  // written.
  it.each(['abc', '0x10', '1e99', '-5', '0', '00'])('the id %p shows not found, and nothing is read', async (id) => {
    const api = serve();
    renderPage(id);
    expect(await screen.findByText(REQUEST_NOT_FOUND)).toBeTruthy();
    expect(screen.getByText('Verification Details')).toBeTruthy();
    expect(screen.queryByText('Super Admin')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    // Matches by the start of the URL, so a read under a wrongly converted id would be caught as
    // well.
    expect(api.sent.filter((sent) => sent.url.startsWith('/user-verification-requests'))).toHaveLength(0);
  });

  // The last column is the number of GETs before the error shows: failures and unusable answers
  // are asked for twice, a time-out once. A list is refused even though the right record is inside
  // it.
  it.each([
    ['a server failure, asked twice', { status: 500, body: { message: 'Down' } }, 'Down', 2],
    ['an answer without its record', { body: {} }, 'No data received', 2],
    ['an HTML answer', { body: '<html>' }, 'No data received', 2],
    ['an empty answer', { body: '' }, 'No data received', 2],
    ['a list in place of the record', { body: { data: [request()] } }, 'No data received', 2],
    ['a time-out, not asked again', { fail: 'time-out' as const }, TIME_OUT_TEXT, 1],
  ])('%s shows the error line with "Retry", never a sample record', async (_, failure, text, reads) => {
    // The stub reads this flag at the time of the call, so clearing it before "Retry" makes the
    // same route succeed.
    let fail = true;
    const api = serve({ read: () => (fail ? failure : one(request())) });
    renderPage();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(api.calls('GET', '/user-verification-requests/5')).toHaveLength(reads);
    // None of these texts may stand in for a record that did not load, and no decision may be
    // offered on one.
    for (const sample of ['Super Admin', 'NID', 'N/A', 'Approved']) expect(screen.queryByText(sample)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Deactivate' })).toBeNull();
    fail = false;
    await press('Retry');
    expect(await screen.findByText('Casey Customer')).toBeTruthy();
    expect(button('Approve')).toBeEnabled();
  });

  // A failed read of the viewer leaves the role unknown. The page then neither redirects, as it
  // does for a customer, nor asks for the request.
  it('a viewer whose own record fails to load gets that failure with "Retry", and the request is not read', async () => {
    const api = stubApi({
      'GET /users/7': { status: 500, body: { message: 'Account down' } },
      'GET /user-verification-requests/5': one(request()),
    });
    const view = renderPage();
    expect(await screen.findByText('Account down')).toBeTruthy();
    expect(button('Retry')).toBeTruthy();
    expect(view.getPathname()).toBe('/identity-verification/5');
    expect(api.calls('GET', '/user-verification-requests/5')).toHaveLength(0);
  });

  // `contentType` decides the display, not the address: for anything but a picture the content
  // itself is printed.
  it('a request that is not a picture shows its content as text, without "View Full"', async () => {
    serve({ read: one(request({ contentType: 'pdf', content: 'https://files.test/bill.pdf' })) });
    renderPage();
    expect(await screen.findByText('https://files.test/bill.pdf')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View Full' })).toBeNull();
  });

  it('a request without its owner shows "N/A" for the owner', async () => {
    // `request` spreads `over` last, so an explicit undefined removes the owner that the fixture
    // supplies.
    serve({ read: one(request({ user: undefined })) });
    renderPage();
    expect(await screen.findByText('Passport')).toBeTruthy();
    // One each for the owner's name, username and email; a missing verified flag reads as "Not
    // Verified" instead.
    expect(screen.getAllByText('N/A')).toHaveLength(3);
    expect(screen.getByText('Not Verified')).toBeTruthy();
  });

  it('a reviewer record without an id is told to sign in again, and nothing is sent', async () => {
    // The role is kept, so the viewer still reaches the page as staff and the missing id matters
    // only when a decision needs a reviewer.
    const { id: _id, ...withoutId } = aUser({ name: 'Sam', roles: [{ id: 1, title: 'Super Admin' }] });
    const api = serve({ user: withoutId });
    renderPage();
    await screen.findByText('Casey Customer');
    await press('Approve');
    // Found without waiting, since the refusal comes before any request.
    expect(screen.getByText(NO_REVIEWER)).toBeTruthy();
    expect(api.calls('PATCH', '/user-verification-requests/5')).toHaveLength(0);
  });

  it('a viewer who is not staff is sent to their own page before any read of the request', async () => {
    const api = serve({ user: investor });
    const view = renderPage();
    expect(await screen.findByText('Own verification page')).toBeTruthy();
    expect(view.getPathname()).toBe('/identity-verification');
    expect(api.calls('GET', '/user-verification-requests/5')).toHaveLength(0);
  });
});

describe('IdentityVerificationDetails: a decision whose outcome is not known', () => {
  // Runs for each test because the `afterEach` at the top restores the console after each one.
  beforeEach(() => {
    quietLog('error', ...DECISION_LOG);
  });

  // Success by status is not enough: a 200 whose body does not hold the record counts as
  // unconfirmed, just like a time-out. The type argument keeps the `fail` values as the literals
  // `Answer` expects.
  it.each<[string, Answer]>([
    ['a time-out', { fail: 'time-out' }],
    ['no answer', { fail: 'no-answer' }],
    ['an HTML 200', { body: '<html><body>OK</body></html>' }],
    ['an empty 200', { body: '' }],
    ['a 200 of {}', { body: {} }],
    ['a 200 without the record', { body: { success: true } }],
  ])('after %s it says so, reads the request again and shows it as it stands', async (_, answer) => {
    // This `read` and `update` replace the defaults of `serve`, so they share a record of their
    // own.
    let current = request();
    const api = serve({
      read: () => one(current),
      update: (sent) => {
        // The server makes the change; the answer is lost or is not the record.
        current = { ...current, ...(sent.data as object), user: current.user };
        return answer;
      },
    });
    renderPage();
    await screen.findByText('Casey Customer');
    await press('Approve');
    expect(await screen.findByText(UPDATE_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText(UPDATED)).toBeNull();
    expect(screen.queryByText(UPDATE_FAILED)).toBeNull();
    // The second read is what reveals that the approval went through, since the answer to the
    // write did not say so.
    expect(api.calls('GET', '/user-verification-requests/5')).toHaveLength(2);
    expect(screen.getAllByText('Approved')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(button('Decline')).toBeDisabled();
    // An unconfirmed write is not sent again by itself.
    expect(api.calls('PATCH', '/user-verification-requests/5')).toHaveLength(1);
  });

  // The opposite case to the one above: the stub never changes the record, so the second read
  // still finds it pending.
  it('while the decision is held every action waits; a time-out then shows the request read again', async () => {
    const decision = held();
    const api = serve({ update: () => decision.promise });
    renderPage();
    await screen.findByText('Casey Customer');
    await press('Approve');
    for (const name of ['Activate', 'Approve', 'Decline']) expect(button(name)).toBeDisabled();
    // Pressed while disabled; the count of one PATCH at the end proves that it sent nothing.
    await press('Decline');
    await act(async () => decision.release({ fail: 'time-out' }));
    expect(await screen.findByText(UPDATE_UNKNOWN)).toBeTruthy();
    // Not made on the server: the request is still pending and can be decided knowingly.
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    // Once the outcome is reported and the record read again, the lock is released and the
    // decision can be repeated.
    expect(button('Approve')).toBeEnabled();
    expect(api.calls('PATCH', '/user-verification-requests/5')).toHaveLength(1);
    expect(api.calls('GET', '/user-verification-requests/5')).toHaveLength(2);
  });
});
