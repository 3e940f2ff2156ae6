import { DashboardLayout } from '@/core/DashboardLayout';
import { ReferralNetwork } from '@/screens/referrals/ReferralNetwork';

export default function MyReferrals() {
  return (
    <DashboardLayout>
      <ReferralNetwork />
    </DashboardLayout>
  );
}
