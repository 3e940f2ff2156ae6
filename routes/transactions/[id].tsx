export { TransactionDetailsScreen as default } from '@/screens/transactions/TransactionDetailsScreen';
