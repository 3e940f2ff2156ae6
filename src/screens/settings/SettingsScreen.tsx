/*
 * Shows the settings menu inside the app's main layout.
 */
import { MainLayout } from '@/core/MainLayout';

import { SettingsMenu } from './SettingsMenu';

export function SettingsScreen() {
  return (
    <MainLayout>
      <SettingsMenu />
    </MainLayout>
  );
}
