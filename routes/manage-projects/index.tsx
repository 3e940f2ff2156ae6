export { ManageProjectsScreen as default } from '@/screens/manage-projects/ManageProjectsScreen';
