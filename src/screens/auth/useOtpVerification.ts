import { useEffect, useRef, useState } from 'react';

import { errorText, isOutcomeUnknown, logError } from '@/net/errors';
import { showAlert } from '@/platform';
import { usePressLock } from '@/ui/usePressLock';

import { CodeTakenError, isCompleteOtp, otpDigits, otpNumber } from './otpCode';
import { useOtpCountdown } from './useOtpCountdown';

/** What a confirmation without a usable answer says by default: it may have been accepted. */
export const OTP_OUTCOME_UNKNOWN =
  'The server did not confirm the code, so it is not known whether it was accepted. Check whether you can sign in before trying the code again.';

/** How long the success view stays before the dialog closes. */
export const OTP_SUCCESS_DELAY_MS = 2000;

export type OtpVerificationOptions = {
  visible: boolean;
  onClose: () => void;
  /** The challenge the code was sent with; handed back to `onVerifyOtp` unchanged. */
  hash: string;
  onVerifyOtp: (otp: number, hash: string) => Promise<unknown>;
  onResendOtp: () => Promise<unknown>;
  onSuccess: () => void;
  resentMessage: string;
  /** Shown when a confirmation ends without a usable answer (a time-out, a junk 2xx). */
  outcomeUnknownMessage?: string;
};

/**
 * The code dialog's state: the typed code, its confirmation (on the sixth digit or at a press),
 * the countdown with its resend, and the success view's timed close.
 *
 * A code that may have been accepted (an unknown outcome) or was taken (`onVerifyOtp` threw
 * `CodeTakenError`) is held: not sent again, typed, pasted or pressed, until the code is edited,
 * a new code is sent or the dialog reopens.
 */
export function useOtpVerification({
  visible,
  onClose,
  hash,
  onVerifyOtp,
  onResendOtp,
  onSuccess,
  resentMessage,
  outcomeUnknownMessage = OTP_OUTCOME_UNKNOWN,
}: OtpVerificationOptions) {
  const countdown = useOtpCountdown();
  const { secondsLeft, start: startTimer, stop: stopTimer } = countdown;
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [succeeded, setSucceeded] = useState(false);
  // The held code: not sent again until the field changes.
  const [unconfirmed, setUnconfirmed] = useState<string | null>(null);
  // What the dialog says of a held code; it stays while the code is edited.
  const [holdNotice, setHoldNotice] = useState('');
  const verifyLock = usePressLock();
  const resendLock = usePressLock();
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The timed close runs with the caller's latest actions.
  const actions = useRef({ onClose, onSuccess });
  useEffect(() => {
    actions.current = { onClose, onSuccess };
  });

  useEffect(() => {
    if (visible) startTimer();
    else stopTimer();
  }, [visible, startTimer, stopTimer]);

  useEffect(
    () => () => {
      if (successTimer.current !== null) clearTimeout(successTimer.current);
    },
    [],
  );

  // Each opening has its own number: a confirmation that ends after its opening closed reports nowhere.
  const opening = useRef(0);

  const handleClose = () => {
    opening.current += 1;
    setCode('');
    setError('');
    setUnconfirmed(null);
    setHoldNotice('');
    setSucceeded(false);
    stopTimer();
    actions.current.onClose();
  };

  const verify = (value: string, fallback: string, logFailure: boolean) =>
    verifyLock.run(async () => {
      const round = opening.current;
      try {
        await onVerifyOtp(otpNumber(value), hash);
        if (round !== opening.current) {
          // Confirmed after the dialog was closed: the flow still goes on.
          actions.current.onSuccess();
          return;
        }
        setSucceeded(true);
        successTimer.current = setTimeout(() => {
          successTimer.current = null;
          handleClose();
          actions.current.onSuccess();
        }, OTP_SUCCESS_DELAY_MS);
      } catch (failure) {
        if (logFailure) logError('OTP verification error:', failure);
        if (round !== opening.current) return;
        const taken = failure instanceof CodeTakenError;
        if (taken || isOutcomeUnknown(failure)) {
          const notice = taken ? errorText(failure, fallback, 'own') : outcomeUnknownMessage;
          setUnconfirmed(value);
          setHoldNotice(notice);
          setError(notice);
        } else setError(errorText(failure, fallback, 'own'));
      }
    });

  const handleOtpChange = (text: string) => {
    const digits = otpDigits(text);
    setCode(digits);
    if (digits === unconfirmed) return;
    setUnconfirmed(null);
    setError((shown) => (shown === holdNotice ? shown : ''));
    if (isCompleteOtp(digits) && hash) void verify(digits, 'OTP verification failed', true);
  };

  const handleVerifyPress = () => {
    if (isCompleteOtp(code) && hash && code !== unconfirmed) void verify(code, 'Verification failed', false);
  };

  const handleResendOtp = () => {
    if (secondsLeft > 0) return;
    void resendLock.run(async () => {
      try {
        await onResendOtp();
        startTimer();
        setError('');
        setUnconfirmed(null);
        setHoldNotice('');
        showAlert('Success', resentMessage);
      } catch {
        showAlert('Error', 'Failed to resend OTP. Please try again.');
      }
    });
  };

  return {
    code,
    error,
    succeeded,
    secondsLeft,
    verifying: verifyLock.busy,
    resending: resendLock.busy,
    canVerify: isCompleteOtp(code) && !verifyLock.busy && code !== unconfirmed,
    canResend: secondsLeft === 0 && !resendLock.busy,
    handleClose,
    handleOtpChange,
    handleVerifyPress,
    handleResendOtp,
  };
}
