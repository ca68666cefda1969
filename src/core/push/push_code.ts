/*
 * Gathers the push features behind one object, so that a single dynamic import brings in all of
 * them. Each method builds its feature when called, joining it to the real browser platform or to
 * the bridge and store it is given; importing the module starts none of them.
 */
import type { Listenable } from '../deep_links/deep_link_source';
import type { LocalNotificationsService } from '../deep_links/notification_sources';
import type { PreferencesStore } from '../../platform/preferences';
import { browserPushPlatform, startPush } from './browser_push';
import { buildPushKey } from './push_key';
import { BrowserLocalNotifications, browserTrayPlatform } from './local_notifications';
import type { PushBinding } from './push_service';
import { WebPushAccounts, WebPushAccountsStore } from './web_push';
import type { WebPushBridge } from './web_push_bridge';

/** The push code that loads when push is first needed, not with the first page. */
export interface PushCode {
  startBrowserPush(): Promise<PushBinding>;
  createLocalNotifications(): LocalNotificationsService;
  createWebPushAccounts(
    bridge: WebPushBridge,
    prefs: PreferencesStore,
    userIds: Listenable<string | null>,
  ): WebPushAccounts;
}

export const pushCode: PushCode = {
  // The key is read at each call and is null when the build setting is missing or blank.
  startBrowserPush: () => startPush({ pushKey: buildPushKey(), platform: browserPushPlatform() }),
  createLocalNotifications: () => new BrowserLocalNotifications(browserTrayPlatform()),
  createWebPushAccounts: (bridge, prefs, userIds) =>
    new WebPushAccounts(bridge, new WebPushAccountsStore(prefs), userIds),
};
