import type { FeatureModule } from '../../router/feature_module';
import { NotificationsRoute } from './notifications_routes';

export const notificationsModule: FeatureModule = { name: 'notifications', routes: [NotificationsRoute] };
