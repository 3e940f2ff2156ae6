/*
 * Serves the contact-us route by rendering the shared contact screen.
 */
import { ContactUsPage as ContactSections } from '@/screens/contact/ContactUsPage';

export default function ContactUsPage() {
  return <ContactSections />;
}
