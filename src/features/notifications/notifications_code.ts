/*
 * Builds the feature's repository and controller from services found in the container by key.
 */
import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { ApiNotificationsRepository, type NotificationsRepository } from './data/notifications_repository';
import { NotificationsRepositoryKey } from './notifications_keys';
import { NotificationsController } from './state/notifications_controller';

/**
 * Makes a new instance on each call; sharing comes from the lazySingleton registration in the
 * module, which is why the controller below asks the container for it.
 */
export const createNotificationsRepository = (s: ServiceContainer): NotificationsRepository =>
  new ApiNotificationsRepository(s.get(ApiClientKey));

/** A fresh controller for every notifications page; `onClosed` runs when the page goes away. */
export const createNotificationsController = (
  s: ServiceContainer,
  onClosed: () => void,
): NotificationsController => new NotificationsController(s.get(NotificationsRepositoryKey), onClosed);
