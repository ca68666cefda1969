import type { Failure } from '../../../base/failure';
import { StateController } from '../../../core/state/state_controller';
import type { NotificationsRepository } from '../data/notifications_repository';
import type { NotificationsSnapshot } from '../data/player_notification';

export type NotificationsStatus = 'loading' | 'ready' | 'failure';

export interface NotificationsState {
  readonly status: NotificationsStatus;
  readonly snapshot: NotificationsSnapshot | null;
  readonly failure: Failure | null;
}

export const initialNotificationsState: NotificationsState = Object.freeze({
  status: 'loading',
  snapshot: null,
  failure: null,
});

/**
 * The notifications page's state: loads the list, then tells the server the player has seen them all.
 * `onClosed` runs when the page goes away, however it was left, so the session's unread count is read again.
 */
export class NotificationsController extends StateController<NotificationsState> {
  constructor(
    private readonly repository: NotificationsRepository,
    private readonly onClosed: () => void = () => {},
  ) {
    super(initialNotificationsState);
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, status: 'loading', failure: null });
    const result = await this.repository.fetch();
    if (this.isClosed) return;
    if (result.kind === 'err') {
      this.emit({ ...this.state, status: 'failure', failure: result.failure });
      return;
    }
    this.emit({ status: 'ready', snapshot: result.value, failure: null });
    // the dots stay until the next load; a failed mark is of no consequence
    if (result.value.unread > 0) await this.repository.markAllRead();
  }

  protected override onClose(): void {
    this.onClosed();
  }
}
