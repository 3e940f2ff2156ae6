import { MainLayout } from '@/core/MainLayout';
import { ScreenContainer } from '@/core/ScreenContainer';
import { OurProducts } from '@/screens/projects/OurProducts';
import { Banner } from '@/ui/Banner';

export default function AboutPage() {
  return (
    <MainLayout>
      <Banner title="Projects" />
      <ScreenContainer>
        <OurProducts />
      </ScreenContainer>
    </MainLayout>
  );
}
