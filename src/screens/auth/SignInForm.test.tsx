/*
 * Drives the sign-in route through rendered pages and a mocked API. The tests type into fields
 * found by their labels, press buttons found by role and name, then check the requests sent, the
 * messages shown, the stored token and the arrival at the home route. Stores are reset and log
 * spies renewed before each test, and every mock is restored afterwards, so no session or spy
 * carries over into the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { secureStore } from '@/platform/secureStore';
import SignInPage from '../../../routes/auth/sign-in/index';
import { held, makeJwt, mockApi, resetStores, signIn } from '../../../test/api';
import { recordOf } from '../../../test/fixtures';
import { alertsShown, mockAlert, press, quietLog, renderRoutes, typeInto } from '../../../test/harness';

const ID = 'Email or Username input';
const PASSWORD = 'Password input';

async function openSignIn() {
  const view = renderRoutes({ 'auth/sign-in/index': SignInPage }, '/auth/sign-in');
  await screen.findByLabelText(ID);
  return view;
}

/**
 * The answer of a successful login. The permission token has an empty payload, since the form only
 * needs it to be present.
 */
const tokens = { token: makeJwt({ user: { id: 2 } }), refreshToken: 'refresh-2', permissionToken: makeJwt({}) };

/**
 * Both spies are assigned again in beforeEach, because afterEach restores all mocks and leaves the
 * old ones dead.
 */
let errors: jest.SpyInstance;
let lines: jest.SpyInstance;

beforeEach(async () => {
  await resetStores();
  errors = quietLog('error', 'Mutation error:', 'Login error:');
  lines = quietLog('log', 'Login response structure:');
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  it('a double press on "Login" sends one sign-in', async () => {
    // Holding the answer keeps the first request pending, so the second press lands while it is
    // still running.
    const answer = held();
    const sent = mockApi(() => answer.promise);
    await openSignIn();
    await typeInto(ID, 'customer');
    await typeInto(PASSWORD, 'secret1');
    // Both presses share one act and one button element, so no render with a disabled button can
    // come between them. What stops the second is the form's press lock, not the disabled prop.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Login' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer.release({ body: recordOf(tokens) }));
    await screen.findByText('Home screen');
    expect(sent.filter((request) => request.url === '/auth/login')).toHaveLength(1);
  });

  // The keys of the last column name the fields that must show an error. 'ana' has no at sign and
  // passes as a username, so the third row expects a password error alone; '12345' is one
  // character under the minimum of 6.
  it.each([
    ['an address without a dot after the at sign', 'ana@example', 'secret1', { email: 'Invalid email format' }],
    ['an address with nothing after the dot', 'ana@example.', 'secret1', { email: 'Invalid email format' }],
    ['a five-character password', 'ana', '12345', { password: 'Password must be at least 6 characters' }],
    ['both wrong', 'a@b', 'abc', { email: 'Invalid email format', password: 'Password must be at least 6 characters' }],
  ])('refuses %s without sending', async (_case, identifier, password, expected) => {
    const sent = mockApi();
    const alert = mockAlert();
    await openSignIn();
    await typeInto(ID, identifier);
    await typeInto(PASSWORD, password);
    await press('Login');
    for (const text of Object.values(expected)) expect(screen.getByText(text)).toBeTruthy();
    // A key missing from the row means that field passed, so its message must be absent too.
    if (!('email' in expected)) expect(screen.queryByText('Invalid email format')).toBeNull();
    if (!('password' in expected)) expect(screen.queryByText(/Password must/)).toBeNull();
    expect(alertsShown(alert)).toEqual([['Validation Error', 'Please fix the errors in the form.']]);
    expect(sent).toEqual([]);
    // The errors found by the press stay in state, and they hold the button disabled until a field
    // changes.
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
  });

  // 'secret' and '123456' sit exactly on the 6-character minimum. The two address rows show that
  // the format check accepts surrounding text and spaces, and that nothing is trimmed or
  // lowercased on the way to the server.
  it.each([
    ['a username', 'customer', 'secret'],
    ['an address with text around it', 'mail: ana@example.com now', 'secret1'],
    ['an address with spaces kept as typed', ' Ana@Example.com ', '123456'],
  ])('signs in with %s, sent as typed, and lands home', async (_case, identifier, password) => {
    const sent = mockApi(() => ({ body: recordOf(tokens) }));
    await openSignIn();
    await typeInto(ID, identifier);
    await typeInto(PASSWORD, password);
    await press('Login');
    await screen.findByText('Home screen');
    // Comparing the whole list also proves that nothing else was sent on the way home.
    expect(sent).toEqual([
      expect.objectContaining({ method: 'POST', url: '/auth/login', body: { identifier, password } }),
    ]);
    expect(await secureStore.getItem('token')).toBe(tokens.token);
    // The log line holds only whether each token was present, not the token itself.
    expect(lines).toHaveBeenCalledWith('Login response structure:', {
      hasToken: true,
      hasRefreshToken: true,
      hasPermissionToken: true,
    });
  });

  it('keeps "Login" disabled while a field is empty', async () => {
    mockApi();
    await openSignIn();
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    await typeInto(ID, 'ana');
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    await typeInto(PASSWORD, 'secret1');
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it('enables "Login" again once the field in error changes', async () => {
    mockApi();
    mockAlert();
    await openSignIn();
    await typeInto(ID, 'a@b');
    await typeInto(PASSWORD, 'secret1');
    await press('Login');
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    // 'a@b.' is still malformed, like 'ana@example.' above, yet the button comes back: editing a
    // field drops its error, and the format is checked again only at the next press.
    await typeInto(ID, 'a@b.');
    expect(screen.queryByText('Invalid email format')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it('shows the server message of a refusal until a later press passes the check', async () => {
    // The reply function reads this flag at each request, so flipping it later turns the next
    // answer into a success.
    let refuse = true;
    mockApi(() => (refuse ? { status: 401, body: { message: 'Invalid credentials' } } : { body: recordOf(tokens) }));
    await openSignIn();
    await typeInto(ID, 'customer');
    await typeInto(PASSWORD, 'wrong-password');
    await press('Login');
    expect(await screen.findByText('Invalid credentials')).toBeTruthy();
    expect(screen.getByLabelText(ID).props.value).toBe('customer');
    await typeInto(PASSWORD, 'customer123');
    // Typing clears field errors but leaves the banner, which goes away once a press gets through
    // the field checks.
    expect(screen.getByText('Invalid credentials')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Login error:', 'POST /auth/login 401 Invalid credentials');
    refuse = false;
    await press('Login');
    await screen.findByText('Home screen');
  });

  // The first reply succeeds but lacks a token, so the form throws its own message. The second
  // carries no server text, so the fallback is shown.
  it.each([
    [
      'an answer without a token',
      { body: recordOf({}) },
      'Server response missing authentication data. Please try again.',
    ],
    ['a failure without a message of its own', { status: 500, body: {} }, 'Failed to log in. Please try again.'],
  ])('reports %s in the banner', async (_case, reply, text) => {
    mockApi(() => reply);
    await openSignIn();
    await typeInto(ID, 'customer');
    await typeInto(PASSWORD, 'customer123');
    await press('Login');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(await secureStore.getItem('token')).toBeNull();
    expect(errors).toHaveBeenCalledWith('Login error:', expect.any(String));
  });

  it('shows "Signing in..." and a disabled button while the request runs', async () => {
    const answer = held();
    mockApi(() => answer.promise);
    await openSignIn();
    await typeInto(ID, 'customer');
    await typeInto(PASSWORD, 'customer123');
    await press('Login');
    // The button's accessible name follows its content, so while pending it has to be looked up by
    // the busy text.
    expect(screen.getByRole('button', { name: 'Signing in...' })).toBeDisabled();
    answer.release({ body: recordOf(tokens) });
    await screen.findByText('Home screen');
  });

  it('toggles "Remember for 30 days" and nothing else', async () => {
    const sent = mockApi();
    await openSignIn();
    const box = screen.getByRole('checkbox', { name: 'Remember for 30 days' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Remember for 30 days' })).toBeChecked();
    expect(sent).toEqual([]);
  });

  it('sends a signed-in visitor home', async () => {
    mockApi();
    // The session must exist before rendering, so that the page meets a signed-in visitor from its
    // first render.
    await signIn(2);
    renderRoutes({ 'auth/sign-in/index': SignInPage }, '/auth/sign-in');
    await screen.findByText('Home screen');
    // The old page may unmount slightly after the home text appears, hence the wait.
    await waitFor(() => expect(screen.queryByLabelText(ID)).toBeNull());
  });
});
