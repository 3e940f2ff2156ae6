import { useLocalSearchParams } from 'expo-router';

import { ProjectDetailsPage } from '@/screens/projects/ProjectDetailsPage';

export default function ProjectPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ProjectDetailsPage id={Array.isArray(id) ? (id[id.length - 1] ?? '') : (id ?? '')} />;
}
