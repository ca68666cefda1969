import { appLog, errorText } from '../../base/app_log';
import { isOk } from '../../base/result';
import type { Subscription } from '../../base/streams';
import type { Listenable } from '../deep_links/deep_link_source';
import type { ServiceContainer } from '../services/service_container';
import { DevicesRepositoryKey, type DevicePlatform, type DevicesRepository } from './devices_repository';
import { PushServiceKey, type PushService } from './push_service';

/**
 * Keeps the device's push token registered with the server while a player is signed in, and removes it
 * at sign-out. The steps run one after another, never side by side, and each registration checks after
 * every wait that the player it began for is still the one signed in: a token must never stay registered
 * for a player who has left, or their turn alerts would reach whoever signs in next.
 */
export class PushDeviceRegistration {
  private queue: Promise<void> = Promise.resolve();
  private signedIn: string | null = null;
  private remembered: string | null = null;
  private refreshes: Subscription | null = null;
  private session: Subscription | null = null;

  constructor(
    private readonly push: PushService,
    private readonly devices: DevicesRepository,
    private readonly platform: DevicePlatform,
  ) {}

  /** The token the server last accepted, if any. */
  get rememberedToken(): string | null {
    return this.remembered;
  }

  /** Follows a stream of the signed-in player's id (null: signed out), its current value first. */
  follow(userIds: Listenable<string | null>): void {
    this.session?.cancel();
    this.session = userIds.listen((id) => this.sessionChanged(id));
  }

  stop(): void {
    this.session?.cancel();
    this.session = null;
    this.refreshes?.cancel();
    this.refreshes = null;
  }

  /** Settles once every step queued so far has run. */
  get idle(): Promise<void> {
    return this.queue;
  }

  sessionChanged(userId: string | null): void {
    this.signedIn = userId;
    if (userId === null) {
      // no token of the old player may arrive while the removal waits its turn
      this.refreshes?.cancel();
      this.refreshes = null;
      this.enqueue(() => this.unregister());
    } else {
      this.enqueue(() => this.register(userId));
    }
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      appLog(`Could not update the push registration: ${errorText(error)}`);
    });
  }

  private isStill(userId: string): boolean {
    return this.signedIn === userId;
  }

  private async register(userId: string): Promise<void> {
    if (!this.isStill(userId)) return;
    if (!(await this.push.requestPermission())) return;
    if (!this.isStill(userId)) return;
    const token = await this.push.currentToken();
    if (!this.isStill(userId)) return;
    if (token !== null) await this.registerToken(userId, token);
    if (!this.isStill(userId)) return;
    this.refreshes?.cancel();
    this.refreshes = this.push.tokenRefreshes.listen((fresh) =>
      this.enqueue(() => this.registerToken(userId, fresh)),
    );
  }

  private async registerToken(userId: string, token: string): Promise<void> {
    if (!this.isStill(userId)) return;
    const result = await this.devices.register(token, this.platform);
    if (!isOk(result)) return;
    if (this.isStill(userId)) {
      this.remembered = token;
      return;
    }
    // the player left while the server took the token: take it back at once
    await this.devices.unregister(token);
  }

  private async unregister(): Promise<void> {
    this.refreshes?.cancel();
    this.refreshes = null;
    const token = this.remembered;
    this.remembered = null;
    if (token !== null) await this.devices.unregister(token);
  }
}

let wired: PushDeviceRegistration | null = null;

/**
 * Starts the device registration over the session's player ids, once per process: a later call replaces
 * the earlier one. Without a push service or a devices repository in the container nothing happens.
 */
export function wirePushDeviceRegistration(
  container: ServiceContainer,
  userIds: Listenable<string | null>,
  platform: DevicePlatform = 'web',
): PushDeviceRegistration | null {
  if (!container.isRegistered(PushServiceKey) || !container.isRegistered(DevicesRepositoryKey)) return null;
  wired?.stop();
  wired = new PushDeviceRegistration(
    container.get(PushServiceKey),
    container.get(DevicesRepositoryKey),
    platform,
  );
  wired.follow(userIds);
  return wired;
}
