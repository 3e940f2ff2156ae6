import { useLocalSearchParams } from 'expo-router';

import { Investment } from '@/screens/deposits/Investment';
import { UserInvestments } from '@/screens/investments/UserInvestments';

export default function InvestmentsScreen() {
  const { status } = useLocalSearchParams<{ status?: string | string[] }>();
  const filter = Array.isArray(status) ? status[0] : status;
  return <Investment status={filter || undefined} ownPage={<UserInvestments />} />;
}
