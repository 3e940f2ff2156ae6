import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { useProject } from '@/data/projects';
import { statusOf } from '@/net/errors';
import { useStaffView } from '@/session/roles';
import { BackTitle } from '@/ui/BackTitle';
import { ReadError } from '@/ui/ReadError';

import { ProjectDetails, ProjectNotFound } from './ProjectDetails';

/** The staff view of one project, by the route's id. */
export function ProjectDetailsPage({ id }: { id: string | undefined }) {
  const router = useRouter();
  const staff = useStaffView() === 'staff';
  const number = Number(id);
  const query = useProject(Number.isFinite(number) ? number : undefined, { enabled: staff });
  const project = query.data?.data ?? null;

  let body;
  if (query.isError && !query.isFetching && statusOf(query.error) !== 404) {
    body = <ReadError error={query.error} fallback="Failed to load the project" onRetry={() => void query.refetch()} />;
  } else if (query.isError && !project) {
    body = <ProjectNotFound />;
  } else {
    body = <ProjectDetails project={project} isLoading={query.isLoading} />;
  }

  return (
    <View>
      <BackTitle title="Project Details" onClose={() => router.back()} />
      {body}
    </View>
  );
}
