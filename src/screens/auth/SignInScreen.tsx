/*
 * Shows the sign-in form once the signed-out guard reports ready, and a loading screen until then.
 */
import { LoadingScreen } from '@/core/LoadingScreen';

import { SignInForm } from './SignInForm';
import { useSignedOutGuard } from './useSignedOutGuard';

export function SignInScreen() {
  const ready = useSignedOutGuard();
  return ready ? <SignInForm /> : <LoadingScreen />;
}
