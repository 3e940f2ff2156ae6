export { ManagedProjectScreen as default } from '@/screens/manage-projects/ManagedProjectScreen';
