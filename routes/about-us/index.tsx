/*
 * Serves the about-us route by rendering the shared about screen.
 */
import { AboutPage as AboutSections } from '@/screens/about/AboutPage';

export default function AboutPage() {
  return <AboutSections />;
}
