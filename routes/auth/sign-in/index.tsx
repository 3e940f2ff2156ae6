import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function SignInPage() {
  return <PlaceholderScreen title="Sign In" frame="none" />;
}
