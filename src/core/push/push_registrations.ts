import { appLog } from '../../base/app_log';
import { ApiClientKey } from '../api/api_client';
import { LocalNotificationsServiceKey } from '../deep_links/notification_sources';
import { lazySingleton, type ServiceRegistration } from '../services/registration';
import { DeferredLocalNotifications } from './deferred_local_notifications';
import { ApiDevicesRepository, DevicesRepositoryKey } from './devices_repository';
import { WebPushBridgeKey } from './push_keys';
import { buildPushKey } from './push_key';
import { pushCodeLoader } from './push_loader';
import {
  DeferredPushMessageSource,
  DeferredPushService,
  noPushBinding,
  PushMessageSourceKey,
  PushServiceKey,
  PushSetup,
  PushSetupKey,
} from './push_service';
import { inertWebPushBridge } from './web_push_bridge';

/**
 * Push, the tray, the device tokens and the inert web-push bridge. Push starts once, at the first use of
 * either deferred half; its code loads then, not with the first page.
 */
export function pushServices(): readonly ServiceRegistration[] {
  return [
    lazySingleton(
      PushSetupKey,
      () =>
        new PushSetup(() => {
          // without a key the push code is never fetched
          if (buildPushKey() === null) {
            appLog('No push key in this build, so it takes no push.');
            return Promise.resolve(noPushBinding);
          }
          return pushCodeLoader.load().then((code) => code.startBrowserPush());
        }),
    ),
    lazySingleton(PushServiceKey, (s) => new DeferredPushService(s.get(PushSetupKey))),
    lazySingleton(PushMessageSourceKey, (s) => new DeferredPushMessageSource(s.get(PushSetupKey))),
    lazySingleton(
      LocalNotificationsServiceKey,
      () =>
        new DeferredLocalNotifications(
          () => pushCodeLoader.load().then((code) => code.createLocalNotifications()),
          buildPushKey() !== null,
        ),
    ),
    lazySingleton(DevicesRepositoryKey, (s) => new ApiDevicesRepository(s.get(ApiClientKey))),
    lazySingleton(WebPushBridgeKey, () => inertWebPushBridge),
  ];
}
