/*
 * Lays out the public about page: a banner above a column of six sections, wrapped in the main
 * layout. The column's style comes from an exported hook that reads the window width, so the gaps
 * between sections follow a resize.
 */
import { StyleSheet } from 'react-native';

import { MainLayout } from '@/core/MainLayout';
import { ScreenContainer } from '@/core/ScreenContainer';
import { breakpoints, useScreenSize } from '@/theme';
import { Banner } from '@/ui/Banner';

import { AboutUs } from './AboutUs';
import { ContactUs } from './ContactUs';
import { ExecutiveTeam } from './ExecutiveTeam';
import { GetStartedBanner } from './GetStartedBanner';
import { GroupOverview } from './GroupOverview';
import { QuestionSection } from './QuestionSection';

/** Spacing of the public pages' section column: wider gaps on the wide layout. */
export function usePublicColumnStyle() {
  const { width } = useScreenSize();
  // The result is a style array, to be passed on as it is; the gap is 96 from the lg breakpoint up
  // and 48 below it.
  return [styles.column, { gap: width >= breakpoints.lg ? 96 : 48 }];
}

/** The about page: the company, its figures, team and questions. */
export function AboutPage() {
  const column = usePublicColumnStyle();
  return (
    <MainLayout>
      <Banner title="About Us" uppercaseTitle />
      <ScreenContainer style={column}>
        <AboutUs />
        <GroupOverview />
        <ContactUs />
        <ExecutiveTeam />
        <QuestionSection />
        <GetStartedBanner />
      </ScreenContainer>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 12 },
});
