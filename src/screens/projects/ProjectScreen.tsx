/*
 * Gives the id from `WithRouteId` to the details page, and supplies the not-found page as its
 * fallback.
 */
import { WithRouteId } from '@/screens/common/WithRouteId';

import { ProjectDetailsPage, ProjectNotFoundPage } from './ProjectDetailsPage';

export function ProjectScreen() {
  return <WithRouteId notFound={<ProjectNotFoundPage />}>{(id) => <ProjectDetailsPage id={id} />}</WithRouteId>;
}
