import { WithRouteId } from '@/screens/common/WithRouteId';
import { ProjectDetailsPage } from '@/screens/projects/ProjectDetailsPage';

export default function ProjectPage() {
  return <WithRouteId>{(id) => <ProjectDetailsPage id={id} />}</WithRouteId>;
}
