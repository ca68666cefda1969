import { Failure } from '../../../base/failure';
import { TABLE_ID_PATTERN } from '../../../core/deep_links/deep_link';
import { systemTimers, type Timers } from '../../../base/timers';
import { BroadcastStream } from '../../../base/streams';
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

const closedUpdates: TableUpdates = (() => {
  const stream = new BroadcastStream<TableUpdate>();
  stream.close();
  return stream;
})();

/** The Vallok table's door to the server: its REST calls, its intents and one channel per table id. */
export class TableRepository {
  private readonly channels = new Map<string, TableChannel>();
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
      this.channels.get(id)?.adoptBoard(result.value);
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

  /** The table's updates; the first watcher of an id opens its channel, later ones share it. */
  watch(tableId: string): TableUpdates {
    if (!isTableId(tableId)) return closedUpdates;
    const live = this.channels.get(tableId);
    if (live) return live.updates;
    const board = this.boards.get(tableId);
    const channel = board
      ? new TableChannel(this.socket, tableId, 'game', board.tableId || tableId, board, this.timers)
      : new TableChannel(this.socket, tableId, 'room', tableId, TableSession.empty(tableId), this.timers);
    this.channels.set(tableId, channel);
    channel.start();
    return channel.updates;
  }

  /** Stops following the table for every watcher; leaves it unless another channel follows the same game or room. */
  async release(tableId: string): Promise<void> {
    const channel = this.channels.get(tableId);
    this.channels.delete(tableId);
    this.boards.delete(tableId);
    if (!channel) return;
    const shared = [...this.channels.values()].some((other) => other.followedId === channel.followedId);
    await channel.close(!shared);
  }

  /** A start goes out only through the room's channel; without one nothing is sent and the start fails. */
  startRoom(tableId: string): Result<void> {
    const channel = this.channels.get(tableId);
    if (!channel) return err(Failure.network('the table is not followed'));
    channel.sendStart();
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
