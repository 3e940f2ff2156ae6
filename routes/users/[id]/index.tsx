export { UserDetailsScreen as default } from '@/screens/users/UserDetailsScreen';
