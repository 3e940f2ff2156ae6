/*
 * Picks the dashboard from the state that useStaffView reports: a loading screen, a read error,
 * the staff view or the user view.
 */
import { DashboardLayout } from '@/core/DashboardLayout';
import { ViewerReadError } from '@/screens/common/ViewerReadError';
import { DashboardLoading } from '@/screens/dashboard/DashboardLoading';
import { StaffDashboard } from '@/screens/dashboard/StaffDashboard';
import { UserDashboard } from '@/screens/dashboard/UserDashboard';
import { useStaffView } from '@/session/roles';

export default function Dashboard() {
  const view = useStaffView();
  if (view === 'pending') return <DashboardLoading />;
  if (view === 'failed') {
    return (
      <DashboardLayout>
        <ViewerReadError />
      </DashboardLayout>
    );
  }
  if (view === 'staff') {
    return (
      <DashboardLayout>
        <StaffDashboard />
      </DashboardLayout>
    );
  }
  // Everything else falls through to here, so a new view state needs its own branch above or its
  // viewers get the user dashboard.
  return <UserDashboard />;
}
