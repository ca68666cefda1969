import type { NotificationChannelText } from '../deep_links/notification_sources';
import type { PushMessage } from './push_message';
import { MESSAGES_CHANNEL, TURN_CHANNEL, type NotificationData } from './push_wire';

/** The two channels' texts; a browser has no channels, so their names tag the notifications. */
export interface ChannelTexts {
  readonly messages: NotificationChannelText;
  readonly turn: NotificationChannelText;
}

export const emptyChannelTexts: ChannelTexts = Object.freeze({
  messages: { name: '', description: '' },
  turn: { name: '', description: '' },
});

/** What the tray needs of a service worker registration. */
export interface TrayRegistration {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  getNotifications?(): Promise<readonly { close(): void }[]>;
}

export interface TrayNotification {
  readonly title: string;
  readonly options: NotificationOptions & { readonly renotify?: boolean; readonly timestamp?: number };
}

/**
 * How a message is drawn, or null when it has nothing to show (neither a title nor a body). A turn alert
 * goes on the turn channel and alerts again even when it replaces a notification.
 */
export function trayNotification(
  message: PushMessage,
  texts: ChannelTexts,
  source: NotificationData['source'],
  now: number,
  icon: string,
): TrayNotification | null {
  if (message.title === null && message.body === null) return null;
  const channel = message.isTurn ? TURN_CHANNEL : MESSAGES_CHANNEL;
  const name = message.isTurn ? texts.turn.name : texts.messages.name;
  const data: NotificationData = { link: message.link ?? '', source };
  return {
    title: message.title ?? '',
    options: {
      body: message.body ?? '',
      // the localised channel name groups the notification; the id keeps it apart before the first start
      tag: name || channel,
      renotify: message.isTurn,
      data,
      icon,
      badge: icon,
      timestamp: now,
    },
  };
}

/**
 * Draws a message, replacing whatever this app shows in the tray: one notification at a time, the
 * newest one.
 */
export async function drawInTray(
  registration: TrayRegistration,
  notification: TrayNotification,
): Promise<void> {
  const open = registration.getNotifications ? await registration.getNotifications() : [];
  for (const shown of open) shown.close();
  await registration.showNotification(notification.title, notification.options);
}
