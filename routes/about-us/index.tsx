export { AboutPage as default } from '@/screens/about/AboutPage';
