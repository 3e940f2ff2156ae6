/*
 * Collects the new password twice, then opens the code dialog and sends address, hash, code and
 * password in one request. While typing, only touched fields are judged; submitting judges both
 * and opens the dialog if they pass. The password is not sent before the code is entered.
 * `challenge` starts as the hash from the first step and is replaced after a resend, so the dialog
 * is handed the hash of the newest code.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useResetPasswordRequest, useResetPasswordVerify } from '@/data/auth';
import { errorText } from '@/net/errors';
import { showAlert } from '@/platform';
import { PrimaryButton } from '@/ui/Button';

import { AuthFrame, FooterLink } from './AuthFrame';
import { BusyLabel } from './BusyLabel';
import { NewPasswordFields } from './NewPasswordFields';
import { ErrorLine } from './FormNotice';
import { OtpVerificationModal } from './OtpVerificationModal';
import { hasErrors, newPasswordErrors, type FieldErrors, type NewPasswordField, type Touched } from './validation';
import { palette } from '@/theme';

type Props = { email: string; hash: string };

/** The reset's second step: the new password twice, then the e-mailed code completes the reset. */
export function ResetPasswordVerifyForm({ email, hash }: Props) {
  const router = useRouter();
  const resetVerify = useResetPasswordVerify();
  const resetRequest = useResetPasswordRequest();
  // A resent code comes with a hash of its own.
  const [challenge, setChallenge] = useState(hash);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [touched, setTouched] = useState<Touched>({});
  const [errors, setErrors] = useState<FieldErrors<NewPasswordField>>({});
  // Stays true from the first press on; `disabled` uses it to ignore errors before that.
  const [submitted, setSubmitted] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);

  const handleNewPasswordChange = (text: string) => {
    const nextTouched = { ...touched, newPassword: true };
    setNewPassword(text);
    setTouched(nextTouched);
    // Takes `text` and `nextTouched` directly, because the state set just above does not change
    // until the next render. Both fields are judged together, so editing this one can also raise
    // or clear a mismatch on the other.
    setErrors(newPasswordErrors({ newPassword: text, confirmPassword }, { touched: nextTouched }));
  };

  const handleConfirmPasswordChange = (text: string) => {
    const nextTouched = { ...touched, confirmPassword: true };
    setConfirmPassword(text);
    setTouched(nextTouched);
    setErrors(newPasswordErrors({ newPassword, confirmPassword: text }, { touched: nextTouched }));
  };

  const handleSubmit = () => {
    setTouched({ newPassword: true, confirmPassword: true });
    setSubmitted(true);
    // "full" judges both fields without regard to what was touched.
    const found = newPasswordErrors({ newPassword, confirmPassword }, 'full');
    setErrors(found);
    if (hasErrors(found)) {
      showAlert('Validation Error', 'Please fix the errors in the form.');
      return;
    }
    // The first step's request has already e-mailed the code.
    setDialogShown(true);
  };

  // The parameter hides the state of the same name: the hash used is the one the dialog passes in.
  // Returning the promise lets the dialog wait for the result and show a refusal, while
  // `resetVerify.error` feeds the line under the button.
  const handleVerifyOtp = (otp: number, challenge: string) =>
    resetVerify.mutateAsync({ email, hash: challenge, otp, newPassword });

  // Asks for a new code for the same address, as the first step did.
  const handleResendOtp = async () => {
    const answer = await resetRequest.mutateAsync({ email });
    // An answer without a hash leaves the previous one in place.
    if (answer?.data?.hash) setChallenge(answer.data.hash);
  };

  // Errors do not count before the first press: "12345" in both fields leaves the button enabled,
  // the press reports the problem, and from then on it is disabled while an error remains.
  const disabled = !newPassword || !confirmPassword || resetVerify.isPending || (submitted && hasErrors(errors));

  return (
    <AuthFrame
      heading="Create New Password"
      subheading="Please create a new password for your account."
      bannerLabel="Reset password banner"
      footer={<FooterLink text="Return to" linkText="Sign in" href="/auth/sign-in" />}
    >
      <NewPasswordFields
        newPassword={newPassword}
        confirmPassword={confirmPassword}
        onNewPasswordChange={handleNewPasswordChange}
        onConfirmPasswordChange={handleConfirmPasswordChange}
        errors={errors}
      />
      <PrimaryButton onPress={handleSubmit} disabled={disabled} style={styles.button}>
        {resetVerify.isPending ? <BusyLabel text="Processing..." /> : 'Reset Password'}
      </PrimaryButton>
      {resetVerify.error ? <ErrorLine text={errorText(resetVerify.error, 'Failed to reset password.', 'own')} /> : null}

      <OtpVerificationModal
        visible={dialogShown}
        onClose={() => setDialogShown(false)}
        hash={challenge}
        onVerifyOtp={handleVerifyOtp}
        onResendOtp={handleResendOtp}
        onSuccess={() => router.replace('/auth/sign-in')}
        title="Verify Password Reset"
        message={
          <>
            We sent a 6-digit code to <Text style={styles.address}>{email}</Text>. Enter it below to verify and complete
            your password reset.
          </>
        }
        successTitle="Password Reset Successful"
        successMessage="Your password has been reset successfully!"
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginTop: 8 },
  address: { color: palette.signalLime },
});
