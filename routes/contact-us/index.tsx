import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function ContactUsPage() {
  return <PlaceholderScreen title="Contacts Us" frame="public" />;
}
