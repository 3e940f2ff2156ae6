import { PlaceholderScreen } from '@/screens/common/PlaceholderScreen';

export default function ProjectDetailsPage() {
  return <PlaceholderScreen title="Project Details" frame="signed-in" />;
}
