/*
 * Ties the /notifications path to a page imported on demand, re-exposing its named export as the
 * default one.
 */
import { withCode } from '../../core/services/feature_code';
import { fixedRoute } from '../../router/route_def';
import { notificationsCode } from './notifications_code_loader';

export const NotificationsRoute = fixedRoute({
  name: 'NotificationsRoute',
  at: '/notifications',
  page: withCode(notificationsCode, () =>
    import('./view/notifications_pages').then((m) => ({ default: m.NotificationsPage })),
  ),
});
