import { useRouter } from 'expo-router';

import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { WithRouteId } from '@/screens/common/WithRouteId';
import { DetailsCard } from '@/ui/DetailPanels';

import { BalanceForm } from './BalanceForm';
import { UserNotFound } from './UserDetails';

/** The balance card for a route id that names nobody: no figures, no form, nothing read. */
function BalanceNotFound() {
  const router = useRouter();
  return (
    <DetailsCard title=" Update Wallet Balance" onClose={() => router.back()}>
      <UserNotFound />
    </DetailsCard>
  );
}

/** Staff only; for them an id that names nobody shows "User not found" and reads nothing. */
export function UserBalanceScreen() {
  return (
    <DashboardLayout>
      <StaffOnly>
        <WithRouteId notFound={<BalanceNotFound />}>{(id) => <BalanceForm id={id} />}</WithRouteId>
      </StaffOnly>
    </DashboardLayout>
  );
}
