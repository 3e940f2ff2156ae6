import { LoadingScreen } from '@/core/LoadingScreen';
import { ResetPassowrdForm } from '@/screens/auth/ResetPassowrdForm';
import { useSignedOutGuard } from '@/screens/auth/useSignedOutGuard';

export default function ResetPasswordPage() {
  const ready = useSignedOutGuard();
  return ready ? <ResetPassowrdForm /> : <LoadingScreen />;
}
