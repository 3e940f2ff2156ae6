import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette, useScreenSize } from '@/theme';
import { PrimaryButton } from '@/ui/Button';
import { InputField } from '@/ui/InputField';
import { LiveCheckMark } from '@/ui/LiveCheckMark';
import { PasswordField } from '@/ui/PasswordField';

import { AuthFrame, FooterLink } from './AuthFrame';
import { BusyLabel } from './BusyLabel';
import { EMAIL_KEYBOARD } from './emailKeyboard';
import { FormNotice } from './FormNotice';
import { OtpVerificationModal } from './OtpVerificationModal';
import { SIGN_UP_CODE_UNCONFIRMED, useSignUpForm } from './useSignUpForm';

/**
 * Optional, so the form also works without a caller that wants to know about the sign-in.
 */
type Props = {
  /** Called just before the code confirmation signs the new user in. */
  onSigningIn?: () => void;
};

export function SignUpForm({ onSigningIn }: Props) {
  const { isSmallScreen } = useScreenSize();
  const form = useSignUpForm(onSigningIn);
  const { values, errors, change, usernameCheck, referralCheck, otp } = form;

  return (
    <AuthFrame
      heading="Sign Up"
      bannerLabel="Sign up banner"
      top={
        <Pressable onPress={form.goBack} role="button" aria-label="Go back" style={styles.back}>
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
            value={values.username}
            setValue={change.username}
            textContentType="username"
            error={errors.username ?? usernameCheck.message ?? undefined}
            rightElement={<LiveCheckMark state={form.usernameMark} />}
          />
          {usernameCheck.status === 'checking' ? <Text style={styles.hint}>Checking username...</Text> : null}
          {usernameCheck.status === 'passed' ? <Text style={styles.hint}>Username is available!</Text> : null}
          {form.usernameCheckFailure ? <Text style={styles.failure}>{form.usernameCheckFailure}</Text> : null}
        </View>
        <View style={!isSmallScreen && styles.half}>
          <InputField
            label="Name"
            placeholder="Enter Name..."
            value={values.name}
            setValue={change.name}
            textContentType="name"
            error={errors.name}
          />
        </View>
      </View>
      <InputField
        label="Email"
        placeholder="Enter Email..."
        value={values.email}
        setValue={change.email}
        keyboardType={EMAIL_KEYBOARD}
        textContentType="emailAddress"
        error={errors.email}
      />
      <PasswordField
        label="Password"
        placeholder="Enter Password..."
        value={values.password}
        setValue={change.password}
        textContentType="password"
        showPassword={form.showPassword}
        togglePasswordVisibility={form.togglePassword}
        error={errors.password ?? ''}
      />
      <InputField
        label="Referral Username"
        placeholder="Enter Referral Username..."
        value={values.referralUsername}
        setValue={change.referralUsername}
        error={errors.referralUsername ?? referralCheck.message ?? undefined}
        rightElement={<LiveCheckMark state={form.referralMark} />}
      />
      {referralCheck.status === 'checking' ? <Text style={styles.hint}>Checking referral username...</Text> : null}
      <InputField
        label="Phone Number"
        placeholder="Enter Phone Number..."
        value={values.phoneNumber}
        setValue={change.phoneNumber}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        error={errors.phoneNumber}
      />
      <PrimaryButton onPress={form.handleSignUp} disabled={form.disabled} style={styles.button}>
        {form.creatingAccount ? <BusyLabel text="Creating Account..." /> : 'Sign Up'}
      </PrimaryButton>
      {form.registerError ? <FormNotice tone="error" text={form.registerError} /> : null}
      {form.registered ? (
        <FormNotice tone="success" text="Registration successful! Please check your email for the OTP." />
      ) : null}

      <OtpVerificationModal
        visible={otp.visible}
        onClose={otp.close}
        hash={otp.hash}
        onVerifyOtp={otp.handleVerifyOtp}
        onResendOtp={otp.handleResendOtp}
        onSuccess={otp.succeeded}
        title="Verify Your Account"
        message={
          <>
            We sent a 6-digit code to <Text style={styles.address}>{otp.email}</Text>. Enter it below to verify your
            account.
          </>
        }
        successTitle="Verification Successful"
        successMessage="Your account has been verified successfully!"
        successNote="Redirecting you to the dashboard..."
        verifyLabel="Verify Account"
        resentMessage="OTP has been resent to your email"
        outcomeUnknownMessage={SIGN_UP_CODE_UNCONFIRMED}
      />
    </AuthFrame>
  );
}

/**
 * pairWide comes after pair in the style array, so its row direction overrides the column. Two
 * halves of 48% leave 4% of the row, which space-between puts between them as the gap. The
 * negative top margin of hint and failure pulls those lines up towards the field they belong to.
 */
const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.fieldTint,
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
