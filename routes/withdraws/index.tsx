export { WithdrawsScreen as default } from '@/screens/withdraws/WithdrawsScreen';
