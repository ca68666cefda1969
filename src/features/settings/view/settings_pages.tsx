import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { SettingsRoute } from '../settings_routes';

export function SettingsPage(): ReactNode {
  return <PlaceholderPage title={SettingsRoute.title} />;
}
