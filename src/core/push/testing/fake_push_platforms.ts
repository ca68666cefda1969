import { BroadcastStream } from '../../../base/streams';
import type { PushPlatform } from '../browser_push';
import type { TrayPlatform } from '../local_notifications';
import type { TrayNotification } from '../tray_notification';

// Fakes of the browser's push and notification pieces, for tests of the push layer.

/** The browser's push side: worker messages the test adds, a subscription it sets. */
export class FakePushPlatform implements PushPlatform {
  supported = true;
  readonly worker = new BroadcastStream<unknown>();
  subscription: { toJSON(): unknown } | null = null;
  subscribeError: Error | null = null;
  permission = 'granted';
  hasWorker = true;
  registration = () =>
    Promise.resolve(
      this.hasWorker
        ? {
            pushManager: {
              getSubscription: () => Promise.resolve(this.subscription),
              subscribe: () => {
                if (this.subscribeError) return Promise.reject(this.subscribeError);
                this.subscription = { toJSON: () => ({ endpoint: 'https://push.test/1' }) };
                return Promise.resolve(this.subscription);
              },
            },
          }
        : null,
    );
  onWorkerMessage = (fn: (data: unknown) => void) => void this.worker.listen(fn);
  requestPermission = () => Promise.resolve(this.permission);
}

/** A notification tray that keeps what it shows, as the system does. */
export class FakeTray {
  shown: { title: string; options: NotificationOptions; closed: boolean }[] = [];
  get open() {
    return this.shown.filter((n) => !n.closed);
  }
  showNotification = (title: string, options: NotificationOptions) => {
    this.shown.push({ title, options, closed: false });
    return Promise.resolve();
  };
  getNotifications = () => Promise.resolve(this.open.map((n) => ({ close: () => (n.closed = true) })));
}

/** The browser's notifications: a tray, worker messages, what the worker was told. */
export class FakeTrayPlatform implements TrayPlatform {
  supported = true;
  granted = 'granted';
  readonly tray = new FakeTray();
  readonly worker = new BroadcastStream<unknown>();
  readonly told: unknown[] = [];
  hasWorker = true;
  pageTaps: (() => void)[] = [];
  pageShown: TrayNotification[] = [];
  permission = () => this.granted;
  registration = () => Promise.resolve(this.hasWorker ? this.tray : null);
  onWorkerMessage = (fn: (data: unknown) => void) => void this.worker.listen(fn);
  tellWorker = (message: unknown) => {
    this.told.push(message);
    return Promise.resolve(true);
  };
  showPageNotification = (n: TrayNotification, onTap: () => void) => {
    this.pageShown.push(n);
    this.pageTaps.push(onTap);
  };
  now = () => 5;
}
