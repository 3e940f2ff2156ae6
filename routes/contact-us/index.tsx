export { ContactUsPage as default } from '@/screens/contact/ContactUsPage';
