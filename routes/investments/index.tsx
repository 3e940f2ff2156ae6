import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';
import { Investment } from '@/screens/deposits/Investment';

export default function InvestmentsScreen() {
  const { status } = useLocalSearchParams<{ status?: string | string[] }>();
  const filter = Array.isArray(status) ? status[0] : status;
  return (
    <Investment status={filter || undefined} ownPage={<PlaceholderScreen title="Investments" frame="signed-in" />} />
  );
}
