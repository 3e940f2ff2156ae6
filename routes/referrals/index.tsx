export { ReferralsScreen as default } from '@/screens/referrals/ReferralsScreen';
