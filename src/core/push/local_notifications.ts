import { appLog, errorText } from '../../base/app_log';
import { BroadcastStream } from '../../base/streams';
import type { LocalNotificationsService, NotificationChannelText } from '../deep_links/notification_sources';
import type { PushMessage } from './push_message';
import { listenable } from './push_service';
import { MESSAGES_CHANNEL, PushWire, TURN_CHANNEL, wireKind } from './push_wire';
import {
  drawInTray,
  emptyChannelTexts,
  trayNotification,
  type ChannelTexts,
  type TrayNotification,
  type TrayRegistration,
} from './tray_notification';

/** The browser's notifications as the tray needs them. */
export interface TrayPlatform {
  /** The browser has the Notification API. */
  readonly supported: boolean;
  permission(): string;
  /** The app's worker registration, or null: then a page notification is drawn instead. */
  registration(): Promise<TrayRegistration | null>;
  onWorkerMessage(fn: (data: unknown) => void): void;
  /** Hands the worker a message; false when there is no worker to take it. */
  tellWorker(message: unknown): Promise<boolean>;
  /** A notification of the page itself, for a browser without a worker; `onTap` runs on a click. */
  showPageNotification(notification: TrayNotification, onTap: () => void): void;
  now(): number;
}

const ICON = 'assets/pngicons/app_icon.png';

/**
 * Draws foreground pushes in the system tray over the Notification API, through the service worker when
 * there is one, and turns taps back into app links. Browsers have no notification channels: the worker is
 * told the two channels' texts, and each notification is tagged with its channel's name.
 */
export class BrowserLocalNotifications implements LocalNotificationsService {
  private started = false;
  private texts: ChannelTexts = emptyChannelTexts;
  private readonly tapped = new BroadcastStream<string>();
  readonly taps = listenable(this.tapped);

  constructor(private readonly platform: TrayPlatform) {}

  async start(messages: NotificationChannelText, turn: NotificationChannelText): Promise<void> {
    this.texts = { messages, turn };
    if (!this.started) {
      this.started = true;
      try {
        if (!this.platform.supported) throw new Error('this browser has no notifications');
        this.platform.onWorkerMessage((data) => {
          if (wireKind(data) === PushWire.notificationTapped) this.tap((data as { link?: unknown }).link);
        });
      } catch (error) {
        this.started = false;
        appLog(`Could not start the notification tray: ${errorText(error)}`);
      }
    }
    try {
      await this.platform.tellWorker({ kind: PushWire.notificationChannels, messages, turn });
    } catch (error) {
      appLog(`Could not create the ${MESSAGES_CHANNEL} and ${TURN_CHANNEL} channels: ${errorText(error)}`);
    }
  }

  async show(message: PushMessage): Promise<void> {
    const notification = trayNotification(message, this.texts, 'local', this.platform.now(), ICON);
    if (!notification) return;
    try {
      if (this.platform.permission() !== 'granted') throw new Error('notifications are not allowed');
      const registration = await this.platform.registration();
      if (registration) await drawInTray(registration, notification);
      else this.platform.showPageNotification(notification, () => this.tap(message.link ?? ''));
    } catch (error) {
      appLog(`Could not draw a notification: ${errorText(error)}`);
    }
  }

  /** A tapped notification's link; an empty one, or one that is no URI, opens nothing. */
  private tap(link: unknown): void {
    if (typeof link !== 'string' || link === '') return;
    try {
      new URL(link);
    } catch {
      return;
    }
    this.tapped.add(link);
  }
}

export function browserTrayPlatform(): TrayPlatform {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const worker = nav && 'serviceWorker' in nav ? nav.serviceWorker : undefined;
  const supported = typeof Notification !== 'undefined';
  return {
    supported,
    permission: () => (supported ? Notification.permission : 'denied'),
    async registration() {
      return (await worker?.getRegistration()) ?? null;
    },
    onWorkerMessage(fn) {
      worker?.addEventListener('message', (event: MessageEvent) => fn(event.data));
      worker?.startMessages();
    },
    async tellWorker(message) {
      const registration = await worker?.getRegistration();
      const active = registration?.active;
      if (!active) return false;
      active.postMessage(message);
      return true;
    },
    showPageNotification(notification, onTap) {
      const shown = new Notification(notification.title, notification.options);
      shown.onclick = () => {
        shown.close();
        onTap();
      };
    },
    now: () => Date.now(),
  };
}
