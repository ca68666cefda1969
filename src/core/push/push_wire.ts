import { isJsonObject } from '../../base/json';

/**
 * The messages between the service worker and the app's pages. The worker tells a page of a push that
 * arrived while it was shown, of a tap on a notification, and of a new push subscription; a page tells
 * the worker the notification channels' texts in the player's language.
 */
export const PushWire = Object.freeze({
  /** worker → page: { payload }: a push arrived while a page was shown; the page draws it. */
  pushReceived: 'pushReceived',
  /** worker → page: { link }: the player tapped a notification the worker drew for a push. */
  pushOpened: 'pushOpened',
  /** worker → page: { link }: the player tapped a notification a page drew. */
  notificationTapped: 'notificationTapped',
  /** worker → page: the push subscription changed; read the token again. */
  pushTokenChanged: 'pushTokenChanged',
  /** page → worker: { messages, turn }: the two channels' texts. */
  notificationChannels: 'notificationChannels',
});

export type PushWireKind = (typeof PushWire)[keyof typeof PushWire];

/** What a notification carries for its tap: the link (empty: none) and who drew it. */
export interface NotificationData {
  readonly link: string;
  readonly source: 'push' | 'local';
}

export function readNotificationData(data: unknown): NotificationData {
  if (!isJsonObject(data)) return { link: '', source: 'push' };
  return {
    link: typeof data['link'] === 'string' ? data['link'] : '',
    source: data['source'] === 'local' ? 'local' : 'push',
  };
}

/** The kind of a worker message, or null for anything that is not one of ours. */
export function wireKind(data: unknown): string | null {
  return isJsonObject(data) && typeof data['kind'] === 'string' ? data['kind'] : null;
}

/** The channel ids: general messages and turn alerts. */
export const MESSAGES_CHANNEL = 'vallok_turns';
export const TURN_CHANNEL = 'vallok_turn_sound';
