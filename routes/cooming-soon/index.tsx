export { ComingSoon as default } from '@/screens/contact/ComingSoon';
