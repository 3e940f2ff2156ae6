import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useProject } from '@/data/projects';
import { statusOf } from '@/net/errors';
import { useStaffView } from '@/session/roles';
import { BackTitle } from '@/ui/BackTitle';
import { ReadError } from '@/ui/ReadError';

import { ProjectDetails, ProjectNotFound } from './ProjectDetails';

function Page({ children }: { children: ReactNode }) {
  const router = useRouter();
  return (
    <View>
      <BackTitle title="Project Details" onClose={() => router.back()} />
      {children}
    </View>
  );
}

/** The page for a route id that names no project: nothing is read. */
export function ProjectNotFoundPage() {
  return (
    <Page>
      <ProjectNotFound />
    </Page>
  );
}

/** The staff view of one project, by the route's id: plain digits, passed on as text. */
export function ProjectDetailsPage({ id }: { id: string }) {
  const staff = useStaffView() === 'staff';
  const query = useProject(id, { enabled: staff });

  let body;
  if (query.isError && statusOf(query.error) === 404) {
    body = <ProjectNotFound />;
  } else if (query.isError && !query.isFetching) {
    body = <ReadError error={query.error} fallback="Failed to load the project" onRetry={() => void query.refetch()} />;
  } else {
    // A read again after a failure shows the loading text, not the failure nor a record.
    body = <ProjectDetails project={query.data ?? null} isLoading={query.isLoading || query.isError} />;
  }

  return <Page>{body}</Page>;
}
