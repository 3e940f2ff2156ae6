/*
 * Takes the deposit's id from the route and shows that deposit's details inside the dashboard
 * layout.
 */
import { DashboardLayout } from '@/core/DashboardLayout';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { InvestmentDetails } from './InvestmentDetails';

export function InvestmentDetailsScreen() {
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
