import { useState } from 'react';

import { LoadingScreen } from '@/core/LoadingScreen';
import { SignUpForm } from '@/screens/auth/SignUpForm';
import { useSignedOutGuard } from '@/screens/auth/useSignedOutGuard';

export default function SignUpPage() {
  // The code confirmation signs the new user in; its success view stays up until it moves on itself.
  const [signingIn, setSigningIn] = useState(false);
  const ready = useSignedOutGuard(signingIn);
  return ready ? <SignUpForm onSigningIn={() => setSigningIn(true)} /> : <LoadingScreen />;
}
