/*
 * Asks for an e-mail address, requests a reset for it and hands over to the second form once the
 * server has answered with a hash. A press runs through the lock into `send`, which validates,
 * sends and then either stores the hash or shows an alert. A failure appears twice, in an alert
 * and as a line under the button, both worded by `failureText`. The address and the hash live here
 * and go to the second form as props.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useResetPasswordRequest } from '@/data/auth';
import { errorText, UnconfirmedAnswerError } from '@/net/errors';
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

/** A reset request answered with a 2xx that is not its answer. */
export const RESET_UNCONFIRMED =
  "The server's answer could not be confirmed, so it is not known whether a reset email was sent. Please try again.";

/**
 * An unconfirmed answer gets its own text because the e-mail may have gone out; other failures
 * must not suggest that.
 */
function failureText(failure: unknown): string {
  return failure instanceof UnconfirmedAnswerError
    ? RESET_UNCONFIRMED
    : errorText(failure, 'Failed to send reset email.', 'own');
}

/** The reset's first step: the account's address, to which the server e-mails a code. */
export function ResetPassowrdForm() {
  const resetRequest = useResetPasswordRequest();
  const lock = usePressLock();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [hash, setHash] = useState('');
  const [sent, setSent] = useState(false);

  // Clearing the error re-enables the button; the new text is checked only at the next press.
  const handleEmailChange = (text: string) => {
    setEmail(text);
    setError(undefined);
  };

  // The lock drops a second press while `send` is running, even before a re-render has disabled
  // the button.
  const handleSubmit = () => lock.run(send);

  const send = async () => {
    // The result is stored even when undefined, which clears an earlier message.
    const found = resetEmailError(email);
    setError(found);
    if (found) {
      showAlert('Validation Error', 'Please provide a valid email address.');
      return;
    }
    try {
      const answer = await resetRequest.mutateAsync({ email });
      // A confirmed answer may lack a hash. The person then stays on this step with a neutral
      // notice that does not reveal whether the address is registered.
      const challenge = answer?.data?.hash;
      if (challenge) {
        setHash(challenge);
        setSent(true);
      } else {
        showAlert(
          'Reset Email Sent',
          "If this email is registered with us, you'll receive password reset instructions shortly.",
        );
      }
    } catch (failure) {
      // `mutateAsync` rejects on failure, so it must be caught here; the mutation also keeps the
      // error for the line under the button.
      showAlert(failure instanceof UnconfirmedAnswerError ? 'Request not confirmed' : 'Error', failureText(failure));
    }
  };

  if (sent) return <ResetPasswordVerifyForm email={email} hash={hash} />;

  // An empty field disables the button, so `send` is not reached with an empty address from it.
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
      {resetRequest.error ? <ErrorLine text={failureText(resetRequest.error)} /> : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginTop: 8 },
});
