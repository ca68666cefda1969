import { fixedRoute } from '../../router/route_def';

export const NotificationsRoute = fixedRoute({
  name: 'NotificationsRoute',
  at: '/notifications',
  title: { en: 'Notifications', tr: 'Bildirimler', ru: 'Уведомления', de: 'Benachrichtigungen' },
  page: () => import('./view/notifications_pages').then((m) => ({ default: m.NotificationsPage })),
});
