import { useLocalSearchParams } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { InvestmentDetails } from '@/screens/deposits/InvestmentDetails';

export default function InvestmentDetailsPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <DashboardLayout>
      <InvestmentDetails id={typeof id === 'string' ? id : undefined} />
    </DashboardLayout>
  );
}
