// Field checks of the account forms. Each returns a map of field key to error text; empty means valid.
// Values are checked as typed: nothing is trimmed or re-cased.

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export const MIN_PASSWORD_LENGTH = 6;
export const MIN_USERNAME_LENGTH = 3;

const EMAIL_PATTERN = /\S+@\S+\.\S+/;

/** Unanchored: a complete address anywhere in the text passes. */
export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.values(errors).some((text) => !!text);
}

/** A copy of `errors` without `key`; the same object when it holds no such error. */
export function withoutError<K extends string>(errors: FieldErrors<K>, key: K): FieldErrors<K> {
  if (!(key in errors)) return errors;
  const next = { ...errors };
  delete next[key];
  return next;
}

function passwordError(password: string): string | undefined {
  if (!password) return 'Password is required';
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters';
  return undefined;
}

function compact<K extends string>(errors: Record<K, string | undefined>): FieldErrors<K> {
  const result: FieldErrors<K> = {};
  for (const key of Object.keys(errors) as K[]) {
    if (errors[key]) result[key] = errors[key];
  }
  return result;
}

// Sign-in

export type SignInField = 'email' | 'password';

export function signInErrors(identifier: string, password: string): FieldErrors<SignInField> {
  let email: string | undefined;
  if (!identifier) email = 'Email or username is required';
  // Without an at sign the identifier is a username and has no format.
  else if (identifier.includes('@') && !isEmail(identifier)) email = 'Invalid email format';
  return compact({ email, password: passwordError(password) });
}

// Sign-up

export type SignUpField = 'username' | 'name' | 'email' | 'password' | 'phoneNumber' | 'referralUsername';

export type SignUpValues = {
  username: string;
  name: string;
  email: string;
  password: string;
  phoneNumber: string;
  referralUsername: string;
};

/** `referralNotFound`: the referrer's check has run on the current text and found no one. */
export function signUpErrors(values: SignUpValues, referralNotFound: boolean): FieldErrors<SignUpField> {
  const { username, name, email, password, phoneNumber, referralUsername } = values;
  let usernameError: string | undefined;
  if (!username) usernameError = 'Username is required';
  else if (username.length < MIN_USERNAME_LENGTH) usernameError = 'Username must be at least 3 characters';

  let emailError: string | undefined;
  if (!email) emailError = 'Email is required';
  else if (!isEmail(email)) emailError = 'Invalid email format';

  let referralError: string | undefined;
  if (!isBlank(referralUsername)) {
    if (referralUsername.length < MIN_USERNAME_LENGTH)
      referralError = 'Referral username must be at least 3 characters';
    else if (referralNotFound) referralError = 'Referral user not found';
  }

  return compact({
    username: usernameError,
    name: name ? undefined : 'Name is required',
    email: emailError,
    password: passwordError(password),
    phoneNumber: phoneNumber ? undefined : 'Phone number is required',
    referralUsername: referralError,
  });
}

// Password reset, first step

export function resetEmailError(email: string): string | undefined {
  return isEmail(email) ? undefined : 'Invalid email format';
}

// New password with confirmation (reset's second step, code-confirmed change)

export type NewPasswordField = 'currentPassword' | 'newPassword' | 'confirmPassword';

export type NewPasswordValues = {
  /** Only the code-confirmed change asks for the current password. */
  currentPassword?: string;
  newPassword: string;
  confirmPassword: string;
};

export type Touched = Partial<Record<NewPasswordField, boolean>>;

const ALL_TOUCHED: Required<Touched> = { currentPassword: true, newPassword: true, confirmPassword: true };

/**
 * The live check covers the touched fields; the full check at a press covers all of them and also
 * refuses a confirmation typed against an empty new password.
 * Without `currentPassword` in `values` the current-password rules are skipped.
 */
export function newPasswordErrors(
  values: NewPasswordValues,
  mode: { touched: Touched } | 'full',
): FieldErrors<NewPasswordField> {
  const full = mode === 'full';
  const touched: Touched = full ? ALL_TOUCHED : mode.touched;
  const { currentPassword, newPassword, confirmPassword } = values;
  const asksCurrent = currentPassword !== undefined;

  let current: string | undefined;
  if (asksCurrent && touched.currentPassword && !currentPassword) current = 'Current password is required';

  let fresh: string | undefined;
  if (touched.newPassword) {
    if (!newPassword) fresh = 'New password is required';
    else if (newPassword.length < MIN_PASSWORD_LENGTH) fresh = 'Password must be at least 6 characters';
    else if (asksCurrent && currentPassword && newPassword === currentPassword) {
      fresh = 'New password must be different from current password';
    }
  }

  let confirm: string | undefined;
  if (touched.confirmPassword) {
    if (!confirmPassword) confirm = 'Please confirm your password';
    else if ((full || newPassword) && confirmPassword !== newPassword) confirm = 'Passwords do not match';
  }

  return compact({ currentPassword: current, newPassword: fresh, confirmPassword: confirm });
}

// Simple password change (both fields are filled when it runs)

export type SimpleChangeField = 'newPassword' | 'confirmPassword';

export function simpleChangeErrors(newPassword: string, confirmPassword: string): FieldErrors<SimpleChangeField> {
  return compact({
    newPassword: newPassword.length < MIN_PASSWORD_LENGTH ? 'Password must be at least 6 characters' : undefined,
    confirmPassword: confirmPassword !== newPassword ? 'Passwords do not match' : undefined,
  });
}
