/*
 * Renders the two password-change forms and the change-password route against a faked router, API
 * and alert, and checks what the visitor sees and which requests go out. Each test builds its tree
 * with renderForm, types through the accessibility labels below, presses "Update Password" and
 * then reads the screen, the recorded alerts or the list of sent requests. The simple form is
 * tested with a handler passed in, the code-confirmed one with the small backend that server()
 * sets up. Storage, the stores and the router's call records are shared between tests, so
 * beforeEach clears them first.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { storage } from '@/platform';
import ChangePasswordPage from '../../../routes/auth/change-password/index';
import { mockApi, resetStores, setup, signIn, type Reply, type SentRequest } from '../../../test/api';
import { ChangePasswordForm } from './ChangePasswordField';
import { CodeConfirmedPasswordForm } from './ChangePasswordForm';

import { recordOf } from '../../../test/fixtures';
import { advance, alertsShown, mockAlert, press, quietLog, typeInto } from '../../../test/harness';

/**
 * Accessibility labels under which the tests find the inputs; the forms' own labels are the same
 * words without "input".
 */
const CURRENT = 'Current Password input';
const NEW = 'New Password input';
const CONFIRM = 'Confirm Password input';

// Jest lifts this call above the imports, so the factory may refer to an outer variable only if
// its name starts with "mock". useRouter reads mockRouter when a component renders, by which time
// the constant below has its value.
jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  return { ...actual, useRouter: () => mockRouter };
});
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };

beforeEach(async () => {
  await resetStores();
  // CodeConfirmedPasswordForm reads this key when it mounts. An address left by an earlier test
  // would let the "Email not found" case pass that check and send a request.
  await storage.removeItem('userEmail');
  quietLog('error', 'Mutation error:', 'OTP verification error:');
  // Forgets recorded calls, so that an expectation on push, back or replace cannot be met by an
  // earlier test.
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall the waits of the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The wrapper from setup() puts the providers of the test harness around the form.
 */
function renderForm(ui: ReactElement) {
  const { wrapper } = setup();
  return render(ui, { wrapper });
}

describe('simple password change', () => {
  // The keys of the expected object tell the reader which field is at fault; the test looks up
  // only the texts. In the third case 'abc' is too short and also differs from 'abcd', so both
  // messages must appear from one press.
  it.each([
    ['a five-character password', '12345', '12345', { newPassword: 'Password must be at least 6 characters' }],
    ['a mismatch', 'secret1', 'secret2', { confirmPassword: 'Passwords do not match' }],
    [
      'both',
      'abc',
      'abcd',
      { newPassword: 'Password must be at least 6 characters', confirmPassword: 'Passwords do not match' },
    ],
  ])('refuses %s and calls no handler', async (_case, fresh, confirm, expected) => {
    const onChangePassword = jest.fn();
    const alert = mockAlert();
    renderForm(<ChangePasswordForm onChangePassword={onChangePassword} />);
    await typeInto(NEW, fresh);
    await typeInto(CONFIRM, confirm);
    await press('Update Password');
    for (const text of Object.values(expected)) expect(screen.getByText(text)).toBeTruthy();
    expect(alertsShown(alert)).toEqual([['Validation Error', 'Please fix the errors in the form.']]);
    expect(onChangePassword).not.toHaveBeenCalled();
    // The messages found by the press stay in the form's state and keep the button disabled until
    // a field is edited.
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeDisabled();
  });

  it('enables the button at the first edit and checks again at the next press', async () => {
    mockAlert();
    renderForm(<ChangePasswordForm onChangePassword={jest.fn()} />);
    await typeInto(NEW, '12345');
    await typeInto(CONFIRM, '12345');
    await press('Update Password');
    // Two equal five-character entries give only the length message, and this edit removes it. The
    // fields now hold '123456' and '12345', yet the button is enabled because the form compares
    // them only at a press, which then finds the mismatch.
    await typeInto(NEW, '123456');
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeEnabled();
    await press('Update Password');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
  });

  it('says "Password Changed" only once the handler has succeeded', async () => {
    // The handler's promise stays open until finish() is called, which leaves time to look at the
    // form while it is saving. The empty function is only a starting value; the mock replaces it
    // when the form calls it.
    let finish: () => void = () => {};
    const onChangePassword = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const alert = mockAlert();
    renderForm(<ChangePasswordForm onChangePassword={onChangePassword} />);
    await typeInto(NEW, 'secret1');
    await typeInto(CONFIRM, 'secret1');
    await press('Update Password');
    expect(onChangePassword).toHaveBeenCalledWith('secret1');
    expect(screen.getByRole('button', { name: 'Processing...' })).toBeDisabled();
    expect(alert).not.toHaveBeenCalled();
    // Resolving inside act lets the form's continuation after the await run before the next
    // expectation.
    await act(async () => finish());
    expect(alertsShown(alert)).toEqual([['Password Changed', 'Your password has been successfully updated.']]);
  });

  it('reports a failed handler and no success', async () => {
    const alert = mockAlert();
    renderForm(
      <ChangePasswordForm onChangePassword={() => Promise.reject(new Error('Current password is incorrect'))} />,
    );
    await typeInto(NEW, 'secret1');
    await typeInto(CONFIRM, 'secret1');
    await press('Update Password');
    expect(alertsShown(alert)).toEqual([['Error', 'Current password is incorrect']]);
    // The button is usable again after a failure, since the saving flag is dropped on both
    // outcomes and a rejected handler leaves no field messages.
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeEnabled();
  });

  it('without a handler offers the e-mailed code of the reset instead of claiming a change', async () => {
    const alert = mockAlert();
    renderForm(<ChangePasswordForm />);
    await typeInto(NEW, 'secret1');
    await typeInto(CONFIRM, 'secret1');
    await press('Update Password');
    expect(alert).toHaveBeenCalledTimes(1);
    // The alert's arguments are title, message and buttons; the message is skipped.
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Verify your email');
    expect(title).not.toBe('Password Changed');
    // If the button were missing, the optional calls would do nothing and the push expectation
    // below would fail.
    buttons?.find((button) => button.text === 'Continue')?.onPress?.();
    expect(mockRouter.push).toHaveBeenCalledWith('/auth/reset-password');
  });
});

describe('change-password route', () => {
  it('shows the simple form to a signed-out visitor', async () => {
    mockApi();
    renderForm(<ChangePasswordPage />);
    // Waits for the field, because the route shows a spinner until its guard reports ready.
    expect(await screen.findByLabelText(NEW)).toBeTruthy();
    expect(screen.queryByLabelText(CURRENT)).toBeNull();
  });

  it('sends a signed-in user home', async () => {
    mockApi();
    await signIn(2);
    renderForm(<ChangePasswordPage />);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
    expect(screen.queryByLabelText(NEW)).toBeNull();
  });
});

/**
 * A fake backend for the three requests of the code-confirmed change, returning the list of
 * requests sent. An override is asked first and may answer any request; undefined falls through to
 * the normal replies. The hashes are numbered from 1 in each server, so a test can tell the first
 * code ('change-hash-1') from a resent one ('change-hash-2').
 */
function server(overrides?: (request: SentRequest) => Reply | undefined) {
  let sends = 0;
  return mockApi((request) => {
    const special = overrides?.(request);
    if (special) return special;
    if (request.path === '/auth/send-otp') return { body: recordOf({ hash: `change-hash-${++sends}` }) };
    if (request.path === '/auth/verify-otp') return { body: recordOf({}) };
    if (request.path === '/auth/change-password') return { body: { success: true, message: 'Password changed' } };
    return { status: 404, body: {} };
  });
}

/**
 * Fills the fields one after the other and waits for each, because the form checks every edit
 * together with the values of its latest render.
 */
async function fillConfirmed(current: string, fresh: string, confirm: string) {
  await typeInto(CURRENT, current);
  await typeInto(NEW, fresh);
  await typeInto(CONFIRM, confirm);
}

describe('code-confirmed password change', () => {
  // Unlike the simple form, this one checks on every edit, so the texts are expected before any
  // press. In the first case all three entries are 'secret1', which breaks only the rule that the
  // new password must differ.
  it.each([
    [
      'a new password equal to the current one',
      ['secret1', 'secret1', 'secret1'],
      ['New password must be different from current password'],
    ],
    ['a short new password', ['secret1', '12345', '12345'], ['Password must be at least 6 characters']],
    ['a mismatch', ['secret1', 'secret2', 'secret3'], ['Passwords do not match']],
  ])('shows %s while typing', async (_case, [current, fresh, confirm], texts) => {
    await storage.setItem('userEmail', 'customer@korvane.test');
    const sent = server();
    renderForm(<CodeConfirmedPasswordForm />);
    await fillConfirmed(current, fresh, confirm);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Messages alone do not disable the button; they do so only once a press has been refused, as
    // the last line of this test shows.
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeEnabled();
    mockAlert();
    await press('Update Password');
    expect(sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeDisabled();
  });

  it('ends in "Email not found" without a stored address', async () => {
    const sent = server();
    const alert = mockAlert();
    renderForm(<CodeConfirmedPasswordForm />);
    // These values pass the field checks, so the missing address is the only thing left to stop
    // the request.
    await fillConfirmed('secret1', 'secret2', 'secret2');
    await press('Update Password');
    expect(alertsShown(alert)).toEqual([['Error', 'Email not found']]);
    expect(sent).toEqual([]);
  });

  it('sends a code, verifies it, changes the password and goes back after the alert', async () => {
    // The dialog shows its success view for two seconds before it calls onSuccess; fake timers let
    // the test step over that wait.
    jest.useFakeTimers();
    await storage.setItem('userEmail', 'customer@korvane.test');
    const sent = server();
    const alert = mockAlert();
    renderForm(<CodeConfirmedPasswordForm />);
    await fillConfirmed('customer123', 'brand-new', 'brand-new');
    await press('Update Password');
    expect(await screen.findByText('Verify Password Change')).toBeTruthy();
    // The sixth digit starts the verification by itself, so no button is pressed.
    await typeInto('Verification code', '123456');
    await waitFor(() => expect(screen.getByText('Password Changed')).toBeTruthy());
    // The order matters: the password request may go out only after the code has been accepted.
    // The code travels as a number, with the hash from the first send.
    expect(sent.map(({ url, body }) => [url, body])).toEqual([
      ['/auth/send-otp', { identifier: 'customer@korvane.test' }],
      ['/auth/verify-otp', { identifier: 'customer@korvane.test', otp: 123456, hash: 'change-hash-1' }],
      ['/auth/change-password', { oldPassword: 'customer123', newPassword: 'brand-new' }],
    ]);
    // The success view is on screen, but the alert must wait until its two seconds have passed.
    expect(alert).not.toHaveBeenCalled();
    await advance(2000);
    expect(alertsShown(alert)).toEqual([['Password Changed', 'Your password has been successfully updated.']]);
    // Presses the alert's single button, which is what leaves the screen.
    (alert.mock.calls[0][2] as { onPress?: () => void }[])[0].onPress?.();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('verifies with the hash of the latest resend', async () => {
    jest.useFakeTimers();
    await storage.setItem('userEmail', 'customer@korvane.test');
    const sent = server();
    mockAlert();
    renderForm(<CodeConfirmedPasswordForm />);
    await fillConfirmed('customer123', 'brand-new', 'brand-new');
    await press('Update Password');
    await screen.findByText('Verify Password Change');
    // The dialog offers a resend only once its countdown of 180 seconds has run out.
    await advance(180_000);
    await press('Resend OTP');
    await typeInto('Verification code', '123456');
    // The resend was the second send, so its hash ends in 2; a form that kept the first hash would
    // fail here.
    await waitFor(() =>
      expect(sent.find((request) => request.url === '/auth/verify-otp')?.body).toMatchObject({ hash: 'change-hash-2' }),
    );
  });

  it('shows a failed change in the dialog and under the button', async () => {
    await storage.setItem('userEmail', 'customer@korvane.test');
    server((request) =>
      request.path === '/auth/change-password'
        ? { status: 400, body: { message: 'Current password is incorrect' } }
        : undefined,
    );
    renderForm(<CodeConfirmedPasswordForm />);
    await fillConfirmed('wrong-one', 'brand-new', 'brand-new');
    await press('Update Password');
    await screen.findByText('Verify Password Change');
    await typeInto('Verification code', '123456');
    // One match is the dialog's own message, the other the error line under the form's button,
    // which reads the failure of the same request.
    await waitFor(() => expect(screen.getAllByText('Current password is incorrect')).toHaveLength(2));
    expect(screen.queryByText('Password Changed')).toBeNull();
  });

  it('reports a failed code request', async () => {
    await storage.setItem('userEmail', 'customer@korvane.test');
    server((request) => (request.path === '/auth/send-otp' ? { status: 500, body: {} } : undefined));
    const alert = mockAlert();
    renderForm(<CodeConfirmedPasswordForm />);
    await fillConfirmed('customer123', 'brand-new', 'brand-new');
    await press('Update Password');
    // The reply has no message, so each place falls back to its own text: the alert to this one,
    // the line under the button to "An error occurred".
    expect(alertsShown(alert)).toEqual([['Error', 'Failed to initiate password change.']]);
    expect(await screen.findByText('An error occurred')).toBeTruthy();
    expect(screen.queryByText('Verify Password Change')).toBeNull();
  });
});
