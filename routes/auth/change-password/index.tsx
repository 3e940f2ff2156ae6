import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function ChangePasswordPage() {
  return <PlaceholderScreen title="Change Password" frame="none" />;
}
