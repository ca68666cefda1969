import type { ApiClient } from '../api/api_client';
import { DeferredLocalNotifications } from '../push/deferred_local_notifications';
import { ApiDevicesRepository, type DevicesRepository } from '../push/devices_repository';
import { appLog } from '../../base/app_log';
import {
  DeferredPushMessageSource,
  DeferredPushService,
  noPushBinding,
  PushSetup,
  type PushBinding,
} from '../push/push_service';
import { DeepLinkSource } from './deep_link_source';
import type { LocalNotificationsService, PushMessageSource } from './notification_sources';
import type { PushService } from '../push/push_service';

/**
 * The services links and push arrive through: app links, the two deferred push halves, the tray and
 * the device tokens. They load when the link sources are first needed, not with the first page.
 */
export interface LinkSourcesCode {
  createDeepLinkSource(): DeepLinkSource;
  /** `start` null: a build without a push key, which takes no push. */
  createPushSetup(start: (() => Promise<PushBinding>) | null): PushSetup;
  createPushService(setup: PushSetup): PushService;
  createPushMessageSource(setup: PushSetup): PushMessageSource;
  createLocalNotifications(
    load: () => Promise<LocalNotificationsService>,
    loadAtStart: boolean,
  ): LocalNotificationsService;
  createDevicesRepository(api: ApiClient): DevicesRepository;
}

export const linkSourcesCode: LinkSourcesCode = {
  createDeepLinkSource: () => new DeepLinkSource(),
  createPushSetup: (start) =>
    new PushSetup(
      start ??
        (() => {
          appLog('No push key in this build, so it takes no push.');
          return Promise.resolve(noPushBinding);
        }),
    ),
  createPushService: (setup) => new DeferredPushService(setup),
  createPushMessageSource: (setup) => new DeferredPushMessageSource(setup),
  createLocalNotifications: (load, loadAtStart) => new DeferredLocalNotifications(load, loadAtStart),
  createDevicesRepository: (api) => new ApiDevicesRepository(api),
};
