import { useLocalSearchParams } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { BalanceForm } from '@/screens/users/BalanceForm';

export default function Balance() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <DashboardLayout>
      <StaffOnly>
        <BalanceForm id={String(id ?? '')} />
      </StaffOnly>
    </DashboardLayout>
  );
}
