import { serviceKey } from '../../core/services/service_container';
import type { NotificationsRepository } from './data/notifications_repository';
import type { NotificationsController } from './state/notifications_controller';

// The keys stand apart from the classes so registering them does not load the feature's code.
export const NotificationsRepositoryKey = serviceKey<NotificationsRepository>('NotificationsRepository');
export const NotificationsControllerKey = serviceKey<NotificationsController>('NotificationsController');
