export { UserBalanceScreen as default } from '@/screens/users/UserBalanceScreen';
