import { FeatureCode } from '../../core/services/feature_code';

/** The notifications' repository and controller, loaded with their page. */
export const notificationsCode = new FeatureCode('notifications', () => import('./notifications_code'));
