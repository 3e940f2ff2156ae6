export { WithdrawDetailsScreen as default } from '@/screens/withdraws/WithdrawDetailsScreen';
