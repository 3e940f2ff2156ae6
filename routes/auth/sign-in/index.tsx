import { LoadingScreen } from '@/core/LoadingScreen';
import { SignInForm } from '@/screens/auth/SignInForm';
import { useSignedOutGuard } from '@/screens/auth/useSignedOutGuard';

export default function SignInPage() {
  const ready = useSignedOutGuard();
  return ready ? <SignInForm /> : <LoadingScreen />;
}
