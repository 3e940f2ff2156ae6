import { MainLayout } from '@/core/MainLayout';
import { ScreenContainer } from '@/core/ScreenContainer';
import { usePublicColumnStyle } from '@/screens/about/AboutPage';
import { ContactUs } from '@/screens/about/ContactUs';
import { GetStartedBanner } from '@/screens/about/GetStartedBanner';
import { Banner } from '@/ui/Banner';

import { ContactSection } from './ContactSection';

/** The contact page: the call-out, the contact cards with the message form, the closing banner. */
export function ContactUsPage() {
  const column = usePublicColumnStyle();
  return (
    <MainLayout>
      <Banner title="Contacts Us" uppercaseTitle />
      <ScreenContainer style={column}>
        <ContactUs />
        <ContactSection />
        <GetStartedBanner />
      </ScreenContainer>
    </MainLayout>
  );
}
