import { appLog, errorText } from '../../base/app_log';
import { BroadcastStream, type Subscription } from '../../base/streams';
import type { Listenable } from '../deep_links/deep_link_source';
import {
  noPushMessages,
  PushMessageSourceKey,
  type PushMessageSource,
} from '../deep_links/notification_sources';
import type { PushMessage } from './push_message';

export { PushMessageSourceKey };

/** The device side of push: the player's permission and the token the server sends pushes to. */
export interface PushService {
  requestPermission(): Promise<boolean>;
  currentToken(): Promise<string | null>;
  readonly tokenRefreshes: Listenable<string>;
}

const silent: Subscription = { cancel: () => {} };

/** No push on this device: no permission, no token, no refreshes. */
export const NoPushService: PushService = Object.freeze({
  requestPermission: () => Promise.resolve(false),
  currentToken: () => Promise.resolve(null),
  tokenRefreshes: { listen: () => silent },
});

export const NoPushMessageSource: PushMessageSource = noPushMessages;

/** What one push start gives: the service half and the message half. */
export interface PushBinding {
  readonly service: PushService;
  readonly messages: PushMessageSource;
}

export const noPushBinding: PushBinding = Object.freeze({
  service: NoPushService,
  messages: NoPushMessageSource,
});

/** Starts push at most once; every caller, first or later, waits for the same binding. */
export class PushSetup {
  private started: Promise<PushBinding> | null = null;

  constructor(private readonly start: () => Promise<PushBinding>) {}

  get binding(): Promise<PushBinding> {
    // a start that throws counts as no push, and is not tried again in this run
    this.started ??= this.start().catch((error: unknown) => {
      appLog(`Push did not start, so this device takes no push: ${errorText(error)}`);
      return noPushBinding;
    });
    return this.started;
  }
}

/**
 * A stream that starts push when first listened to and forwards the binding's stream once it is there;
 * a listener that cancels before then never hears anything.
 */
export function streamAfterBinding<T>(
  setup: PushSetup,
  pick: (binding: PushBinding) => Listenable<T>,
): Listenable<T> {
  return {
    listen(fn) {
      let inner: Subscription | null = null;
      let cancelled = false;
      void setup.binding.then((binding) => {
        if (!cancelled) inner = pick(binding).listen(fn);
      });
      return {
        cancel: () => {
          cancelled = true;
          inner?.cancel();
        },
      };
    },
  };
}

/** The container's push service: waits for the one start, then asks its service half. */
export class DeferredPushService implements PushService {
  readonly tokenRefreshes: Listenable<string>;

  constructor(private readonly setup: PushSetup) {
    this.tokenRefreshes = streamAfterBinding(setup, (b) => b.service.tokenRefreshes);
  }

  async requestPermission(): Promise<boolean> {
    return (await this.setup.binding).service.requestPermission();
  }

  async currentToken(): Promise<string | null> {
    return (await this.setup.binding).service.currentToken();
  }
}

/** The container's message source: waits for the one start, then forwards its message half. */
export class DeferredPushMessageSource implements PushMessageSource {
  readonly foregroundMessages: Listenable<PushMessage>;
  readonly openedLinks: Listenable<string>;

  constructor(private readonly setup: PushSetup) {
    this.foregroundMessages = streamAfterBinding(setup, (b) => b.messages.foregroundMessages);
    this.openedLinks = streamAfterBinding(setup, (b) => b.messages.openedLinks);
  }

  async initialLink(): Promise<string | null> {
    return (await this.setup.binding).messages.initialLink();
  }
}

/** A broadcast stream as a `Listenable`, for the platform halves. */
export function listenable<T>(stream: BroadcastStream<T>): Listenable<T> {
  return { listen: (fn) => stream.listen(fn) };
}

export { PushServiceKey, PushSetupKey } from './push_keys';
