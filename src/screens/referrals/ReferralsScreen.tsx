/*
 * Places the signed-in user's referral network inside the dashboard layout.
 */
import { DashboardLayout } from '@/core/DashboardLayout';

import { ReferralNetwork } from './ReferralNetwork';

export function ReferralsScreen() {
  return (
    <DashboardLayout>
      <ReferralNetwork />
    </DashboardLayout>
  );
}
