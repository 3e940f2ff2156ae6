/*
 * Frames the project carousel with the main layout and a banner; the carousel reads its own data.
 */
import { MainLayout } from '@/core/MainLayout';
import { ScreenContainer } from '@/core/ScreenContainer';
import { Banner } from '@/ui/Banner';

import { OurProducts } from './OurProducts';

export function ProjectsScreen() {
  return (
    <MainLayout>
      <Banner title="Projects" />
      <ScreenContainer>
        <OurProducts />
      </ScreenContainer>
    </MainLayout>
  );
}
