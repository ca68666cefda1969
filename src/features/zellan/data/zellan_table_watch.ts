import { appLog, errorText } from '../../../base/app_log';
import { Failure } from '../../../base/failure';
import type { Result } from '../../../base/result';
import { BroadcastStream, type Subscription } from '../../../base/streams';
import type { Timers } from '../../../base/timers';
import type { JsonObject, SocketFrame } from '../../../core/socket/socket_frame';
import { ZellanBoard } from './zellan_board';
import { ZellanWireEvent, ZellanWireIntent } from './zellan_wire';

export const ZELLAN_BOARD_REREAD_MS = 15_000;

const SPECTATING_DISABLED = 'SPECTATING_DISABLED';
// a private room answers one who is not (or no longer) its player so
const NOT_SEATED = 'NOT_SEATED';
const SYSTEM_ERROR = 'system:error';

interface Listenable<T> {
  listen(fn: (value: T) => void): Subscription;
}

export interface ZellanWatchSocket {
  send(event: string, data?: JsonObject): void;
  readonly frames: Listenable<SocketFrame>;
  readonly connectionStatus: Listenable<boolean>;
}

export interface ZellanWatchOptions {
  readonly socket: ZellanWatchSocket;
  readonly timers: Timers;
  readonly isInBackground: () => boolean;
  /** The board read; the watch publishes its answer itself. */
  readonly fetchBoard: (tableId: string) => Promise<Result<ZellanBoard>>;
}

/** What one follower of a table gets: every newer board, and a failure that ends the watch's use. */
export type ZellanWatchUpdate =
  | { readonly kind: 'board'; readonly board: ZellanBoard }
  | { readonly kind: 'failure'; readonly failure: Failure };

/** One table's boards; it may be listened to once. */
export interface ZellanBoardStream {
  listen(fn: (update: ZellanWatchUpdate) => void): Subscription;
}

/** One table page's watch: live while on top of the stack, suspended under a newer one. */
class WatchEntry {
  lastVersion = -1;
  /** After a spectating refusal it stays on the stack but never watches again. */
  ended = false;
  live = false;
  /** Boards passed on so far: a trusted read yields to one that came in while it ran. */
  private passed = 0;
  private reading = false;
  /** Triggers that came while a read ran cost one more read, trusted if any of them was. */
  private readAgain: 'no' | 'tick' | 'trusted' = 'no';
  readonly sink = new BroadcastStream<ZellanWatchUpdate>();
  private timer: unknown = null;
  private frameSub: Subscription | null = null;
  private statusSub: Subscription | null = null;

  constructor(
    readonly tableId: string,
    private readonly options: ZellanWatchOptions,
  ) {}

  /** Announces the table, starts the re-read tick and the subscriptions, and reads the board now. */
  resume(): void {
    if (this.ended || this.live) return;
    const { socket, timers, isInBackground } = this.options;
    this.live = true;
    socket.send(ZellanWireIntent.watch, { tableId: this.tableId });
    this.timer = timers.setInterval(() => {
      if (!isInBackground()) this.reread(false);
    }, ZELLAN_BOARD_REREAD_MS);
    this.frameSub = socket.frames.listen((frame) => this.onFrame(frame));
    this.statusSub = socket.connectionStatus.listen((connected) => {
      if (!connected) return;
      socket.send(ZellanWireIntent.watch, { tableId: this.tableId });
      this.reread(true);
    });
    this.reread(true);
  }

  /** Leaves the wire: "zellan:unwatch", no tick, no subscriptions. The sink and the version stay. */
  suspend(): void {
    if (!this.live) return;
    this.live = false;
    this.options.socket.send(ZellanWireIntent.unwatch, { tableId: this.tableId });
    if (this.timer !== null) this.options.timers.clearInterval(this.timer);
    this.timer = null;
    this.frameSub?.cancel();
    this.statusSub?.cancel();
    this.frameSub = this.statusSub = null;
  }

  /** True when the board was passed on. */
  publish(board: ZellanBoard): boolean {
    if (this.ended || board.roomId !== this.tableId || board.version < this.lastVersion) return false;
    this.pass(board);
    return true;
  }

  private pass(board: ZellanBoard): void {
    this.lastVersion = board.version;
    this.passed += 1;
    this.sink.add({ kind: 'board', board });
  }

  /** The server refuses this player as a watcher: the watch stops for good with that failure. */
  end(failure: Failure = Failure.spectatingDisabled()): void {
    if (this.ended) return;
    this.suspend();
    this.ended = true;
    this.sink.add({ kind: 'failure', failure });
  }

  /**
   * Reads the board over HTTP, one read at a time. A trusted read (after a reconnect, a resume or a
   * refused push) is the truth even when its version is lower: the service may count from 1 again
   * after a restart, and a table must not stay frozen on a version it will never reach again.
   */
  private reread(trusted: boolean): void {
    if (this.reading) {
      if (trusted) this.readAgain = 'trusted';
      else if (this.readAgain === 'no') this.readAgain = 'tick';
      return;
    }
    this.reading = true;
    void this.readNow(trusted).finally(() => {
      this.reading = false;
      const again = this.readAgain;
      this.readAgain = 'no';
      if (again !== 'no' && this.live) this.reread(again === 'trusted');
    });
  }

  private async readNow(trusted: boolean): Promise<void> {
    const passedBefore = this.passed;
    const result = await this.options.fetchBoard(this.tableId);
    if (result.kind === 'err') {
      if (result.failure.kind === 'spectatingDisabled' || result.failure.kind === 'notSeated')
        this.end(result.failure);
      return;
    }
    const board = result.value;
    if (!this.live || this.ended || board.roomId !== this.tableId) return;
    if (trusted && this.passed === passedBefore) this.pass(board);
    else this.publish(board);
  }

  private onFrame(frame: SocketFrame): void {
    if (!this.live) return;
    if (frame.event === SYSTEM_ERROR) {
      const refusal = watchRefusalOf(frame, this.tableId);
      if (refusal) this.end(refusal);
      return;
    }
    if (frame.event !== ZellanWireEvent.board) return;
    if (frame.data.roomId !== this.tableId) return;
    let board: ZellanBoard;
    try {
      board = ZellanBoard.fromJson(frame.data);
    } catch (error) {
      appLog(`Reading a pushed Zellan board again over HTTP: ${errorText(error)}`);
      this.reread(true);
      return;
    }
    if (!this.publish(board) && board.roomId === this.tableId) this.reread(true);
  }
}

/** The refusal a frame carries for watching this table, if it is one. */
function watchRefusalOf(frame: SocketFrame, tableId: string): Failure | null {
  if (frame.gameId !== tableId && frame.data.tableId !== tableId) return null;
  if (frame.data.code === SPECTATING_DISABLED) return Failure.spectatingDisabled();
  if (frame.data.code === NOT_SEATED) return Failure.notSeated();
  return null;
}

/**
 * The table watches of every open table page, as a stack: a page opened over another suspends the
 * lower page's watch (its stream stays open and keeps its last version), and closing the upper page
 * resumes the lower one with an immediate re-read. Only the top watch is on the wire and receives
 * boards, so one table is watched at a time and no lower page is left frozen.
 */
export class ZellanTableWatch {
  private readonly stack: WatchEntry[] = [];

  constructor(private readonly options: ZellanWatchOptions) {}

  /** The table the server is asked to push, if any. */
  get watchedTableId(): string | null {
    const top = this.top;
    return top && top.live ? top.tableId : null;
  }

  /** The tables of the stack, lowest first (for tests and diagnostics). */
  get stackedTableIds(): readonly string[] {
    return this.stack.map((e) => e.tableId);
  }

  watchTable(tableId: string): ZellanBoardStream {
    let listened = false;
    return {
      listen: (fn) => {
        if (listened) throw new Error('A table watch may be listened to once.');
        listened = true;
        const entry = new WatchEntry(tableId, this.options);
        const sub = entry.sink.listen(fn);
        this.top?.suspend();
        this.stack.push(entry);
        entry.resume();
        return { cancel: () => this.drop(entry, sub) };
      },
    };
  }

  /** Hands a board to the top watch under the version rule. */
  publish(board: ZellanBoard): boolean {
    return this.top?.publish(board) ?? false;
  }

  private get top(): WatchEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private drop(entry: WatchEntry, sub: Subscription): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    sub.cancel();
    entry.sink.close();
    const wasTop = index === this.stack.length - 1;
    entry.suspend();
    this.stack.splice(index, 1);
    if (wasTop) this.top?.resume();
  }
}
