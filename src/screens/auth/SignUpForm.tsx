import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCheckUsernameExists, useRegister, useSendOtp, useVerifyOtp } from '@/data/auth';
import { errorText, logError } from '@/net/errors';
import { showAlert } from '@/platform';
import { useAuth } from '@/session/AuthProvider';
import { fonts, palette, useScreenSize } from '@/theme';
import { PrimaryButton } from '@/ui/Button';
import { InputField } from '@/ui/InputField';
import { LiveCheckMark } from '@/ui/LiveCheckMark';
import { PasswordField } from '@/ui/PasswordField';
import { useLiveCheck, type LiveCheck } from '@/ui/useLiveCheck';

import { AuthFrame, FooterLink } from './AuthFrame';
import { BusyLabel } from './BusyLabel';
import { EMAIL_KEYBOARD } from './emailKeyboard';
import { FormNotice } from './FormNotice';
import { OtpVerificationModal } from './OtpVerificationModal';
import {
  hasErrors,
  isBlank,
  MIN_USERNAME_LENGTH,
  signUpErrors,
  withoutError,
  type FieldErrors,
  type SignUpField,
} from './validation';

/** Live checks wait this long after the last keystroke. */
export const LIVE_CHECK_DELAY_MS = 500;

type Props = {
  /** Called just before the code confirmation signs the new user in. */
  onSigningIn?: () => void;
};

export function SignUpForm({ onSigningIn }: Props) {
  const router = useRouter();
  const { setAuth } = useAuth();
  const { isSmallScreen } = useScreenSize();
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
  const submitting = useRef(false);
  const [busy, setBusy] = useState(false);
  const locked =
    <T,>(change: (text: T) => void) =>
    (text: T) => {
      if (!submitting.current) change(text);
    };

  const handleSignUp = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      await signUp();
    } finally {
      submitting.current = false;
      setBusy(false);
    }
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
      logError('Registration error:', failure);
    }
  };

  const handleVerifyOtp = async (otp: number, challenge: string) => {
    const answer = await verifyOtp.mutateAsync({ identifier: otpEmail, otp, hash: challenge });
    const data = answer?.data;
    if (!data?.token) throw new Error('OTP verified, but token not received');
    onSigningIn?.();
    await setAuth(data.token, data.refreshToken ?? '', data.permissionToken ?? '');
  };

  const handleResendOtp = async () => {
    const sent = await sendOtp.mutateAsync({ identifier: otpEmail });
    if (sent?.data?.hash) setHash(sent.data.hash);
  };

  const registerError = register.error ? errorText(register.error, 'Registration failed', 'own') : null;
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
    busy ||
    register.isPending ||
    sendOtp.isPending;

  return (
    <AuthFrame
      heading="Sign Up"
      bannerLabel="Sign up banner"
      top={
        <Pressable
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
          role="button"
          aria-label="Go back"
          style={styles.back}
        >
          <Feather name="arrow-left" size={20} color={palette.white} />
        </Pressable>
      }
      footer={<FooterLink text="Already have an account?" linkText="Sign in" href="/auth/sign-in" />}
    >
      <View style={[styles.pair, !isSmallScreen && styles.pairWide]}>
        <View style={!isSmallScreen && styles.half}>
          <InputField
            label="Username"
            placeholder="Enter Username..."
            value={username}
            setValue={locked(handleUsernameChange)}
            textContentType="username"
            error={errors.username ?? usernameCheck.message ?? undefined}
            rightElement={<LiveCheckMark state={markOf(usernameCheck, null)} />}
          />
          {usernameCheck.status === 'checking' ? <Text style={styles.hint}>Checking username...</Text> : null}
          {usernameCheck.status === 'passed' ? <Text style={styles.hint}>Username is available!</Text> : null}
          {usernameCheckFailure ? <Text style={styles.failure}>{usernameCheckFailure}</Text> : null}
        </View>
        <View style={!isSmallScreen && styles.half}>
          <InputField
            label="Name"
            placeholder="Enter Name..."
            value={name}
            setValue={locked(editField('name', setName))}
            textContentType="name"
            error={errors.name}
          />
        </View>
      </View>
      <InputField
        label="Email"
        placeholder="Enter Email..."
        value={email}
        setValue={locked(editField('email', setEmail))}
        keyboardType={EMAIL_KEYBOARD}
        textContentType="emailAddress"
        error={errors.email}
      />
      <PasswordField
        label="Password"
        placeholder="Enter Password..."
        value={password}
        setValue={locked(editField('password', setPassword))}
        textContentType="password"
        showPassword={showPassword}
        togglePasswordVisibility={() => setShowPassword((shown) => !shown)}
        error={errors.password ?? ''}
      />
      <InputField
        label="Referral Username"
        placeholder="Enter Referral Username..."
        value={referralUsername}
        setValue={locked(handleReferralUsernameChange)}
        error={errors.referralUsername ?? referralCheck.message ?? undefined}
        rightElement={<LiveCheckMark state={markOf(referralCheck, 'failed')} />}
      />
      {referralCheck.status === 'checking' ? <Text style={styles.hint}>Checking referral username...</Text> : null}
      <InputField
        label="Phone Number"
        placeholder="Enter Phone Number..."
        value={phoneNumber}
        setValue={locked(editField('phoneNumber', setPhoneNumber))}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        error={errors.phoneNumber}
      />
      <PrimaryButton onPress={handleSignUp} disabled={disabled} style={styles.button}>
        {register.isPending ? <BusyLabel text="Creating Account..." /> : 'Sign Up'}
      </PrimaryButton>
      {registerError ? <FormNotice tone="error" text={registerError} /> : null}
      {registered ? (
        <FormNotice tone="success" text="Registration successful! Please check your email for the OTP." />
      ) : null}

      <OtpVerificationModal
        visible={otpVisible}
        onClose={() => setOtpVisible(false)}
        hash={hash}
        onVerifyOtp={handleVerifyOtp}
        onResendOtp={handleResendOtp}
        onSuccess={() => router.replace('/')}
        title="Verify Your Account"
        message={
          <>
            We sent a 6-digit code to <Text style={styles.address}>{otpEmail}</Text>. Enter it below to verify your
            account.
          </>
        }
        successTitle="Verification Successful"
        successMessage="Your account has been verified successfully!"
        successNote="Redirecting you to the dashboard..."
        verifyLabel="Verify Account"
        resentMessage="OTP has been resent to your email"
      />
    </AuthFrame>
  );
}

function markOf(check: LiveCheck, onError: 'failed' | null) {
  if (check.status === 'checking' || check.status === 'passed' || check.status === 'failed') return check.status;
  return check.status === 'error' ? onError : null;
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  pair: { flexDirection: 'column' },
  pairWide: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  hint: { color: palette.linkLime, fontFamily: fonts.secondary.regular, fontSize: 12, marginTop: -8, marginBottom: 12 },
  failure: {
    color: palette.alertRed,
    fontFamily: fonts.secondary.regular,
    fontSize: 12,
    marginTop: -8,
    marginBottom: 12,
  },
  button: { width: '100%', marginTop: 8 },
  address: { color: palette.signalLime },
});
