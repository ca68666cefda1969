import { serviceKey } from '../services/service_container';
import type { Subscription } from '../../base/streams';
import type { Listenable } from './deep_link_source';
import type { PushMessage } from '../push/push_message';

export type { PushMessage } from '../push/push_message';

/** The localised name and description of one notification channel. */
export interface NotificationChannelText {
  readonly name: string;
  readonly description: string;
}

/** Push messages as far as link opening needs them. */
export interface PushMessageSource {
  /** The link of the push message that started the app, or null. */
  initialLink(): Promise<string | null>;
  /** Links of push messages the player opened while the app ran. */
  readonly openedLinks: Listenable<string>;
  /** Messages received while the app is in the foreground. */
  readonly foregroundMessages: Listenable<PushMessage>;
}

/** The app's own notifications in the tray. */
export interface LocalNotificationsService {
  /** Starts the tray once and (re)names its two channels in the current language. */
  start(messages: NotificationChannelText, turn: NotificationChannelText): void | Promise<void>;
  show(message: PushMessage): void | Promise<void>;
  /** Links of notifications tapped while the app runs. */
  readonly taps: Listenable<string>;
}

const silent: Subscription = { cancel: () => {} };
const never = <T>(): Listenable<T> => ({ listen: () => silent });

/** No push in this build: nothing starts the app, nothing arrives. */
export const noPushMessages: PushMessageSource = Object.freeze({
  initialLink: () => Promise.resolve(null),
  openedLinks: never<string>(),
  foregroundMessages: never<PushMessage>(),
});

/** No tray in this build: nothing is shown, nothing is tapped. */
export const noLocalNotifications: LocalNotificationsService = Object.freeze({
  start: () => {},
  show: () => {},
  taps: never<string>(),
});

export const PushMessageSourceKey = serviceKey<PushMessageSource>('PushMessageSource');
export const LocalNotificationsServiceKey =
  serviceKey<LocalNotificationsService>('LocalNotificationsService');
