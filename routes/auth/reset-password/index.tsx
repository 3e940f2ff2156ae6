import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function ResetPasswordPage() {
  return <PlaceholderScreen title="Reset Password" frame="none" />;
}
