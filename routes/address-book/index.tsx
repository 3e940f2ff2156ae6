import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function AddressBook() {
  return <PlaceholderScreen title="Address Book" frame="signed-in" />;
}
