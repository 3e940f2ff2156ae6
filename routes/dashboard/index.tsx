import { UserDashboard } from '@/screens/dashboard/UserDashboard';

export default function Dashboard() {
  return <UserDashboard />;
}
