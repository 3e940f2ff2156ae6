/*
 * Changes a password in three requests: one e-mails a code, one verifies it and one sends the old
 * and new passwords. The address is read from storage on mount, and pressing the button checks the
 * fields and asks for the code. The hash in the answer is kept in state and opens the dialog,
 * which hands it back together with the typed code. Only after the code is accepted is the
 * password sent, using the values still held by this form. A resend replaces the hash, so the
 * dialog verifies against the latest code.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useChangePassword, useSendOtp, useVerifyOtp } from '@/data/auth';
import { errorText, logError } from '@/net/errors';
import { showAlert, storage } from '@/platform';
import { PrimaryButton } from '@/ui/Button';
import { PasswordField } from '@/ui/PasswordField';
import { usePressLock } from '@/ui/usePressLock';

import { AuthFrame, FooterLink } from './AuthFrame';
import { BusyLabel } from './BusyLabel';
import { NewPasswordFields } from './NewPasswordFields';
import { ErrorLine } from './FormNotice';
import { OtpVerificationModal } from './OtpVerificationModal';
import { hasErrors, newPasswordErrors, type FieldErrors, type NewPasswordField, type Touched } from './validation';

/** Where the address that receives the confirmation code is kept. */
export const USER_EMAIL_KEY = 'userEmail';

/** Reads the stored address; empty when there is none or the read fails. */
export async function getUserEmail(): Promise<string> {
  // A failed read is logged and treated like a missing address, so callers need to test only for
  // the empty string.
  try {
    return (await storage.getItem(USER_EMAIL_KEY)) ?? '';
  } catch (error) {
    logError('Error getting user email:', error);
    return '';
  }
}

/** Changes the password after the current one and an e-mailed code have been confirmed. */
export function CodeConfirmedPasswordForm() {
  const router = useRouter();
  const sendOtp = useSendOtp();
  const lock = usePressLock();
  const verifyOtp = useVerifyOtp();
  const changePassword = useChangePassword();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showCurrent, setShowCurrent] = useState(false);
  const [touched, setTouched] = useState<Touched>({});
  const [errors, setErrors] = useState<FieldErrors<NewPasswordField>>({});
  // Set by the first press and never unset; from then on messages disable the button, whereas
  // before it they are only shown.
  const [submitted, setSubmitted] = useState(false);
  // Stays empty until the stored address has been read, and also when there is none; requestCode
  // and the resend refuse to go on in that state.
  const [identifier, setIdentifier] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const [hash, setHash] = useState('');

  useEffect(() => {
    // Keeps a read that finishes after unmounting from setting state.
    let active = true;
    void getUserEmail().then((email) => {
      if (active) setIdentifier(email);
    });
    return () => {
      active = false;
    };
  }, []);

  const change = (field: NewPasswordField, text: string) => {
    // State setters take effect only at the next render, so the check needs the new text laid over
    // the current values. The whole set is checked again because the rules compare fields:
    // changing the new password can create or remove a mismatch in the confirmation.
    const values = { currentPassword, newPassword, confirmPassword, [field]: text };
    const nextTouched = { ...touched, [field]: true };
    if (field === 'currentPassword') setCurrentPassword(text);
    if (field === 'newPassword') setNewPassword(text);
    if (field === 'confirmPassword') setConfirmPassword(text);
    setTouched(nextTouched);
    setErrors(newPasswordErrors(values, { touched: nextTouched }));
  };

  // Each press goes through the lock, whose busy flag also counts towards the button's disabled
  // state below.
  const handleSubmit = () => lock.run(requestCode);

  const requestCode = async () => {
    // Counts every field as edited, so that later edits keep checking all three.
    setTouched({ currentPassword: true, newPassword: true, confirmPassword: true });
    setSubmitted(true);
    const found = newPasswordErrors({ currentPassword, newPassword, confirmPassword }, 'full');
    setErrors(found);
    if (hasErrors(found)) {
      showAlert('Validation Error', 'Please fix the errors in the form.');
      return;
    }
    if (!identifier) {
      showAlert('Error', 'Email not found');
      return;
    }
    try {
      const answer = await sendOtp.mutateAsync({ identifier });
      const challenge = answer?.data?.hash;
      // The dialog opens only with a hash, since it sends no code without one.
      if (challenge) {
        setHash(challenge);
        setDialogShown(true);
      }
    } catch (failure) {
      showAlert('Error', errorText(failure, 'Failed to initiate password change.', 'own'));
    }
  };

  // Run by the dialog with the typed code and the hash it was given. A rejected code throws here,
  // so the password request is never sent, and a failure of either request reaches the dialog,
  // which displays it.
  const handleVerifyOtp = async (otp: number, challenge: string) => {
    await verifyOtp.mutateAsync({ identifier, otp, hash: challenge });
    return changePassword.mutateAsync({ oldPassword: currentPassword, newPassword });
  };

  const handleResendOtp = async () => {
    // The dialog catches this and reports that the resend failed.
    if (!identifier) throw new Error('Email not found');
    const answer = await sendOtp.mutateAsync({ identifier });
    // An answer without a hash leaves the previous one in place.
    if (answer?.data?.hash) setHash(answer.data.hash);
    return answer;
  };

  const handleSuccess = () =>
    showAlert('Password Changed', 'Your password has been successfully updated.', [
      { text: 'OK', onPress: () => (router.canGoBack() ? router.back() : router.replace('/')) },
    ]);

  const busy = sendOtp.isPending || changePassword.isPending || lock.busy;
  const disabled = !currentPassword || !newPassword || !confirmPassword || busy || (submitted && hasErrors(errors));
  // A failed change takes precedence over a failed code request when both are recorded.
  const failure = changePassword.error ?? sendOtp.error;

  return (
    <AuthFrame
      heading="Change Password"
      subheading="Update your password to keep your account secure."
      bannerLabel="Change password banner"
      footer={<FooterLink text="Return to" linkText="Dashboard" href="/" />}
    >
      <PasswordField
        label="Current Password"
        placeholder="Enter current password..."
        value={currentPassword}
        setValue={(text) => change('currentPassword', text)}
        textContentType="password"
        showPassword={showCurrent}
        togglePasswordVisibility={() => setShowCurrent((shown) => !shown)}
        error={errors.currentPassword ?? ''}
      />
      <NewPasswordFields
        newPassword={newPassword}
        confirmPassword={confirmPassword}
        onNewPasswordChange={(text) => change('newPassword', text)}
        onConfirmPasswordChange={(text) => change('confirmPassword', text)}
        errors={errors}
      />
      <PrimaryButton onPress={() => void handleSubmit()} disabled={disabled} style={styles.button}>
        {busy ? <BusyLabel text="Processing..." /> : 'Update Password'}
      </PrimaryButton>
      {failure ? <ErrorLine text={errorText(failure, 'An error occurred', 'own')} /> : null}

      <OtpVerificationModal
        visible={dialogShown}
        onClose={() => setDialogShown(false)}
        hash={hash}
        onVerifyOtp={handleVerifyOtp}
        onResendOtp={handleResendOtp}
        onSuccess={handleSuccess}
        title="Verify Password Change"
        message="We sent a 6-digit code to your email. Enter it below to confirm your password change."
        successTitle="Password Changed"
        successMessage="Your password has been updated successfully!"
      />
    </AuthFrame>
  );
}

/**
 * The same component under both a named and a default export.
 */
export default CodeConfirmedPasswordForm;

const styles = StyleSheet.create({
  button: { width: '100%', marginTop: 8 },
});
