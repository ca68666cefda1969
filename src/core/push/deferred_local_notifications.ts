/*
 * Stands in for the notification tray so that its code can load late. All access goes through one
 * shared load promise: `start` keeps the channel texts and loads the tray only when told to, while
 * `show` loads it on demand and hands over the kept texts first. Listeners of `taps` can subscribe
 * before any load, because the loaded tray's links are passed on through this object's own stream.
 */
import { appLog, errorText } from '../../base/app_log';
import { BroadcastStream } from '../../base/streams';
import type { LocalNotificationsService, NotificationChannelText } from '../deep_links/notification_sources';
import type { PushMessage } from './push_message';
import { listenable } from './push_service';

/** The tray, whose code loads at its first start; taps are forwarded once it is there. */
export class DeferredLocalNotifications implements LocalNotificationsService {
  private service: Promise<LocalNotificationsService | null> | null = null;
  private readonly tapped = new BroadcastStream<string>();
  readonly taps = listenable(this.tapped);

  private texts: { messages: NotificationChannelText; turn: NotificationChannelText } | null = null;

  /** `loadAtStart` false: the code waits for the first notification to show. */
  constructor(
    private readonly load: () => Promise<LocalNotificationsService>,
    private readonly loadAtStart: boolean,
  ) {}

  /**
   * Concurrent callers share one load, and a failed load gives null instead of rejecting.
   */
  private get loaded(): Promise<LocalNotificationsService | null> {
    this.service ??= this.load().then(
      (service) => {
        service.taps.listen((link) => this.tapped.add(link));
        return service;
      },
      (error: unknown) => {
        appLog(`Could not start the notification tray: ${errorText(error)}`);
        // the next start tries again
        this.service = null;
        return null;
      },
    );
    return this.service;
  }

  async start(messages: NotificationChannelText, turn: NotificationChannelText): Promise<void> {
    this.texts = { messages, turn };
    if (this.loadAtStart || this.service) await (await this.loaded)?.start(messages, turn);
  }

  async show(message: PushMessage): Promise<void> {
    // Read before `loaded`, whose getter fills `service` and would make this false.
    const first = this.service === null;
    const service = await this.loaded;
    if (!service) return;
    if (first && !this.loadAtStart && this.texts) await service.start(this.texts.messages, this.texts.turn);
    await service.show(message);
  }
}
