import { Failure } from '../../../base/failure';
import { TABLE_ID_PATTERN } from '../../../core/deep_links/deep_link';
import { systemTimers, type Timers } from '../../../base/timers';
import { BroadcastStream, type Subscription } from '../../../base/streams';
import { FormatError, asJsonObject, type JsonObject } from '../../../base/json';
import { err, ok, type Result } from '../../../base/result';
import { Card, type Suit } from '../../../core/games/cards';
import { TableChannel } from './table_channel';
import { TableRoom } from './table_room';
import { TableSession } from './table_session';
import type { Listenable, TableSocket } from './table_socket';
import type { TableUpdate } from './table_update';
import { TableWireIntent } from './table_wire';

/** What the table needs of the REST client. */
export interface TableApi {
  get<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>>;
  post<T>(
    path: string,
    parse: (body: unknown) => T,
    options?: { readonly body?: JsonObject },
  ): Promise<Result<T>>;
}

/** A table's updates; a stream ends (it is closed) when the table is released. */
export interface TableUpdates extends Listenable<TableUpdate> {
  readonly isClosed: boolean;
}

/** One watcher's hold on a table: its updates, ended by its own release and by no one else's. */
export interface TableWatch extends TableUpdates {
  release(): Promise<void>;
}

/** Ids come from links and server answers; only well-formed ones reach a path or the socket. */
export function isTableId(id: string): boolean {
  return TABLE_ID_PATTERN.test(id);
}

function tablePath(prefix: string, id: string, suffix: string): string {
  return `${prefix}${encodeURIComponent(id)}${suffix}`;
}

function readBoard(body: unknown): TableSession {
  return TableSession.fromJson(asJsonObject(body, 'board'));
}

function readRoom(body: unknown): TableRoom {
  const room = TableRoom.fromJson(asJsonObject(body, 'room'));
  if (room === null) throw new FormatError('unreadable room');
  return room;
}

const closedWatch: TableWatch = (() => {
  const stream = new BroadcastStream<TableUpdate>();
  stream.close();
  return { listen: (fn) => stream.listen(fn), isClosed: true, release: async () => {} };
})();

/** A channel and the watchers holding it; it closes when the last of them lets go. */
interface HeldChannel {
  readonly channel: TableChannel;
  readonly watchers: Set<ChannelWatch>;
}

/** A watcher's view of a shared channel's stream: its release cancels only its own listeners. */
class ChannelWatch implements TableWatch {
  private readonly subscriptions = new Set<Subscription>();
  private released = false;

  constructor(
    private readonly channel: TableChannel,
    private readonly onRelease: (watch: ChannelWatch) => Promise<void>,
  ) {}

  get isClosed(): boolean {
    return this.released || this.channel.isClosed;
  }

  listen(fn: (update: TableUpdate) => void): Subscription {
    if (this.released) return { cancel: () => {} };
    const inner = this.channel.updates.listen(fn);
    const sub: Subscription = {
      cancel: () => {
        inner.cancel();
        this.subscriptions.delete(sub);
      },
    };
    this.subscriptions.add(sub);
    return sub;
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    for (const sub of [...this.subscriptions]) sub.cancel();
    return this.onRelease(this);
  }
}

/** The Vallok table's door to the server: its REST calls, its intents and one channel per table id. */
export class TableRepository {
  private readonly channels = new Map<string, HeldChannel>();
  private readonly boards = new Map<string, TableSession>();

  constructor(
    private readonly api: TableApi,
    private readonly socket: TableSocket,
    private readonly timers: Timers = systemTimers,
  ) {}

  async fetchTable(id: string): Promise<Result<TableSession>> {
    if (!isTableId(id)) return err(Failure.notFound());
    const result = await this.api.get(tablePath('/mobile/games/', id, '/table'), readBoard);
    if (result.kind === 'ok') this.boards.set(id, result.value);
    return result;
  }

  async fetchRoom(tableId: string): Promise<Result<TableRoom>> {
    if (!isTableId(tableId)) return err(Failure.notFound());
    return this.api.get(tablePath('/mobile/tables/', tableId, '/room'), readRoom);
  }

  async comeBack(id: string): Promise<Result<TableSession>> {
    if (!isTableId(id)) return err(Failure.notFound());
    const result = await this.api.post(tablePath('/mobile/games/', id, '/back'), readBoard);
    if (result.kind === 'ok') {
      this.boards.set(id, result.value);
      this.channels.get(id)?.channel.adoptBoard(result.value);
    }
    return result;
  }

  async leaveRoom(tableId: string): Promise<Result<void>> {
    if (!isTableId(tableId)) return err(Failure.notFound());
    const result = await this.api.post(tablePath('/tables/', tableId, '/leave'), () => undefined, {
      body: {},
    });
    return result.kind === 'ok' ? ok() : result;
  }

  /**
   * The table's updates for one watcher; the first watcher of an id opens its channel, later ones
   * share it. Each watcher ends its own hold with `release()`: the channel goes with the last one.
   */
  watch(tableId: string): TableWatch {
    if (!isTableId(tableId)) return closedWatch;
    let held = this.channels.get(tableId);
    if (!held) {
      const board = this.boards.get(tableId);
      const channel = board
        ? new TableChannel(this.socket, tableId, 'game', board.tableId || tableId, board, this.timers)
        : new TableChannel(this.socket, tableId, 'room', tableId, TableSession.empty(tableId), this.timers);
      held = { channel, watchers: new Set() };
      this.channels.set(tableId, held);
      channel.start();
    }
    const watch = new ChannelWatch(held.channel, (w) => this.letGo(tableId, w));
    held.watchers.add(watch);
    return watch;
  }

  /** A watcher lets go; the last one closes the channel, leaving unless another channel follows the same game or room. */
  private async letGo(tableId: string, watch: ChannelWatch): Promise<void> {
    const held = this.channels.get(tableId);
    if (!held || !held.watchers.delete(watch) || held.watchers.size > 0) return;
    this.channels.delete(tableId);
    this.boards.delete(tableId);
    const { channel } = held;
    const shared = [...this.channels.values()].some(
      (other) => other.channel.followedId === channel.followedId,
    );
    await channel.close(!shared);
  }

  /**
   * A start goes out only through the room's channel, on an open connection: without either nothing is
   * sent (nothing waits to go later) and the start fails.
   */
  startRoom(tableId: string): Result<void> {
    const held = this.channels.get(tableId);
    if (!held) return err(Failure.network('the table is not followed'));
    if (!held.channel.sendStart()) return err(Failure.network('no connection for the start'));
    return ok();
  }

  bid(gameId: string, bid: number): Result<void> {
    if (!isTableId(gameId)) return err(Failure.notFound());
    this.socket.send(TableWireIntent.bid, { gameId, bid });
    return ok();
  }

  selectTrump(gameId: string, suit: Suit): Result<void> {
    if (!isTableId(gameId)) return err(Failure.notFound());
    this.socket.send(TableWireIntent.selectTrump, { gameId, suit });
    return ok();
  }

  playCard(gameId: string, card: Card): Result<void> {
    if (!isTableId(gameId)) return err(Failure.notFound());
    this.socket.send(TableWireIntent.playCard, { gameId, card: Card.toSocketObject(card) });
    return ok();
  }
}

export { TableRepositoryKey } from '../table_keys';
