import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useCheckUsernameExists, useRegister, useSendOtp, useVerifyOtp } from '@/data/auth';
import { errorText, logError, UnconfirmedAnswerError } from '@/net/errors';
import { showAlert } from '@/platform';
import { useAuth } from '@/session/AuthProvider';
import type { LiveCheckMarkState } from '@/ui/LiveCheckMark';
import { useLiveCheck, type LiveCheck } from '@/ui/useLiveCheck';
import { usePressLock } from '@/ui/usePressLock';

import { CodeTakenError } from './otpCode';
import {
  hasErrors,
  isBlank,
  MIN_USERNAME_LENGTH,
  signUpErrors,
  withoutError,
  type FieldErrors,
  type SignUpField,
} from './validation';

/** A registration answered with a 2xx that is not its answer. */
export const REGISTER_UNCONFIRMED =
  'The server\'s answer could not be confirmed, so it is not known whether you were registered. Please press "Sign Up" again.';

/** A code confirmation that timed out or got a 2xx that is not its answer. */
export const SIGN_UP_CODE_UNCONFIRMED =
  'The code could not be confirmed: it may have been accepted. Sign in with your email and password to see whether your account is confirmed.';

/** Live checks wait this long after the last keystroke. */
export const LIVE_CHECK_DELAY_MS = 500;

/**
 * The sign-up form's fields, its two live checks, the registration and the state of the code
 * dialog that follows it.
 */
export function useSignUpForm(onSigningIn?: () => void) {
  const router = useRouter();
  const { setAuth } = useAuth();
  const usernameExists = useCheckUsernameExists();
  const referralExists = useCheckUsernameExists();
  const register = useRegister();
  const sendOtp = useSendOtp();
  const verifyOtp = useVerifyOtp();

  const [username, setUsername] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [referralUsername, setReferralUsername] = useState('');
  const [errors, setErrors] = useState<FieldErrors<SignUpField>>({});
  const [showPassword, setShowPassword] = useState(false);
  const [registered, setRegistered] = useState(false);
  const [hash, setHash] = useState('');
  const [otpEmail, setOtpEmail] = useState('');
  const [otpVisible, setOtpVisible] = useState(false);

  const usernameCheck = useLiveCheck({
    minLength: MIN_USERNAME_LENGTH,
    delayMs: LIVE_CHECK_DELAY_MS,
    check: async (text) => !(await usernameExists.mutateAsync(text)),
    failedMessage: 'Username is taken',
    errorMessage: 'Failed to check username',
  });
  const referralCheck = useLiveCheck({
    minLength: MIN_USERNAME_LENGTH,
    delayMs: LIVE_CHECK_DELAY_MS,
    check: (text) => referralExists.mutateAsync(text),
    failedMessage: 'User not found',
    errorMessage: 'Failed to verify referral user',
    tooShortMessage: 'Referral username must be at least 3 characters',
  });
  const checking = usernameCheck.status === 'checking' || referralCheck.status === 'checking';

  const setFieldError = (key: SignUpField, text: string | null) =>
    setErrors((current) => (text ? { ...current, [key]: text } : withoutError(current, key)));

  // Typing in one checked field waits while the other one's check runs.
  const handleUsernameChange = (text: string) => {
    if (referralCheck.isChecking()) return;
    setUsername(text);
    setFieldError('username', null);
    usernameCheck.change(text);
  };

  const handleReferralUsernameChange = (text: string) => {
    if (usernameCheck.isChecking()) return;
    setReferralUsername(text);
    setFieldError('referralUsername', null);
    referralCheck.change(text);
  };

  const editField = (key: SignUpField, setter: (text: string) => void) => (text: string) => {
    setter(text);
    setFieldError(key, null);
  };

  // The fields are locked from the press until the registration ends, so what is registered is
  // what was checked.
  const lock = usePressLock();
  const locked =
    <T>(change: (text: T) => void) =>
    (text: T) => {
      if (!lock.isHeld()) change(text);
    };

  const signUp = async () => {
    if (usernameCheck.isChecking() || referralCheck.isChecking()) return;

    const referralChecked = referralCheck.status !== 'idle';
    let referralNotFound = referralCheck.status === 'failed' || referralCheck.status === 'error';
    if (!isBlank(referralUsername) && !referralChecked) {
      const found = await referralCheck.checkNow(referralUsername);
      if (!found) return;
      referralNotFound = false;
    }

    const values = { username, name, email, password, phoneNumber, referralUsername };
    const found = signUpErrors(values, referralNotFound);
    setErrors(found);
    if (hasErrors(found)) {
      showAlert('Validation Error', 'Please fix the errors in the form.');
      return;
    }
    if (usernameCheck.status === 'failed') {
      setFieldError('username', 'Username is taken');
      showAlert('Validation Error', 'Username is taken.');
      return;
    }

    try {
      const answer = await register.mutateAsync({
        username,
        name,
        email,
        password,
        phoneNumber,
        // A referral field holding only spaces names no one.
        referredBy: isBlank(referralUsername) ? undefined : referralUsername,
      });
      setRegistered(true);
      let challenge = answer?.data?.hash || hash;
      setHash(challenge);

      try {
        const sent = await sendOtp.mutateAsync({ identifier: email });
        // The newest code pairs with the newest hash.
        challenge = sent?.data?.hash || challenge;
        setHash(challenge);
      } catch (failure) {
        logError('Registration error:', failure);
        showAlert('Error', 'Failed to send OTP. Please try again.');
        return;
      }
      setOtpEmail(email);
      setOtpVisible(true);
    } catch (failure) {
      setRegistered(false);
      logError('Registration error:', failure);
    }
  };

  const handleSignUp = () => lock.run(signUp);

  const handleVerifyOtp = async (otp: number, challenge: string) => {
    const answer = await verifyOtp.mutateAsync({ identifier: otpEmail, otp, hash: challenge });
    const data = answer?.data;
    // The account is confirmed, but there is no session to sign in with.
    if (!data?.token) throw new CodeTakenError('OTP verified, but token not received');
    onSigningIn?.();
    await setAuth(data.token, data.refreshToken ?? '', data.permissionToken ?? '');
  };

  const handleResendOtp = async () => {
    const sent = await sendOtp.mutateAsync({ identifier: otpEmail });
    if (sent?.data?.hash) setHash(sent.data.hash);
  };

  const registerError =
    register.error instanceof UnconfirmedAnswerError
      ? REGISTER_UNCONFIRMED
      : register.error
        ? errorText(register.error, 'Registration failed', 'own')
        : null;
  const usernameCheckFailure = usernameCheck.status === 'error' ? errorText(usernameCheck.error, '', 'own') : '';

  const disabled =
    !username ||
    !name ||
    !email ||
    !password ||
    !phoneNumber ||
    hasErrors(errors) ||
    Boolean(usernameCheck.message) ||
    Boolean(referralCheck.message) ||
    checking ||
    lock.busy ||
    register.isPending ||
    sendOtp.isPending;

  return {
    values: { username, name, email, password, phoneNumber, referralUsername },
    errors,
    change: {
      username: locked(handleUsernameChange),
      name: locked(editField('name', setName)),
      email: locked(editField('email', setEmail)),
      password: locked(editField('password', setPassword)),
      phoneNumber: locked(editField('phoneNumber', setPhoneNumber)),
      referralUsername: locked(handleReferralUsernameChange),
    },
    showPassword,
    togglePassword: () => setShowPassword((shown) => !shown),
    usernameCheck,
    usernameMark: markOf(usernameCheck, null),
    usernameCheckFailure,
    referralCheck,
    referralMark: markOf(referralCheck, 'failed'),
    disabled,
    creatingAccount: register.isPending,
    registerError,
    registered,
    handleSignUp,
    otp: {
      visible: otpVisible,
      close: () => setOtpVisible(false),
      hash,
      email: otpEmail,
      handleVerifyOtp,
      handleResendOtp,
      succeeded: () => router.replace('/'),
    },
    goBack: () => (router.canGoBack() ? router.back() : router.replace('/')),
  };
}

/** A check that could not be made shows as `onError`. */
function markOf(check: LiveCheck, onError: 'failed' | null): LiveCheckMarkState {
  // For a check in 'error', the username passes null and shows no mark, while the referral passes
  // 'failed' and shows as a failed check.
  if (check.status === 'checking' || check.status === 'passed' || check.status === 'failed') return check.status;
  return check.status === 'error' ? onError : null;
}
