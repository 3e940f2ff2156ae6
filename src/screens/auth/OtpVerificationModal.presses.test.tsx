/*
 * Checks that two quick triggers in the code dialog lead to a single request. The mocked handlers
 * stay pending until the test releases them, and both triggers are fired within one act, so the
 * dialog cannot redraw between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { OtpVerificationModal } from './OtpVerificationModal';

/** A code dialog whose confirmation and resend stay unanswered until released. */
function setup() {
  // Placeholders until a handler is called; a promise's executor runs at once, so the real
  // resolver is in place right after the call.
  const release = { verify: () => undefined as void, resend: () => undefined as void };
  const onVerifyOtp = jest.fn(() => new Promise<void>((resolve) => (release.verify = resolve)));
  const onResendOtp = jest.fn(() => new Promise<void>((resolve) => (release.resend = resolve)));
  render(
    <OtpVerificationModal
      visible
      onClose={jest.fn()}
      hash="challenge-1"
      onVerifyOtp={onVerifyOtp}
      onResendOtp={onResendOtp}
      onSuccess={jest.fn()}
      title="Verify"
      message="We sent a 6-digit code."
      successTitle="Done"
      successMessage="Verified"
    />,
  );
  return { onVerifyOtp, onResendOtp, release };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('code dialog presses', () => {
  it('sends one confirmation for the sixth digit and a press of "Verify" before the dialog redraws', async () => {
    const { onVerifyOtp, release } = setup();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
      fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    });
    expect(onVerifyOtp).toHaveBeenCalledTimes(1);
    // Only now does the confirmation succeed, and the success view may appear.
    await act(async () => release.verify());
    expect(screen.getByText('Verified')).toBeTruthy();
  });

  it('sends one resend for two presses of "Resend OTP" before the dialog redraws', async () => {
    const { onResendOtp, release } = setup();
    // Runs the three-minute countdown out, because a resend is not possible earlier.
    await act(async () => {
      jest.advanceTimersByTime(180_000);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
      fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    });
    expect(onResendOtp).toHaveBeenCalledTimes(1);
    await act(async () => release.resend());
    expect(Alert.alert).toHaveBeenCalledWith('Success', 'OTP has been resent', undefined);
    // The full time shows that the released resend restarted the countdown.
    expect(screen.getByText('Time left: 3:00')).toBeTruthy();
  });
});
