/*
 * Mounts the identity verification list route in a test router against a stubbed API, then checks
 * what staff and customers see, which list reads go out and how failures are worded. `serve` sets
 * up the answers and returns the stub, `renderList` mounts the route, and `listQueries` turns the
 * recorded reads into query strings. Rendering tests call `serve` first, so the answers are in
 * place before the mount. The dot colours are checked apart from this, as plain input and output.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { createTestQueryClient, Providers } from '../../../test/render';

import { IdentityVerification } from './IdentityVerification';
import { verificationDotColor } from './verificationMarks';

/**
 * Both viewers carry id 7, the id stored in the session and answered by `GET /users/7`, so a test
 * changes the viewer by passing another record.
 */
const staff = { id: 7, name: 'Sam Staff', username: 'sam', roles: [{ title: 'Internal' }] };
const investor = { id: 7, name: 'Ada Lane', username: 'ada', isKYCVerified: false, roles: [{ title: 'Customer' }] };

/**
 * `over` is spread last, so even a key given as undefined wins: `user: undefined` leaves the row
 * without its owner.
 */
const request = (id: number, over: object = {}) => ({
  id,
  title: 'NID',
  content: `https://files.test/doc-${id}.png`,
  contentType: 'image',
  identificationNumber: '123',
  status: 'Pending',
  isActive: false,
  user: { id: 2, name: 'Casey Customer', username: 'customer' },
  ...over,
});

/**
 * By default the total equals the rows given; a null `meta` leaves the key out of the body instead
 * of sending null.
 */
const page = (rows: object[], meta: object | null = { total: rows.length, page: 1, limit: 10 }) => ({
  body: meta ? { data: rows, meta } : { data: rows },
});

/**
 * `list` may be a function, which lets one test give different answers to successive reads or to
 * different query strings.
 */
function serve(user: object, list: Answer | Route = page([request(1)])) {
  return stubApi({
    'GET /users/7': { body: { data: user } },
    'GET /user-verification-requests': list,
    'GET /user-verification-requests/7': { body: { data: [] } },
  });
}

function renderList() {
  // The client is made once per render, outside the wrapper: re-renders keep its cache, and no
  // other test's list can be served from it.
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers client={client}>{children}</Providers>;
  return renderRouter(
    {
      'identity-verification/index': IdentityVerification,
      'identity-verification/[id]': () => <Text>Request page</Text>,
      'auth/sign-in/index': () => null,
    },
    { initialUrl: '/identity-verification', wrapper },
  );
}

/**
 * Needs fake timers. The async `act` also lets promises started by those timers settle before the
 * test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Keeps the reads in the order sent, so comparing the whole array also proves that no extra read
 * went out.
 */
const listQueries = (api: ReturnType<typeof serve>) =>
  api.calls('GET', '/user-verification-requests').map((sent) => sent.url.split('?')[1]);

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await storeSession(7);
});

afterEach(() => {
  (console.error as jest.Mock).mockRestore();
});

// Pending has one colour whatever the flag; Approved has its own only while active, and shares the
// Declined colour once inactive.
describe('verificationDotColor', () => {
  it.each([
    ['Pending', false, '#FFD700'],
    ['Pending', true, '#FFD700'],
    ['Approved', true, '#BAFD02'],
    ['Approved', false, '#FF5C5C'],
    ['Declined', false, '#FF5C5C'],
  ])('%p, active %p, is %p', (status, isActive, colour) => {
    expect(verificationDotColor(status, isActive)).toBe(colour);
  });
});

describe('IdentityVerification', () => {
  it('staff see the requests: a picture for images, the text for other content, and fallbacks', async () => {
    const api = serve(
      staff,
      page([
        request(1),
        request(2, { contentType: 'pdf', content: 'https://files.test/bill.pdf', title: 'Utility Bill' }),
        request(3, { user: undefined, contentType: undefined, content: '' }),
      ]),
    );
    renderList();
    expect(await screen.findByText('Identity Verification Requests')).toBeTruthy();
    // `getByLabelText` throws on two matches, so this also proves that the third row, titled NID
    // too but without a content type, shows no picture.
    expect(screen.getByLabelText('NID document')).toBeTruthy();
    expect(screen.getByText('https://files.test/bill.pdf')).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(3);
    expect(listQueries(api)).toEqual(['limit=10&page=1']);
  });

  it('an investor gets their own verification page, and no all-users read is sent', async () => {
    const api = serve(investor);
    renderList();
    expect(await screen.findByText('Start Verification')).toBeTruthy();
    // A late list read gets a full second to appear before the count of zero is checked.
    await advance(1000);
    expect(api.calls('GET', '/user-verification-requests')).toHaveLength(0);
  });

  it('a row press and its "Details" both open the request', async () => {
    serve(staff, page([request(5)]));
    const view = renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Details' }));
    expect(await screen.findByText('Request page')).toBeTruthy();
    expect(view.getPathname()).toBe('/identity-verification/5');
  });

  it('searches 400 ms after the last keystroke, from page 1', async () => {
    // "Passport" is answered only to a query with a search term, so seeing it proves that the
    // search answer replaced the first list.
    const api = serve(staff, (sent) =>
      sent.url.includes('searchTerm')
        ? page([request(9, { title: 'Passport' })])
        : page([request(1)], { total: 23, page: 1, limit: 10 }),
    );
    renderList();
    await screen.findByText('NID');
    fireEvent.changeText(screen.getByLabelText('Search'), 'nid');
    // The indicator must already show while the delay runs, before the search is sent.
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    await advance(400);
    expect(await screen.findByText('Passport')).toBeTruthy();
    expect(listQueries(api)).toEqual(['limit=10&page=1', 'limit=10&page=1&searchTerm=nid']);
  });

  it("pages by the answer's meta, fetching every page change anew", async () => {
    const api = serve(staff, (sent) => {
      // The page asked for is echoed in `meta`, from which the range is worked out: page 3 of 23
      // rows by 10 starts at 2 * 10 + 1 = 21 and stops at 23.
      const current = Number(/page=(\d+)/.exec(sent.url)?.[1]);
      return page([request(current)], { total: 23, page: current, limit: 10 });
    });
    renderList();
    await screen.findByText('Showing 1 to 10 of 23 identity verification requests');
    fireEvent.press(screen.getByRole('button', { name: 'Page 3' }));
    expect(await screen.findByText('Showing 21 to 23 of 23 identity verification requests')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Page 1' }));
    await screen.findByText('Showing 1 to 10 of 23 identity verification requests');
    // The text of page 1 can come from the cache before its new read is recorded, hence the wait
    // for the third query.
    await waitFor(() => expect(listQueries(api)).toEqual(['limit=10&page=1', 'limit=10&page=3', 'limit=10&page=1']));
  });

  it('an answer without meta shows no page buttons', async () => {
    serve(staff, page([request(1)], null));
    renderList();
    await screen.findByText('NID');
    expect(screen.queryByRole('button', { name: 'Page 1' })).toBeNull();
  });

  it('an empty list reads "No verification requests found."', async () => {
    serve(staff, page([]));
    renderList();
    expect(await screen.findByText('No verification requests found.')).toBeTruthy();
  });

  it('a failed read shows the error line with "Retry", never the empty text', async () => {
    // The route function reads `fail` at each request, so clearing it changes the next answer
    // without a new stub.
    let fail = true;
    serve(staff, () => (fail ? { status: 500, body: { message: 'Server down' } } : page([request(1)])));
    renderList();
    expect(await screen.findByText('Server down')).toBeTruthy();
    expect(screen.queryByText('No verification requests found.')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('NID')).toBeTruthy();
  });

  // None of these bodies has an array under `data`. The last has a valid total of 0, which must
  // not be enough to pass for an empty list.
  it.each([
    ['{}', {}],
    ['HTML', '<html>'],
    ['an empty body', ''],
    ['no list under data', { data: null, meta: { total: 0, page: 1, limit: 10 } }],
  ])('a 200 of %s shows the error line with "Retry", never the empty text', async (_, body) => {
    let junk = true;
    serve(staff, () => (junk ? { body } : page([request(1)])));
    renderList();
    expect(await screen.findByText('No data received')).toBeTruthy();
    expect(screen.queryByText('No verification requests found.')).toBeNull();
    junk = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('NID')).toBeTruthy();
  });
});
