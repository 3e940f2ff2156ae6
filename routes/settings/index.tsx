/*
 * Serves the settings route: the settings menu inside the main layout.
 */
import { MainLayout } from '@/core/MainLayout';
import { SettingsMenu } from '@/screens/settings/SettingsMenu';

export default function Settings() {
  return (
    <MainLayout>
      <SettingsMenu />
    </MainLayout>
  );
}
