/*
 * Registers the feature's services and route. Both service callbacks read notificationsCode.code
 * when they run, not at registration, so the feature's code must be loaded before either service
 * is first requested. Closing a controller asks the auth controller to refresh the session.
 */
import { factory, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { AuthControllerKey } from '../auth/session/auth_controller';
import { AuthEvent } from '../auth/session/auth_state';
import { notificationsCode } from './notifications_code_loader';
import { NotificationsControllerKey, NotificationsRepositoryKey } from './notifications_keys';
import { NotificationsRoute } from './notifications_routes';

export const notificationsModule: FeatureModule = {
  name: 'notifications',
  services: [
    lazySingleton(NotificationsRepositoryKey, (s) => notificationsCode.code.createNotificationsRepository(s)),
    factory(NotificationsControllerKey, (s) =>
      notificationsCode.code.createNotificationsController(s, () => {
        // the bell shows the session's unread count
        void s.get(AuthControllerKey).add(AuthEvent.sessionRefreshRequested());
      }),
    ),
  ],
  routes: [NotificationsRoute],
  code: [notificationsCode],
};
