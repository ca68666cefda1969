import { fixedRoute } from '../../router/route_def';

export const SettingsRoute = fixedRoute({
  name: 'SettingsRoute',
  at: '/settings',
  title: { en: 'Settings', tr: 'Ayarlar', ru: 'Настройки', de: 'Einstellungen' },
  page: () => import('./view/settings_pages').then((m) => ({ default: m.SettingsPage })),
});
