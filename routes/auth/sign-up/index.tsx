import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function SignUpPage() {
  return <PlaceholderScreen title="Sign Up" frame="none" />;
}
