import { DashboardLayout } from '@/core/DashboardLayout';
import { StaffOnly } from '@/screens/common/StaffOnly';
import { WithRouteId } from '@/screens/common/WithRouteId';
import { BalanceForm } from '@/screens/users/BalanceForm';

export default function Balance() {
  return (
    <WithRouteId>
      {(id) => (
        <DashboardLayout>
          <StaffOnly>
            <BalanceForm id={id} />
          </StaffOnly>
        </DashboardLayout>
      )}
    </WithRouteId>
  );
}
