/*
 * Describes the `/settings` route, whose page code is imported when `page` is called.
 */
import { fixedRoute } from '../../router/route_def';

export const SettingsRoute = fixedRoute({
  name: 'SettingsRoute',
  at: '/settings',
  page: () => import('./view/settings_pages').then((m) => ({ default: m.SettingsPage })),
});
