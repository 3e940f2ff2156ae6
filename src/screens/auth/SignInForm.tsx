/*
 * Collects an identifier and a password, checks them locally, logs in and hands the returned
 * tokens to the session before going to the home route. A press runs through a lock, then the
 * field checks, then the login request; a failure from there on ends in one catch block that fills
 * the banner. Field errors and the banner are separate state: editing a field clears that field's
 * error, while the banner stays until a press passes the checks. The button's disabled flag is
 * derived from the fields, the errors, the request and the lock at each render.
 */
import { Link, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLogin } from '@/data/auth';
import { errorText, logError, logLine } from '@/net/errors';
import { showAlert } from '@/platform';
import { useAuth } from '@/session/AuthProvider';
import { fonts, palette, theme } from '@/theme';
import { PrimaryButton } from '@/ui/Button';
import { InputField } from '@/ui/InputField';
import { LinkPressable } from '@/ui/LinkPressable';
import { PasswordField } from '@/ui/PasswordField';
import { usePressLock } from '@/ui/usePressLock';

import { AuthFrame, FooterLink } from './AuthFrame';
import { BusyLabel } from './BusyLabel';
import { EMAIL_KEYBOARD } from './emailKeyboard';
import { FormNotice } from './FormNotice';
import { hasErrors, signInErrors, withoutError, type FieldErrors, type SignInField } from './validation';

/**
 * Thrown inside the sign-in try block, so a reply without a token reaches the banner the same way
 * as a failed request.
 */
export const MISSING_TOKEN_MESSAGE = 'Server response missing authentication data. Please try again.';

type Props = { onForgetPassword?: () => void };

export function SignInForm({ onForgetPassword }: Props) {
  const router = useRouter();
  const { setAuth } = useAuth();
  const login = useLogin();
  const lock = usePressLock();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // The identifier's error is kept under the key 'email', although a plain username is accepted in
  // that field too. Code that sets or clears it must use that key.
  const [errors, setErrors] = useState<FieldErrors<SignInField>>({});
  const [bannerError, setBannerError] = useState<string | null>(null);
  const [showPassword, setShowPassword] = useState(false);

  const handleIdentifierChange = (text: string) => {
    setIdentifier(text);
    // Drops only this field's error, so an error on the password still keeps the button disabled.
    setErrors((current) => withoutError(current, 'email'));
  };

  const handlePasswordChange = (text: string) => {
    setPassword(text);
    setErrors((current) => withoutError(current, 'password'));
  };

  // The lock covers the gap before a render disables the button: two presses in the same tick
  // would otherwise send two logins.
  const handleSignIn = () => lock.run(signIn);

  const signIn = async () => {
    // Both fields are checked in one go, so 'a@b' with 'abc' shows two errors after a single
    // press. Storing the result even when it is empty clears older errors.
    const found = signInErrors(identifier, password);
    setErrors(found);
    if (hasErrors(found)) {
      showAlert('Validation Error', 'Please fix the errors in the form.');
      return;
    }
    // Placed after the checks on purpose of order: a press refused locally leaves the last server
    // message in view.
    setBannerError(null);
    try {
      // mutateAsync rejects on failure, which sends control to the catch below. The values go out
      // exactly as typed, spaces included.
      const answer = await login.mutateAsync({ identifier, password });
      const data = answer?.data;
      // Logs booleans in place of the tokens, so no credentials end up in the log.
      logLine('log', 'Login response structure:', {
        hasToken: !!data?.token,
        hasRefreshToken: !!data?.refreshToken,
        hasPermissionToken: !!data?.permissionToken,
      });
      // The session needs this token, so its absence counts as a failure. The other two are
      // optional and become empty strings.
      if (!data?.token) throw new Error(MISSING_TOKEN_MESSAGE);
      // Awaited before navigating, so the home route is not opened ahead of the session, and a
      // failure here shows in the banner instead of leaving the page.
      await setAuth(data.token, data.refreshToken ?? '', data.permissionToken ?? '');
      // Replacing the route keeps the sign-in page from staying behind home in the history.
      router.replace('/');
    } catch (error) {
      logError('Login error:', error);
      // A message from the server is preferred, then the error's own text, such as the
      // missing-token message; a 500 with an empty body gets the fallback given here.
      setBannerError(errorText(error, 'Failed to log in. Please try again.', 'server-then-own'));
    }
  };

  // Errors disable the button until the faulty field is edited, not until it is valid, because the
  // format is checked only at a press. Both pending flags matter: the lock also spans the session
  // step after the request has ended.
  const disabled = !identifier || !password || hasErrors(errors) || login.isPending || lock.busy;

  return (
    <AuthFrame
      heading="Welcome Back"
      bannerLabel="Sign in banner"
      footer={<FooterLink text="Don't have an account?" linkText="Sign up for free" href="/auth/sign-up" />}
    >
      <InputField
        label="Email or Username"
        placeholder="Enter Email or Username..."
        value={identifier}
        setValue={handleIdentifierChange}
        keyboardType={EMAIL_KEYBOARD}
        textContentType="username"
        error={errors.email}
      />
      <PasswordField
        label="Password"
        placeholder="Enter Password..."
        value={password}
        setValue={handlePasswordChange}
        textContentType="password"
        showPassword={showPassword}
        togglePasswordVisibility={() => setShowPassword((shown) => !shown)}
        error={errors.password ?? ''}
      />
      {bannerError ? <FormNotice tone="error" text={bannerError} /> : null}
      <View style={styles.row}>
        <Pressable
          role="checkbox"
          aria-checked={remember}
          aria-label="Remember for 30 days"
          onPress={() => setRemember((value) => !value)}
          style={styles.remember}
        >
          <View style={[styles.box, remember && styles.boxChecked]}>
            {remember ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.rememberText}>Remember for 30 days</Text>
        </Pressable>
        <Link href="/auth/reset-password" onPress={onForgetPassword} asChild>
          <LinkPressable role="button" aria-label="Forgot password">
            <Text style={styles.forgot}>Forgot password?</Text>
          </LinkPressable>
        </Link>
      </View>
      <PrimaryButton onPress={() => void handleSignIn()} disabled={disabled} style={styles.button}>
        {login.isPending ? <BusyLabel text="Signing in..." /> : 'Login'}
      </PrimaryButton>
    </AuthFrame>
  );
}

/**
 * The row wraps, so on a narrow screen the link can drop below the checkbox. The box is 18 high
 * with a 1-wide border, which leaves 16 inside for the tick's line height of 14.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 4,
    marginBottom: 24,
  },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.quietText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: palette.white, borderColor: palette.white },
  tick: { color: palette.black, fontSize: 12, fontWeight: 'bold', lineHeight: 14 },
  rememberText: { color: theme.colors.text.secondary, fontFamily: fonts.secondary.regular, fontSize: 14 },
  forgot: { color: theme.colors.text.primary, fontFamily: fonts.secondary.medium, fontSize: 14 },
  button: { width: '100%' },
});
