export { InvestmentDetailsScreen as default } from '@/screens/deposits/InvestmentDetailsScreen';
