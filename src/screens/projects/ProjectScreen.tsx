/*
 * Passes the id that WithRouteId supplies on to the details page.
 */
import { WithRouteId } from '@/screens/common/WithRouteId';

import { ProjectDetailsPage } from './ProjectDetailsPage';

export function ProjectScreen() {
  return <WithRouteId>{(id) => <ProjectDetailsPage id={id} />}</WithRouteId>;
}
