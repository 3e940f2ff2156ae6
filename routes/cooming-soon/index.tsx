/*
 * Serves the cooming-soon route by rendering the shared notice screen.
 */
import { ComingSoon as ComingSoonNotice } from '@/screens/contact/ComingSoon';

export default function ComingSoon() {
  return <ComingSoonNotice />;
}
