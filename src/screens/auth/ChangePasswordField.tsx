/*
 * Takes a new password twice, checks the pair when the button is pressed and hands the password to
 * the caller's handler. A press first stores the messages it found; if there are any it stops with
 * an alert, and otherwise it awaits the handler and reports the outcome. Editing a field removes
 * that field's message, which is what makes the button usable again after a refused press. Without
 * a handler nothing is changed, and the visitor is offered the reset route instead.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { errorText } from '@/net/errors';
import { showAlert } from '@/platform';
import { PrimaryButton } from '@/ui/Button';
import { PasswordField } from '@/ui/PasswordField';

import { AuthFrame, FooterLink } from './AuthFrame';
import { BusyLabel } from './BusyLabel';
import { NewPasswordFields } from './NewPasswordFields';
import { hasErrors, simpleChangeErrors, withoutError, type FieldErrors, type SimpleChangeField } from './validation';

/**
 * Passes the field on to importers of this module; the form itself gets its inputs through
 * NewPasswordFields.
 */
export { PasswordField };

type Props = {
  /** Changes the password; the form reports success only once this has succeeded. */
  onChangePassword?: (newPassword: string) => Promise<unknown> | void;
};

/** The new password twice, handed to the caller's handler. */
export function ChangePasswordForm({ onChangePassword }: Props) {
  const router = useRouter();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors<SimpleChangeField>>({});
  const [saving, setSaving] = useState(false);

  const handleNewPasswordChange = (text: string) => {
    setNewPassword(text);
    // Drops only this field's message. If both fields were refused, the button stays disabled
    // until the other one is edited too.
    setErrors((current) => withoutError(current, 'newPassword'));
  };

  const handleConfirmPasswordChange = (text: string) => {
    setConfirmPassword(text);
    setErrors((current) => withoutError(current, 'confirmPassword'));
  };

  const handleSubmit = async () => {
    const found = simpleChangeErrors(newPassword, confirmPassword);
    // Stored even when empty, so that messages from an earlier press disappear.
    setErrors(found);
    if (hasErrors(found)) {
      showAlert('Validation Error', 'Please fix the errors in the form.');
      return;
    }
    if (!onChangePassword) {
      // Signed out, a password can only be set through the e-mailed code of the reset.
      showAlert('Verify your email', 'To set a new password we need to e-mail you a code first.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Continue', onPress: () => router.push('/auth/reset-password') },
      ]);
      return;
    }
    setSaving(true);
    try {
      // A handler that returns nothing counts as successful as soon as it returns; one that
      // returns a promise delays the alert until it resolves.
      await onChangePassword(newPassword);
      showAlert('Password Changed', 'Your password has been successfully updated.');
    } catch (failure) {
      showAlert('Error', errorText(failure, 'Failed to change password.', 'server-then-own'));
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would leave the button
      // disabled.
      setSaving(false);
    }
  };

  const disabled = !newPassword || !confirmPassword || hasErrors(errors) || saving;

  return (
    <AuthFrame
      heading="Change Password"
      subheading="Enter and confirm your new password below."
      bannerLabel="Change password banner"
      footer={<FooterLink text="Return to" linkText="Home" href="/" />}
    >
      <NewPasswordFields
        newPassword={newPassword}
        confirmPassword={confirmPassword}
        onNewPasswordChange={handleNewPasswordChange}
        onConfirmPasswordChange={handleConfirmPasswordChange}
        errors={errors}
      />
      <PrimaryButton onPress={handleSubmit} disabled={disabled} style={styles.button}>
        {saving ? <BusyLabel text="Processing..." /> : 'Update Password'}
      </PrimaryButton>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginTop: 8 },
});
