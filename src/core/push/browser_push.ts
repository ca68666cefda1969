import { appLog, errorText } from '../../base/app_log';
import { BroadcastStream } from '../../base/streams';
import type { PushMessageSource } from '../deep_links/notification_sources';
import { PushMessage } from './push_message';
import { listenable, noPushBinding, type PushBinding, type PushService } from './push_service';
import { PushWire, wireKind } from './push_wire';

/** A push subscription as far as the token needs it. */
export interface SubscriptionLike {
  toJSON(): unknown;
}

/** What push needs of a service worker registration. */
export interface PushRegistration {
  readonly pushManager: {
    getSubscription(): Promise<SubscriptionLike | null>;
    subscribe(options: { userVisibleOnly: boolean; applicationServerKey: string }): Promise<SubscriptionLike>;
  };
}

/** The browser's side of push: the worker's messages, its registration and the permission. */
export interface PushPlatform {
  /** The browser has service workers, the Push API and notifications. */
  readonly supported: boolean;
  /** The worker registration of the app, once there is one; null when none comes. */
  registration(): Promise<PushRegistration | null>;
  /** Messages from the service worker. */
  onWorkerMessage(fn: (data: unknown) => void): void;
  requestPermission(): Promise<string>;
}

export class BrowserPushService implements PushService {
  private readonly refreshes = new BroadcastStream<string>();
  readonly tokenRefreshes = listenable(this.refreshes);

  constructor(
    private readonly platform: PushPlatform,
    private readonly registration: PushRegistration,
    private readonly pushKey: string,
  ) {
    platform.onWorkerMessage((data) => {
      if (wireKind(data) !== PushWire.pushTokenChanged) return;
      void this.currentToken().then((token) => {
        if (token !== null) this.refreshes.add(token);
      });
    });
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.platform.requestPermission()) === 'granted';
    } catch (error) {
      appLog(`Push permission could not be asked for: ${errorText(error)}`);
      return false;
    }
  }

  /** The push subscription as a JSON text: what the server needs to send to this browser. */
  async currentToken(): Promise<string | null> {
    try {
      const manager = this.registration.pushManager;
      const subscription =
        (await manager.getSubscription()) ??
        (await manager.subscribe({ userVisibleOnly: true, applicationServerKey: this.pushKey }));
      return JSON.stringify(subscription.toJSON());
    } catch (error) {
      appLog(`No push token: ${errorText(error)}`);
      return null;
    }
  }
}

export class BrowserPushMessageSource implements PushMessageSource {
  private readonly received = new BroadcastStream<PushMessage>();
  private readonly opened = new BroadcastStream<string>();
  readonly foregroundMessages = listenable(this.received);
  readonly openedLinks = listenable(this.opened);

  constructor(platform: PushPlatform) {
    platform.onWorkerMessage((data) => {
      const kind = wireKind(data);
      if (kind === PushWire.pushReceived) {
        this.received.add(PushMessage.fromPayload((data as { payload?: unknown }).payload));
      } else if (kind === PushWire.pushOpened) {
        const link = (data as { link?: unknown }).link;
        if (typeof link === 'string' && link !== '') this.opened.add(link);
      }
    });
  }

  /** A push tapped while no page ran opens the app at its link landing, which the app links read. */
  initialLink(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

export interface StartPushOptions {
  /** The build's public push key; none: push is off. */
  readonly pushKey: string | null;
  readonly platform: PushPlatform;
}

/** Starts push over the browser; any gap or failure gives the no-op pair, which is kept for the run. */
export async function startPush({ pushKey, platform }: StartPushOptions): Promise<PushBinding> {
  if (pushKey === null || pushKey === '') {
    appLog('No push key in this build, so it takes no push.');
    return noPushBinding;
  }
  try {
    if (!platform.supported) {
      appLog('No push in this browser, so it takes no push.');
      return noPushBinding;
    }
    const registration = await platform.registration();
    if (registration === null) {
      appLog('No service worker, so this device takes no push.');
      return noPushBinding;
    }
    return {
      service: new BrowserPushService(platform, registration, pushKey),
      messages: new BrowserPushMessageSource(platform),
    };
  } catch (error) {
    appLog(`Push did not start, so this device takes no push: ${errorText(error)}`);
    return noPushBinding;
  }
}

/** How long the start waits for a worker that is still being installed. */
const workerWaitMs = 10_000;

export function browserPushPlatform(): PushPlatform {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const worker = nav && 'serviceWorker' in nav ? nav.serviceWorker : undefined;
  const supported =
    worker !== undefined && typeof PushManager !== 'undefined' && typeof Notification !== 'undefined';
  return {
    supported,
    async registration() {
      if (!worker) return null;
      const existing = await worker.getRegistration();
      if (existing) return existing;
      const later = await Promise.race([
        worker.ready,
        new Promise<null>((resolve) => setTimeout(() => resolve(null), workerWaitMs)),
      ]);
      return later;
    },
    onWorkerMessage(fn) {
      worker?.addEventListener('message', (event: MessageEvent) => fn(event.data));
      // messages wait in the queue until a page says it listens
      worker?.startMessages();
    },
    requestPermission: () => Notification.requestPermission(),
  };
}
