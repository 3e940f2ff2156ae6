/*
 * Takes an e-mail address, checks it on submit and asks the server to start a reset. An answer
 * with a hash stores that hash and swaps this form for `ResetPasswordVerifyForm`, which receives
 * the address and the hash; without one the person stays here with a neutral notice. Each
 * submission runs through the press lock, whose `busy` flag also disables the button.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useResetPasswordRequest } from '@/data/auth';
import { errorText } from '@/net/errors';
import { showAlert } from '@/platform';
import { PrimaryButton } from '@/ui/Button';
import { InputField } from '@/ui/InputField';
import { usePressLock } from '@/ui/usePressLock';

import { AuthFrame, FooterLink } from './AuthFrame';
import { BusyLabel } from './BusyLabel';
import { EMAIL_KEYBOARD } from './emailKeyboard';
import { ErrorLine } from './FormNotice';
import { ResetPasswordVerifyForm } from './ResetPasswordVerifyForm';
import { resetEmailError } from './validation';

/** The reset's first step: the account's address, to which the server e-mails a code. */
export function ResetPassowrdForm() {
  const resetRequest = useResetPasswordRequest();
  const lock = usePressLock();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [hash, setHash] = useState('');
  const [sent, setSent] = useState(false);

  const handleEmailChange = (text: string) => {
    setEmail(text);
    // Clearing the error is what enables the button again after a refusal; the new text is not
    // checked until the next press.
    setError(undefined);
  };

  // `send` is declared further down, which works because it is read at a press, after the render
  // has finished.
  const handleSubmit = () => lock.run(send);

  const send = async () => {
    const found = resetEmailError(email);
    setError(found);
    if (found) {
      showAlert('Validation Error', 'Please provide a valid email address.');
      return;
    }
    try {
      // The address goes out exactly as typed, with no trimming.
      const answer = await resetRequest.mutateAsync({ email });
      const challenge = answer?.data?.hash;
      if (challenge) {
        setHash(challenge);
        setSent(true);
      } else {
        // The wording does not reveal whether the address has an account.
        showAlert(
          'Reset Email Sent',
          "If this email is registered with us, you'll receive password reset instructions shortly.",
        );
      }
    } catch (failure) {
      showAlert('Error', errorText(failure, 'Failed to send reset email.', 'own'));
    }
  };

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on each render.
  if (sent) return <ResetPasswordVerifyForm email={email} hash={hash} />;

  const disabled = !email || !!error || lock.busy;

  return (
    <AuthFrame
      heading="Reset Password"
      subheading="Enter your email and we'll send you instructions to reset your password."
      bannerLabel="Reset password banner"
      footer={<FooterLink text="Remember your password?" linkText="Sign in" href="/auth/sign-in" />}
    >
      <InputField
        label="Email"
        placeholder="Enter Email..."
        value={email}
        setValue={handleEmailChange}
        keyboardType={EMAIL_KEYBOARD}
        textContentType="emailAddress"
        error={error}
      />
      <PrimaryButton onPress={() => void handleSubmit()} disabled={disabled} style={styles.button}>
        {lock.busy ? <BusyLabel text="Sending..." /> : 'Reset Password'}
      </PrimaryButton>
      {resetRequest.error ? (
        <ErrorLine text={errorText(resetRequest.error, 'Failed to send reset email.', 'own')} />
      ) : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginTop: 8 },
});
