export { ProjectScreen as default } from '@/screens/projects/ProjectScreen';
