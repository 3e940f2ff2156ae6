/*
 * Runs the whole password reset through the real route, with the server replaced by a mock that
 * records each request. The first group covers asking for the e-mail: validation, the kinds of
 * answer and double presses. The second starts from `toStepTwo` and covers the new password, the
 * code dialog and what happens when the dialog is closed or a code is resent. Tests check both
 * what the person sees and what was sent. The list of requests includes the one from the first
 * step, so a length of 1 in the second group means nothing further was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import ResetPasswordPage from '../../../routes/auth/reset-password/index';
import { held, mockApi, resetStores, signIn, type Reply, type SentRequest } from '../../../test/api';
import { JUNK_CODE_ANSWERS, recordOf } from '../../../test/fixtures';
import { advance, alertsShown, mockAlert, press, quietLog, renderRoutes, typeInto } from '../../../test/harness';

import { OTP_OUTCOME_UNKNOWN } from './OtpVerificationModal';
import { RESET_UNCONFIRMED } from './ResetPassowrdForm';

/**
 * The fields are found by accessible name, which is the visible label followed by "input".
 */
const EMAIL = 'Email input';
const NEW = 'New Password input';
const CONFIRM = 'Confirm Password input';

/**
 * Stands in for the real sign-in page, so arriving there can be recognised by one text.
 */
function SignInStub() {
  return <Text>Sign-in screen</Text>;
}

/**
 * An override is asked first and may return undefined to leave a request to the defaults, so a
 * test can change one endpoint and keep the other working. A path not listed gets a 404. The
 * return value is the list of requests, which grows as they are made.
 */
function server(overrides?: (request: SentRequest) => Reply | undefined) {
  return mockApi((request) => {
    const special = overrides?.(request);
    if (special) return special;
    if (request.path === '/auth/reset-password-request') return { body: recordOf({ hash: 'reset-hash' }) };
    if (request.path === '/auth/reset-password-verify') return { body: { success: true, message: 'Password reset' } };
    return { status: 404, body: {} };
  });
}

async function openReset() {
  renderRoutes(
    { 'auth/reset-password/index': ResetPasswordPage, 'auth/sign-in/index': SignInStub },
    '/auth/reset-password',
  );
  // The route does not have to be there at once, so tests wait for the field before typing.
  await screen.findByLabelText(EMAIL);
}

/**
 * Goes through the first step for real, so it needs a `server` that answers with a hash, and it
 * leaves one request in the list.
 */
async function toStepTwo(email = 'customer@korvane.test') {
  await openReset();
  await typeInto(EMAIL, email);
  await press('Reset Password');
  await screen.findByText('Create New Password');
}

let errors: jest.SpyInstance;

// Stores outlive a single render, so they are reset first to keep a sign-in from one test out of
// the next.
beforeEach(async () => {
  await resetStores();
  errors = quietLog('error', 'Mutation error:', 'OTP verification error:');
});
afterEach(() => jest.restoreAllMocks());

describe('password reset, first step', () => {
  it.each([
    ['no dot after the at sign', 'ana@example'],
    ['no at sign', 'ana.example.com'],
    ['a space inside the domain', 'ana@exa mple.com'],
  ])('refuses an address with %s without sending', async (_case, email) => {
    const sent = server();
    const alert = mockAlert();
    await openReset();
    await typeInto(EMAIL, email);
    await press('Reset Password');
    expect(screen.getByText('Invalid email format')).toBeTruthy();
    expect(alertsShown(alert)).toEqual([['Validation Error', 'Please provide a valid email address.']]);
    expect(sent).toEqual([]);
    // The stored error disables the button until the address is edited.
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeDisabled();
  });

  it('enables the button again at the first edit after a refusal', async () => {
    server();
    mockAlert();
    await openReset();
    await typeInto(EMAIL, 'ana@example');
    await press('Reset Password');
    // "ana@example." is still no valid address. The message goes because of the edit alone, as the
    // check runs only on a press.
    await typeInto(EMAIL, 'ana@example.');
    expect(screen.queryByText('Invalid email format')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
  });

  it('sends the address as typed, text around it included, and moves to the second step', async () => {
    const sent = server();
    await openReset();
    // The spaces and the extra words are kept in the request: the form neither trims the address
    // nor picks it out of the text.
    await typeInto(EMAIL, 'my mail customer@korvane.test ');
    await press('Reset Password');
    expect(await screen.findByText('Create New Password')).toBeTruthy();
    expect(sent).toEqual([
      expect.objectContaining({
        url: '/auth/reset-password-request',
        body: { email: 'my mail customer@korvane.test ' },
      }),
    ]);
  });

  it('stays on the first step with a notice when the answer has no hash', async () => {
    // A successful answer without `data` is a valid one, unlike the junk bodies below, and leads
    // to the neutral notice.
    server(() => ({ body: { success: true } }));
    const alert = mockAlert();
    await openReset();
    await typeInto(EMAIL, 'someone@korvane.test');
    await press('Reset Password');
    expect(alertsShown(alert)).toEqual([
      ['Reset Email Sent', "If this email is registered with us, you'll receive password reset instructions shortly."],
    ]);
    expect(screen.getByLabelText(EMAIL)).toBeTruthy();
    expect(screen.queryByText('Create New Password')).toBeNull();
  });

  // A 2xx status alone is not enough. These bodies must give neither the "sent" notice nor the
  // second step, and the typed address stays for another try.
  it.each(JUNK_CODE_ANSWERS)('takes a 2xx with %s as unconfirmed, never as a sent email', async (_case, body) => {
    server(() => ({ body }));
    const alert = mockAlert();
    await openReset();
    await typeInto(EMAIL, 'someone@korvane.test');
    await press('Reset Password');
    expect(alertsShown(alert)).toEqual([['Request not confirmed', RESET_UNCONFIRMED]]);
    expect(await screen.findByText(RESET_UNCONFIRMED)).toBeTruthy();
    expect(screen.getByLabelText(EMAIL).props.value).toBe('someone@korvane.test');
    expect(screen.queryByText('Create New Password')).toBeNull();
  });

  it('moves on with the answer as the server writes it', async () => {
    // The body is written out in full here instead of being built by `recordOf`, so the expected
    // shape can be read in the test.
    server(() => ({ body: { success: true, data: { hash: 'reset-hash' } } }));
    await openReset();
    await typeInto(EMAIL, 'someone@korvane.test');
    await press('Reset Password');
    expect(await screen.findByText('Create New Password')).toBeTruthy();
  });

  it('a double press on "Reset Password" sends one request', async () => {
    // The held answer keeps the first request open while the second press arrives.
    const answer = held();
    const sent = server((request) =>
      request.path === '/auth/reset-password-request' ? (answer.promise as never) : undefined,
    );
    await openReset();
    await typeInto(EMAIL, 'customer@korvane.test');
    await act(async () => {
      // Both presses hit the same button inside one `act`, so no re-render disables it in between
      // and the lock alone has to stop the second.
      const button = screen.getByRole('button', { name: 'Reset Password' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The count is taken after the answer, so a second request that was merely delayed would show
    // too.
    await act(async () => answer.release({ body: recordOf({ hash: 'h' }) }));
    expect(sent).toHaveLength(1);
  });

  it('reports a failed request in an alert and under the button', async () => {
    server(() => ({ status: 500, body: {} }));
    const alert = mockAlert();
    await openReset();
    await typeInto(EMAIL, 'someone@korvane.test');
    await press('Reset Password');
    // The same text is expected twice, in the alert and later as a line under the button. The
    // status and path go to the log only.
    expect(alertsShown(alert)).toEqual([['Error', 'Failed to send reset email.']]);
    expect(await screen.findByText('Failed to send reset email.')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      'Mutation error:',
      'POST /auth/reset-password-request 500 Request failed with status code 500',
    );
  });

  it('sends a signed-in visitor home', async () => {
    server();
    await signIn(2);
    renderRoutes({ 'auth/reset-password/index': ResetPasswordPage }, '/auth/reset-password');
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });
});

describe('password reset, second step', () => {
  // Each row lists the fields to type into, in order, and the messages expected afterwards. The
  // keys `new` and `confirm` only tell the reader which field is meant; the test compares the
  // values. A confirmation typed before any password shows no message.
  it.each([
    ['a short new password', [[NEW, '12345']], { new: 'Password must be at least 6 characters' }],
    [
      'an emptied new password',
      [
        [NEW, 'a'],
        [NEW, ''],
      ],
      { new: 'New password is required' },
    ],
    ['a confirmation typed first', [[CONFIRM, 'secret1']], {}],
    [
      'a mismatch',
      [
        [NEW, 'secret1'],
        [CONFIRM, 'secret2'],
      ],
      { confirm: 'Passwords do not match' },
    ],
    [
      'an emptied confirmation',
      [
        [CONFIRM, 'a'],
        [CONFIRM, ''],
      ],
      { confirm: 'Please confirm your password' },
    ],
  ] as const)('checks while typing: %s', async (_case, steps, expected) => {
    const sent = server();
    await toStepTwo();
    for (const [field, text] of steps) await typeInto(field, text);
    // Collects all four possible messages rather than looking for the expected one, so an extra
    // message fails the test as well.
    const shown = [
      'Password must be at least 6 characters',
      'New password is required',
      'Passwords do not match',
      'Please confirm your password',
    ].filter((text) => screen.queryByText(text));
    expect(shown).toEqual(Object.values(expected));
    // The one request is the e-mail from the first step; typing passwords sends nothing.
    expect(sent).toHaveLength(1);
  });

  it('keeps the button enabled before the first press, then disabled while an error shows', async () => {
    server();
    const alert = mockAlert();
    await toStepTwo();
    // Both fields agree but are one character too short. An error found while typing does not yet
    // disable the button; that starts with the first press.
    await typeInto(NEW, '12345');
    await typeInto(CONFIRM, '12345');
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
    await press('Reset Password');
    expect(alertsShown(alert)).toEqual([['Validation Error', 'Please fix the errors in the form.']]);
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeDisabled();
    expect(screen.queryByText('Verify Password Reset')).toBeNull();
    // Mending the first field makes the second one wrong, "123456" against "12345", so editing the
    // password must also check the confirmation again.
    await typeInto(NEW, '123456');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    await typeInto(CONFIRM, '123456');
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
  });

  it('completes the reset with the code and sends the person to sign in', async () => {
    const sent = server();
    await toStepTwo();
    await typeInto(NEW, 'brand-new');
    await typeInto(CONFIRM, 'brand-new');
    await press('Reset Password');
    expect(screen.getByText('Verify Password Reset')).toBeTruthy();
    expect(screen.getByText('customer@korvane.test')).toBeTruthy();
    // Opening the dialog sends nothing. The code that is asked for came with the first step's
    // request.
    expect(sent).toHaveLength(1);
    // "048213" goes out as the number 48213, together with the address and hash from the first
    // step and the password from this one.
    await typeInto('Verification code', '048213');
    expect(sent.at(-1)).toMatchObject({
      url: '/auth/reset-password-verify',
      body: { email: 'customer@korvane.test', hash: 'reset-hash', otp: 48213, newPassword: 'brand-new' },
    });
    expect(await screen.findByText('Password Reset Successful')).toBeTruthy();
    // The success view stays for two seconds before the move to sign-in.
    await advance(2000);
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
  });

  it('shows a refused code in the dialog and under the button', async () => {
    // Only the confirmation is refused; the request for the e-mail still gets the default answer,
    // which `toStepTwo` needs.
    server((request) =>
      request.path === '/auth/reset-password-verify'
        ? { status: 400, body: { message: 'Invalid or expired OTP' } }
        : undefined,
    );
    await toStepTwo();
    await typeInto(NEW, 'brand-new');
    await typeInto(CONFIRM, 'brand-new');
    await press('Reset Password');
    await typeInto('Verification code', '111111');
    // The two matches are the dialog's error and the form's own line. They need not appear in the
    // same render, hence the wait.
    await waitFor(() => expect(screen.getAllByText('Invalid or expired OTP')).toHaveLength(2));
  });

  it('"Resend OTP" asks again for the same address and confirms with the new code\'s hash', async () => {
    // Each request for a code gets its own hash, "reset-hash-1" and then "reset-hash-2", so the
    // test can tell which one is confirmed.
    let round = 0;
    const sent = server((request) =>
      request.path === '/auth/reset-password-request'
        ? { body: recordOf({ hash: `reset-hash-${++round}` }) }
        : undefined,
    );
    const alert = mockAlert();
    await toStepTwo();
    await typeInto(NEW, 'brand-new');
    await typeInto(CONFIRM, 'brand-new');
    await press('Reset Password');
    // Lets the three minutes run out, as the resend button is disabled until then.
    await advance(180_000);
    await press('Resend OTP');
    expect(alertsShown(alert)).toEqual([['Success', 'OTP has been resent']]);
    expect(sent.map((request) => [request.path, request.body])).toEqual([
      ['/auth/reset-password-request', { email: 'customer@korvane.test' }],
      ['/auth/reset-password-request', { email: 'customer@korvane.test' }],
    ]);
    await typeInto('Verification code', '048213');
    // The first hash belongs to the earlier code, so the second must have replaced it by now.
    expect(sent.at(-1)).toMatchObject({ url: '/auth/reset-password-verify', body: { hash: 'reset-hash-2' } });
  });

  // Filtering has to come before cutting. Taking the first six characters of "123 456" would leave
  // only five digits, and those of "Your code is 378020" none at all.
  it.each([
    ['123 456', 123456],
    ['576-713', 576713],
    ['Your code is 378020', 378020],
  ])('a code entered as %p keeps its digits first, then six of them: %p is confirmed', async (pasted, otp) => {
    const sent = server();
    await toStepTwo();
    await typeInto(NEW, 'brand-new');
    await typeInto(CONFIRM, 'brand-new');
    await press('Reset Password');
    // The platform cuts a paste to the field's length limit before the app sees it.
    const field = screen.getByLabelText('Verification code');
    // `typeInto` does not necessarily cut text as a device would, so the limit is checked
    // separately. No `maxLength` counts as no limit.
    expect(field.props.maxLength ?? Infinity).toBeGreaterThanOrEqual(pasted.length);
    await typeInto('Verification code', pasted);
    expect(sent.at(-1)).toMatchObject({ url: '/auth/reset-password-verify', body: { otp } });
  });

  it('a confirmation still running at close never sets its error on the next opening', async () => {
    // The refusal is held back so that it arrives after the dialog has been closed.
    const refusal = held();
    server((request) => (request.path === '/auth/reset-password-verify' ? (refusal.promise as never) : undefined));
    await toStepTwo();
    await typeInto(NEW, 'brand-new');
    await typeInto(CONFIRM, 'brand-new');
    await press('Reset Password');
    await typeInto('Verification code', '111111');
    await press('Close');
    // The late failure still reaches the form's mutation, but it must not touch the state that the
    // next opening of the dialog shows.
    await act(async () => refusal.release({ status: 400, body: { message: 'Invalid or expired OTP' } }));
    await screen.findByRole('button', { name: 'Reset Password' });
    await press('Reset Password');
    expect(screen.getByText('Verify Password Reset')).toBeTruthy();
    // Only the form's own line under its button; none in the reopened dialog.
    expect(screen.queryAllByText('Invalid or expired OTP')).toHaveLength(1);
  });

  it('a confirmation that timed out says its outcome is not known', async () => {
    // After a time-out the server may already have changed the password, so the dialog must not
    // claim that the code failed.
    server((request) => (request.path === '/auth/reset-password-verify' ? { fail: 'time-out' } : undefined));
    await toStepTwo();
    await typeInto(NEW, 'brand-new');
    await typeInto(CONFIRM, 'brand-new');
    await press('Reset Password');
    await typeInto('Verification code', '111111');
    expect(await screen.findByText(OTP_OUTCOME_UNKNOWN)).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      'OTP verification error:',
      expect.stringContaining('POST /auth/reset-password-verify timeout'),
    );
  });

  it('reopens the dialog with a fresh countdown and no new e-mail', async () => {
    const sent = server();
    await toStepTwo();
    await typeInto(NEW, 'brand-new');
    await typeInto(CONFIRM, 'brand-new');
    await press('Reset Password');
    // Without a restart the reopened dialog would show 2:30 at most.
    await advance(30_000);
    await press('Close');
    await press('Reset Password');
    expect(screen.getByText('Time left: 3:00')).toBeTruthy();
    // Reopening relies on the code already sent; only a resend asks for another.
    expect(sent).toHaveLength(1);
  });
});
