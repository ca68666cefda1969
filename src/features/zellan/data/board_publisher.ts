import { BroadcastStream } from '../../../base/streams';
import type { ZellanBoard } from './zellan_board';

/**
 * The open table watch's gate: it follows one table id and passes on boards of that table whose
 * version is at least the last one passed, so an older board never follows a newer one.
 */
export class BoardPublisher {
  private followed: string | null = null;
  private lastVersion = -1;
  private sink: BroadcastStream<ZellanBoard> | null = null;

  get tableId(): string | null {
    return this.followed;
  }

  /** Starts following a table from scratch; the previous sink is closed. */
  follow(tableId: string): BroadcastStream<ZellanBoard> {
    this.sink?.close();
    this.followed = tableId;
    this.lastVersion = -1;
    this.sink = new BroadcastStream();
    return this.sink;
  }

  /** Stops publishing to the sink. */
  unfollow(): void {
    this.followed = null;
  }

  /** True when the board was passed on. */
  publish(board: ZellanBoard): boolean {
    if (this.followed === null || board.roomId !== this.followed) return false;
    if (board.version < this.lastVersion) return false;
    this.lastVersion = board.version;
    if (this.sink && !this.sink.isClosed) this.sink.add(board);
    return true;
  }
}
