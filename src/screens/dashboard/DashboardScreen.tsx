/*
 * Picks the dashboard from the one value useStaffView returns: wait, read error, staff view inside
 * DashboardLayout, or the user dashboard for whatever is left, which is drawn without that layout
 * here.
 */
import { DashboardLayout } from '@/core/DashboardLayout';
import { ViewerReadError } from '@/screens/common/ViewerReadError';
import { useStaffView } from '@/session/roles';

import { DashboardLoading } from './DashboardLoading';
import { StaffDashboard } from './StaffDashboard';
import { UserDashboard } from './UserDashboard';

export function DashboardScreen() {
  const view = useStaffView();
  if (view === 'pending') return <DashboardLoading />;
  if (view === 'failed') return <ViewerReadError framed />;
  if (view === 'staff') {
    return (
      <DashboardLayout>
        <StaffDashboard />
      </DashboardLayout>
    );
  }
  return <UserDashboard />;
}
