/*
 * Keeps the set of players with web push on and derives the current player's status from that set
 * and the bridge. A change of user id appends a run to one promise queue; the run refreshes the
 * bridge, then works out the status and emits it. The player id is shared by all runs and read
 * when a run needs it, so a late run reports on the player of that moment.
 */
import { appLog, errorText } from '../../base/app_log';
import type { Subscription } from '../../base/streams';
import type { PreferencesStore } from '../../platform/preferences';
import type { Listenable } from '../deep_links/deep_link_source';
import { StateController } from '../state/state_controller';
import type { WebPushBridge, WebPushStatus } from './web_push_bridge';

export const WEB_PUSH_ACCOUNTS_KEY = 'settings.webPushAccounts.v1';

/** The players for whom web push is on. */
export class WebPushAccountsStore {
  constructor(private readonly prefs: PreferencesStore) {}

  async load(): Promise<ReadonlySet<string>> {
    try {
      // A key never written reads as an empty set; a failing read is logged and also gives an
      // empty set, so callers need no error path.
      return new Set((await this.prefs.readStringList(WEB_PUSH_ACCOUNTS_KEY)) ?? []);
    } catch (error) {
      appLog(`Discarding unreadable web push accounts: ${errorText(error)}`);
      return new Set();
    }
  }

  async contains(userId: string): Promise<boolean> {
    return (await this.load()).has(userId);
  }
}

export interface WebPushState {
  readonly status: WebPushStatus;
  readonly busy: boolean;
  readonly asking: boolean;
}

/**
 * Starting status before any refresh: an available bridge counts as 'off' until the store and the
 * bridge have been asked.
 */
function initialStatus(bridge: WebPushBridge): WebPushStatus {
  switch (bridge.availability()) {
    case 'unsupported':
      return 'unsupported';
    case 'needsInstall':
      return 'needsInstall';
    case 'available':
      return 'off';
  }
}

/** The web-push status of the signed-in player; status refreshes run one after another. */
export class WebPushAccounts extends StateController<WebPushState> {
  private userId: string | null = null;
  /**
   * Starts as undefined, not null, so a first value of null (nobody signed in) still counts as a
   * change and queues a refresh.
   */
  private lastUser: string | null | undefined = undefined;
  private queue: Promise<void> = Promise.resolve();
  private readonly session: Subscription;

  constructor(
    private readonly bridge: WebPushBridge,
    private readonly store: WebPushAccountsStore,
    userIds: Listenable<string | null>,
  ) {
    super({ status: initialStatus(bridge), busy: false, asking: false });
    // Starts preparing early without waiting. A rejection is dropped here because refreshStatus
    // awaits prepare again, and a failure there reaches the log through the queue.
    if (bridge.availability() === 'available') void bridge.prepare().catch(() => {});
    this.session = userIds.listen((id) => {
      if (id === this.lastUser) return;
      this.lastUser = id;
      this.onUserChanged(id);
    });
  }

  /** Settles once every refresh queued so far has run. */
  get idle(): Promise<void> {
    return this.queue;
  }

  onUserChanged(id: string | null): void {
    // Set at once, outside the queue: with u1 then u2 in quick succession, a run that starts
    // afterwards already sees u2.
    this.userId = id;
    this.queue = this.queue.then(async () => {
      try {
        await this.bridge.refresh();
        await this.refreshStatus();
      } catch (error) {
        // Catching inside the link keeps the queue resolved, so one failed refresh does not block
        // the next; the previous status stays.
        appLog(`Web push: ${errorText(error)}`);
        if (!this.isClosed) this.emit({ ...this.state, busy: false });
      }
    });
  }

  async refreshStatus(): Promise<void> {
    let status: WebPushStatus;
    switch (this.bridge.availability()) {
      case 'unsupported':
        status = 'unsupported';
        break;
      case 'needsInstall':
        status = 'needsInstall';
        break;
      case 'available': {
        await this.bridge.prepare();
        const id = this.userId;
        // Stops at the first no: signed out skips the store, and a player not stored skips the
        // bridge check.
        const on = id !== null && (await this.store.contains(id)) && (await this.bridge.check());
        // 'unavailable' is kept until a check gives 'on'; any other status that is not on becomes
        // 'off'.
        status = on ? 'on' : this.state.status === 'unavailable' ? 'unavailable' : 'off';
      }
    }
    // The awaits above may finish after close, when nothing may be emitted any more.
    if (!this.isClosed) this.emit({ status, busy: false, asking: false });
  }

  /**
   * Ends the listening only; runs already queued still go on, which is why they test isClosed
   * before emitting.
   */
  protected override onClose(): void {
    this.session.cancel();
  }
}
