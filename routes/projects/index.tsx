import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function AboutPage() {
  return <PlaceholderScreen title="Projects" frame="public" />;
}
