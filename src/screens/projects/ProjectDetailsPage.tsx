import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/core/LoadingScreen';
import { MainLayout } from '@/core/MainLayout';
import { ScreenContainer } from '@/core/ScreenContainer';
import { useSingleProject } from '@/data/projects';
import { errorText, statusOf } from '@/net/errors';
import { theme } from '@/theme';
import { Banner } from '@/ui/Banner';
import { NotFoundBanner } from '@/ui/DetailPanels';
import { ReadError } from '@/ui/ReadError';

import { AboutSection } from './AboutSection';
import { OurProducts } from './OurProducts';

/**
 * Used where the read itself succeeded and there is thus no error to take a reason from.
 */
const NO_RECORD = 'the answer held no project';

/** What the page says for a route id that names no project. */
export const PROJECT_NOT_FOUND = 'Error loading project: project not found';

/** The page for a route id that names no project, or one the server does not hold: nothing can be retried. */
export function ProjectNotFoundPage() {
  return (
    <MainLayout>
      <View style={styles.failed}>
        <NotFoundBanner text={PROJECT_NOT_FOUND} />
      </View>
    </MainLayout>
  );
}

type Props = { id: string };

/** One project's page: its banner, its details body with the invest form, and the carousel. */
export function ProjectDetailsPage({ id }: Props) {
  const project = useSingleProject(id);

  if (project.isPending) return <LoadingScreen />;
  if (statusOf(project.error) === 404) return <ProjectNotFoundPage />;

  // An answer without its record is a failed read too.
  if (project.isError || !project.data) {
    const reason = project.isError ? errorText(project.error, 'unknown error', 'own') : NO_RECORD;
    return (
      <MainLayout>
        <View style={styles.failed}>
          <ReadError
            error={project.error}
            fallback={`Error loading project: ${reason}`}
            rule="fixed"
            onRetry={() => void project.refetch()}
          />
        </View>
      </MainLayout>
    );
  }

  const record = project.data;
  return (
    <MainLayout>
      <Banner
        title={record?.title ?? ''}
        description={record?.about}
        imageUrl={record?.banner}
        pageName="Projects"
        href="/projects"
      />
      <ScreenContainer style={styles.container}>
        <AboutSection project={record} />
        <OurProducts />
      </ScreenContainer>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: theme.spacing.md },
  failed: { paddingTop: 120, paddingHorizontal: theme.spacing.md, alignItems: 'stretch', gap: theme.spacing.md },
});
