import { DashboardLayout } from '@/core/DashboardLayout';
import { WithRouteId } from '@/screens/common/WithRouteId';
import { InvestmentDetails } from '@/screens/deposits/InvestmentDetails';

export default function InvestmentDetailsPage() {
  return (
    <WithRouteId>
      {(id) => (
        <DashboardLayout>
          <InvestmentDetails id={id} />
        </DashboardLayout>
      )}
    </WithRouteId>
  );
}
