import { ApiClientKey } from '../api/api_client';
import { LocalNotificationsServiceKey, PushMessageSourceKey } from '../deep_links/notification_sources';
import { lazySingleton, type ServiceRegistration } from '../services/registration';
import { linkSourcesLoader } from '../deep_links/link_sources_loader';
import { DevicesRepositoryKey, PushServiceKey, PushSetupKey, WebPushBridgeKey } from './push_keys';
import { buildPushKey } from './push_key';
import { pushCodeLoader } from './push_loader';
import { inertWebPushBridge } from './web_push_bridge';

/**
 * Push, the tray, the device tokens and the inert web-push bridge. Push starts once, at the first use of
 * either deferred half; its code loads then, not with the first page. The halves, the tray and the
 * tokens are built from the link sources' code (`linkSourcesLoader`): load it before asking for them.
 */
export function pushServices(): readonly ServiceRegistration[] {
  return [
    // without a key the push code is never fetched
    lazySingleton(PushSetupKey, () =>
      linkSourcesLoader.code.createPushSetup(
        buildPushKey() === null ? null : () => pushCodeLoader.load().then((code) => code.startBrowserPush()),
      ),
    ),
    lazySingleton(PushServiceKey, (s) => linkSourcesLoader.code.createPushService(s.get(PushSetupKey))),
    lazySingleton(PushMessageSourceKey, (s) =>
      linkSourcesLoader.code.createPushMessageSource(s.get(PushSetupKey)),
    ),
    lazySingleton(LocalNotificationsServiceKey, () =>
      linkSourcesLoader.code.createLocalNotifications(
        () => pushCodeLoader.load().then((code) => code.createLocalNotifications()),
        buildPushKey() !== null,
      ),
    ),
    lazySingleton(DevicesRepositoryKey, (s) =>
      linkSourcesLoader.code.createDevicesRepository(s.get(ApiClientKey)),
    ),
    lazySingleton(WebPushBridgeKey, () => inertWebPushBridge),
  ];
}
