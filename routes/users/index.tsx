import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function UsersPage() {
  return <PlaceholderScreen title="All Users" frame="signed-in" />;
}
