/*
 * Chooses the home page from the session state, the user record and the window width, settling the
 * loading session first so that nobody sees the wrong page meanwhile.
 */
import { LoadingScreen } from '@/core/LoadingScreen';
import { MainLayout } from '@/core/MainLayout';
import { useUser } from '@/data/users';
import { OurProducts } from '@/screens/projects/OurProducts';
import { useAuth } from '@/session/AuthProvider';
import { breakpoints, useScreenSize } from '@/theme';

import { CryptoChartExample } from './CryptoChartExample';
import { OnBoarding } from './OnBoarding';

/** The route "/": the visitor's onboarding on a phone, else the home with the carousel. */
export function HomeScreen() {
  const { loading, isAuthenticated } = useAuth();
  const { user } = useUser();
  const { isSmallScreen, width } = useScreenSize();
  const narrow = width < breakpoints.md;

  if (loading) return <LoadingScreen />;
  // Here OnBoarding brings its own scrolling and bottom bar, so it replaces MainLayout instead of
  // sitting inside it.
  if (!isAuthenticated && !user && isSmallScreen) return <OnBoarding />;

  return (
    <MainLayout>
      {!isAuthenticated && narrow ? <OnBoarding embedded /> : null}
      {isAuthenticated && narrow ? <CryptoChartExample /> : null}
      <OurProducts />
    </MainLayout>
  );
}
