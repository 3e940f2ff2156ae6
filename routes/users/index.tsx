export { UsersScreen as default } from '@/screens/users/UsersScreen';
