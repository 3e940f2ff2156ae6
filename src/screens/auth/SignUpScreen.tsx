import { useState } from 'react';

import { LoadingScreen } from '@/core/LoadingScreen';

import { SignUpForm } from './SignUpForm';
import { useSignedOutGuard } from './useSignedOutGuard';

export function SignUpScreen() {
  // The code confirmation signs the new user in; its success view stays up until it moves on itself.
  const [signingIn, setSigningIn] = useState(false);
  const ready = useSignedOutGuard(signingIn);
  return ready ? <SignUpForm onSigningIn={() => setSigningIn(true)} /> : <LoadingScreen />;
}
