/*
 * Holds the reset form behind a loading screen until the signed-out guard reports ready.
 */
import { LoadingScreen } from '@/core/LoadingScreen';

import { ResetPassowrdForm } from './ResetPassowrdForm';
import { useSignedOutGuard } from './useSignedOutGuard';

export function ResetPasswordScreen() {
  const ready = useSignedOutGuard();
  return ready ? <ResetPassowrdForm /> : <LoadingScreen />;
}
