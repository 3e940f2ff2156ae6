/*
 * Frames the deposit view in the dashboard layout, with `WithRouteId` supplying the route's id or
 * falling back to the not-found view.
 */
import { DashboardLayout } from '@/core/DashboardLayout';
import { WithRouteId } from '@/screens/common/WithRouteId';

import { InvestmentDetails, InvestmentNotFound } from './InvestmentDetails';

export function InvestmentDetailsScreen() {
  return (
    <DashboardLayout>
      <WithRouteId notFound={<InvestmentNotFound />}>{(id) => <InvestmentDetails id={id} />}</WithRouteId>
    </DashboardLayout>
  );
}
