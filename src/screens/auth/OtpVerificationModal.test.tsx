/*
 * Exercises the code dialog through its rendered output, with jest mocks in place of the verify,
 * resend, close and success callbacks. Most tests call `setup`, type into the field, move fake
 * time forward and then read either the screen or the mocks. Time drives two separate things, the
 * 180-second life of the code and the two-second success view, so the steps passed to `advance`
 * add up within a test. `visible` is controlled from outside: a mocked `onClose` hides nothing,
 * and tests that reopen the dialog must re-render it with the prop changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { UnconfirmedAnswerError } from '@/net/errors';
import { palette } from '@/theme';

import { advance, quietLog } from '../../../test/harness';
import { OTP_OUTCOME_UNKNOWN, OtpVerificationModal, type OtpVerificationModalProps } from './OtpVerificationModal';
import { CodeTakenError } from './otpCode';

/**
 * Overrides are spread last, so a test names only what differs. By default both requests resolve,
 * which means six typed digits lead straight to the success view. The returned `props` hold the
 * same mocks the component received, for assertions and for `rerender`.
 */
function setup(overrides: Partial<OtpVerificationModalProps> = {}) {
  const props: OtpVerificationModalProps = {
    visible: true,
    onClose: jest.fn(),
    hash: 'challenge-1',
    onVerifyOtp: jest.fn().mockResolvedValue(undefined),
    onResendOtp: jest.fn().mockResolvedValue(undefined),
    onSuccess: jest.fn(),
    title: 'Verify Password Reset',
    message: 'We sent a 6-digit code.',
    successTitle: 'Password Reset Successful',
    successMessage: 'Your password has been reset successfully!',
    ...overrides,
  };
  const view = render(<OtpVerificationModal {...props} />);
  return { props, ...view };
}

/**
 * Looks the field up anew on each call and throws if it is absent, so it works only while the form
 * is shown, not in the success view.
 */
const codeField = () => screen.getByLabelText('Verification code');

/**
 * The async `act` also lets the promise from `onVerifyOtp` settle, so the success view or the
 * error is already rendered when the next line looks for it.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(codeField(), text);
  });
}

let errors: jest.SpyInstance;

// Fake timers must be in place before `setup` renders, because the countdown of a visible dialog
// starts with it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  errors = quietLog('error', 'OTP verification error:');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OtpVerificationModal', () => {
  it('counts down from 3:00 in one-second ticks and expires at 0', async () => {
    setup();
    expect(screen.getByText('Time left: 3:00')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Time left: 2:59')).toBeTruthy();
    // 180 - 1 - 114 leaves 65 seconds, shown as 1:05. A further 56 leave 9, shown as 0:09, so the
    // seconds are padded to two digits.
    await advance(114_000);
    expect(screen.getByText('Time left: 1:05')).toBeTruthy();
    await advance(56_000);
    expect(screen.getByText('Time left: 0:09')).toBeTruthy();
    await advance(9000);
    expect(screen.getByText('OTP expired')).toBeTruthy();
    // Time running on past zero must not bring back a time or a negative number.
    await advance(5000);
    expect(screen.getByText('OTP expired')).toBeTruthy();
  });

  it('turns the bar from the timer colour to the running-out one below 30 seconds', async () => {
    setup();
    const fill = () => screen.getByTestId('otp-countdown-bar');
    // 180 - 150 leaves exactly 30 seconds, which still counts as the normal colour. The next tick,
    // to 29, is the first in red.
    await advance(150_000);
    expect(fill()).toHaveStyle({ backgroundColor: palette.signalLime, width: `${(30 / 180) * 100}%` });
    await advance(1000);
    expect(fill()).toHaveStyle({ backgroundColor: palette.alertRed });
  });

  it('verifies on the sixth digit, sending the code as a number', async () => {
    const { props } = setup();
    // The leading zero counts as a digit of the field but vanishes in the number: five characters
    // send nothing, and "012345" is sent as 12345.
    await type('01234');
    expect(props.onVerifyOtp).not.toHaveBeenCalled();
    await type('012345');
    expect(props.onVerifyOtp).toHaveBeenCalledWith(12345, 'challenge-1');
    expect(screen.getByText('Password Reset Successful')).toBeTruthy();
    expect(props.onSuccess).not.toHaveBeenCalled();
    // Pins the delay to the millisecond: nothing at 1999, both callbacks at 2000.
    await advance(1999);
    expect(props.onSuccess).not.toHaveBeenCalled();
    await advance(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['letters and signs are dropped', '12a3-4 5', '12345'],
    ['a pasted longer code is cut to six digits', '1234567', '123456'],
    ['spaces in a pasted code are dropped', '123 456', '123456'],
  ])('accepts digits only: %s', async (_case, typed, kept) => {
    // Without a hash nothing is sent, so the rows that reach six digits stay on the form and the
    // field can still be read.
    setup({ hash: '' });
    await type(typed);
    expect(codeField().props.value).toBe(kept);
  });

  it('verifies the six digits of a pasted code with spaces', async () => {
    const { props } = setup();
    await type('123 456');
    expect(props.onVerifyOtp).toHaveBeenCalledWith(123456, 'challenge-1');
  });

  // "12345x" is six characters long but leaves five digits after filtering, so the length must be
  // judged on the filtered text.
  it('sends nothing for six characters that are not all digits', async () => {
    const { props } = setup();
    await type('12345x');
    expect(props.onVerifyOtp).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
  });

  it('shows the failure, clears it on edit and sends the code again', async () => {
    const onVerifyOtp = jest
      .fn()
      .mockRejectedValueOnce(new Error('Request failed with status code 400'))
      .mockResolvedValueOnce(undefined);
    // The first call fails and the second succeeds, so the same code can be refused and then
    // accepted.
    setup({ onVerifyOtp });
    await type('111111');
    expect(screen.getByText('Request failed with status code 400')).toBeTruthy();
    expect(codeField().props.value).toBe('111111');
    // Dropping a digit clears the message, and it also makes the next sixth digit a change that
    // sends again.
    await type('11111');
    expect(screen.queryByText('Request failed with status code 400')).toBeNull();
    await type('111111');
    expect(onVerifyOtp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Password Reset Successful')).toBeTruthy();
    // The log receives the failure as text, not as the error object.
    expect(errors).toHaveBeenCalledWith('OTP verification error:', 'Error: Request failed with status code 400');
  });

  it.each([
    ['typing the sixth digit', 'OTP verification failed'],
    ['pressing the button', 'Verification failed'],
  ])('falls back to its own text after %s', async (path, fallback) => {
    // An empty object carries no message, so the dialog has to use its own wording, which differs
    // between the two ways of sending.
    const onVerifyOtp = jest.fn().mockRejectedValue({});
    setup({ onVerifyOtp });
    await type('222222');
    // Typing has already sent once and failed. After such an ordinary failure the button stays
    // enabled, so the press makes the second call.
    if (path === 'pressing the button') {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
      });
      expect(onVerifyOtp).toHaveBeenCalledTimes(2);
    }
    expect(screen.getByText(fallback)).toBeTruthy();
  });

  it('keeps "Verify" disabled until six digits stand in the field', async () => {
    setup();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    await type('12345');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
  });

  it('sends nothing without a hash', async () => {
    // Tries both ways of sending. A missing hash is passed over silently, without an error text.
    const { props } = setup({ hash: '' });
    await type('123456');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    });
    expect(props.onVerifyOtp).not.toHaveBeenCalled();
    expect(screen.queryByText('OTP verification failed')).toBeNull();
  });

  it('offers "Resend OTP" only at 0 and restarts the countdown after a resend', async () => {
    const { props } = setup();
    await type('12');
    // With time left the button is disabled, so this press must do nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(props.onResendOtp).not.toHaveBeenCalled();
    await advance(180_000);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    });
    expect(props.onResendOtp).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('Success', 'OTP has been resent', undefined);
    expect(screen.getByText('Time left: 3:00')).toBeTruthy();
    // A resend restarts the clock but leaves a half-typed code in place.
    expect(codeField().props.value).toBe('12');
  });

  it('reports a failed resend and stays expired', async () => {
    // The error's own message is not shown; the alert has a fixed text.
    setup({ onResendOtp: jest.fn().mockRejectedValue(new Error('This operation is not supported')) });
    await advance(180_000);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    });
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Failed to resend OTP. Please try again.', undefined);
    expect(screen.getByText('OTP expired')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeEnabled();
  });

  it('still sends a code typed after expiry', async () => {
    const { props } = setup();
    // Running out of time opens the resend but does not block verifying, so the decision on a late
    // code is left to `onVerifyOtp`.
    await advance(200_000);
    await type('654321');
    expect(props.onVerifyOtp).toHaveBeenCalledWith(654321, 'challenge-1');
  });

  it('closes with an empty field and reopens at 3:00', async () => {
    const { props, rerender } = setup();
    await type('123');
    await advance(10_000);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // Hiding and showing again plays the part of the parent reacting to `onClose`.
    rerender(<OtpVerificationModal {...props} visible={false} />);
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    rerender(<OtpVerificationModal {...props} visible />);
    expect(codeField().props.value).toBe('');
    expect(screen.getByText('Time left: 3:00')).toBeTruthy();
  });

  // These two failures hold the code, unlike an ordinary refusal: sending the same digits again at
  // once is blocked, since they may already have been used.
  it.each([
    ['the outcome is unknown', new UnconfirmedAnswerError(), OTP_OUTCOME_UNKNOWN],
    ['the code was taken', new CodeTakenError('Code taken, no session'), 'Code taken, no session'],
  ])('holds the code when %s until the code changes, a resend or a new opening', async (_case, failure, notice) => {
    const onVerifyOtp = jest.fn().mockRejectedValue(failure);
    const { props, rerender } = setup({ onVerifyOtp });
    const verify = () => screen.getByRole('button', { name: 'Verify' });
    await type('123456');
    expect(screen.getByText(notice)).toBeTruthy();
    expect(verify()).toBeDisabled();
    await act(async () => {
      fireEvent.press(verify());
    });
    // "123 456" filters down to the digits already in the field, so it is no change and must not
    // send.
    await type('123 456');
    expect(onVerifyOtp).toHaveBeenCalledTimes(1);

    // The notice stays at five digits, where an ordinary error would be cleared. Completing the
    // same code again is still allowed, as the field did change in between.
    await type('12345');
    expect(screen.getByText(notice)).toBeTruthy();
    await type('123456');
    expect(onVerifyOtp).toHaveBeenCalledTimes(2);

    // A resend lifts the hold although the field still reads 123456, so the button works without
    // any edit.
    await advance(180_000);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    });
    expect(screen.queryByText(notice)).toBeNull();
    expect(verify()).toBeEnabled();
    await act(async () => {
      fireEvent.press(verify());
    });
    expect(onVerifyOtp).toHaveBeenCalledTimes(3);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    rerender(<OtpVerificationModal {...props} visible={false} />);
    rerender(<OtpVerificationModal {...props} visible />);
    // A new opening starts without the notice, and the same digits can be sent once more.
    expect(screen.queryByText(notice)).toBeNull();
    await type('123456');
    expect(onVerifyOtp).toHaveBeenCalledTimes(4);
  });

  it('runs onSuccess on time even when closed during the success view', async () => {
    const { props } = setup();
    await type('123456');
    await advance(500);
    // `requestClose` is the event behind Android's back button, a way to close that needs no
    // button in the success view.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onSuccess).not.toHaveBeenCalled();
    // 500 + 1500 makes the full 2000 ms: closing early neither cancels nor restarts the wait for
    // `onSuccess`.
    await advance(1500);
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
  });
});
