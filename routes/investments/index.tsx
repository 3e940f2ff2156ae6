export { InvestmentsScreen as default } from '@/screens/deposits/InvestmentsScreen';
