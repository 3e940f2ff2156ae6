import { View } from 'react-native';

import { ProjectEditor } from './ProjectEditor';
import { ProjectsTable } from './ProjectsTable';
import { useProjectEditor } from './useProjectEditor';

/** The staff's project list with the drawer that creates and edits projects. */
export function ManageProjects() {
  const editor = useProjectEditor();
  return (
    <View>
      <ProjectsTable onCreateClick={editor.openCreate} onEditClick={editor.handleEditClick} />
      <ProjectEditor editor={editor} />
    </View>
  );
}
