import { Failure } from '../../../base/failure';
import type { Result } from '../../../base/result';
import { BroadcastStream, type Subscription } from '../../../base/streams';
import { systemTimers, type Timers } from '../../../base/timers';
import { ChargeIntents } from '../../../core/api/charge_intents';
import { inBackground } from '../../../core/process_values';
import type { FeedSocket, RestCalls } from '../../../core/socket/feed_ports';
import type { JsonObject } from '../../../core/socket/socket_frame';
import { ZellanBoard } from './zellan_board';
import type { ZellanDealAnswer, ZellanDrawSource } from './zellan_enums';
import { parseZellanTables, type ZellanTableSummary } from './zellan_table_summary';
import { ZellanTableWatch, type ZellanBoardStream } from './zellan_table_watch';
import {
  ZELLAN_TABLES_PATH,
  ZellanWireEvent,
  ZellanWireIntent,
  zellanTablePath,
  type ZellanLateJoinAction,
  type ZellanTableSuffix,
} from './zellan_wire';

export const ZELLAN_LIST_TICK_MS = 20_000;
export const ZELLAN_LIST_DEBOUNCE_MS = 250;

/** What the repository needs of the REST client; "no body" sends none at all, unlike {}. */
export type ZellanApi = RestCalls;

/** What the repository needs of the socket client; the real client satisfies it as it is. */
export type ZellanSocket = FeedSocket;

export interface ZellanRepositoryOptions {
  readonly timers?: Timers;
  readonly isInBackground?: () => boolean;
}

/** What a listener of the live list receives: a list, or the failure of a read before any list came. */
export type ZellanTablesUpdate =
  | { readonly kind: 'tables'; readonly tables: readonly ZellanTableSummary[] }
  | { readonly kind: 'failure'; readonly failure: Failure };

/** One listener's view of the live list; the feed runs while anyone listens. */
export interface ZellanTablesFeed {
  listen(fn: (update: ZellanTablesUpdate) => void): Subscription;
}

const ignoreBody = (): void => undefined;

/**
 * The Zellan tables' door to the server: the table list and its one live feed shared by every screen,
 * and every request of one table. Every board an answer carries is also handed to the open table
 * watch, so the watch never falls behind the player's own moves.
 */
export class ZellanRepository {
  private readonly timers: Timers;
  private readonly isInBackground: () => boolean;
  private readonly watch: ZellanTableWatch;
  private readonly charges = new ChargeIntents();
  // the list feed
  private feed: BroadcastStream<ZellanTablesUpdate> | null = null;
  private listeners = 0;
  private lastList: readonly ZellanTableSummary[] | null = null;
  private delivered = false;
  // bumped when the account changes: a list read for the previous one is dropped
  private account = 0;
  private tick: unknown = null;
  private debounce: unknown = null;
  private frameSub: Subscription | null = null;
  private statusSub: Subscription | null = null;

  constructor(
    private readonly api: ZellanApi,
    private readonly socket: ZellanSocket,
    options: ZellanRepositoryOptions = {},
  ) {
    this.timers = options.timers ?? systemTimers;
    this.isInBackground = options.isInBackground ?? (() => inBackground);
    this.watch = new ZellanTableWatch({
      socket,
      timers: this.timers,
      isInBackground: this.isInBackground,
      fetchBoard: (id) => this.api.get(zellanTablePath(id, '/board'), ZellanBoard.read),
    });
  }

  // ---- the table list

  fetchTables(): Promise<Result<readonly ZellanTableSummary[]>> {
    return this.api.get(ZELLAN_TABLES_PATH, parseZellanTables);
  }

  watchTables(): ZellanTablesFeed {
    const feed = (this.feed ??= new BroadcastStream());
    return {
      listen: (fn) => {
        let live = true;
        const remembered = this.lastList;
        if (remembered) queueMicrotask(() => live && fn({ kind: 'tables', tables: remembered }));
        else if (this.listeners > 0) void this.refreshTables();
        const sub = feed.listen((update) => live && fn(update));
        if (++this.listeners === 1) this.startFeed();
        return {
          cancel: () => {
            if (!live) return;
            live = false;
            sub.cancel();
            if (--this.listeners === 0) this.stopFeed();
          },
        };
      },
    };
  }

  /** Reads the list once into the feed; a failure reaches it only while no list was delivered. */
  async refreshTables(): Promise<void> {
    const account = this.account;
    const result = await this.fetchTables();
    const feed = this.feed;
    if (!feed || feed.isClosed || account !== this.account) return;
    if (result.kind === 'ok') {
      this.delivered = true;
      this.lastList = result.value;
      feed.add({ kind: 'tables', tables: result.value });
    } else if (!this.delivered) {
      feed.add({ kind: 'failure', failure: result.failure });
    }
  }

  /** The player signed out or another signed in: the list remembered for the previous one goes. */
  forgetAccount(): void {
    this.account += 1;
    this.lastList = null;
    this.delivered = false;
  }

  private startFeed(): void {
    this.delivered = false;
    this.lastList = null;
    this.tick = this.timers.setInterval(() => {
      if (!this.isInBackground()) void this.refreshTables();
    }, ZELLAN_LIST_TICK_MS);
    this.socket.send(ZellanWireIntent.listJoin);
    this.frameSub = this.socket.frames.listen((frame) => {
      if (frame.event === ZellanWireEvent.tablesChanged) this.scheduleRead();
    });
    this.statusSub = this.socket.connectionStatus.listen((connected) => {
      if (!connected) return;
      this.socket.send(ZellanWireIntent.listJoin);
      this.scheduleRead();
    });
    void this.refreshTables();
  }

  private stopFeed(): void {
    if (this.tick !== null) this.timers.clearInterval(this.tick);
    if (this.debounce !== null) this.timers.clearTimeout(this.debounce);
    this.tick = this.debounce = null;
    if (this.frameSub) this.socket.send(ZellanWireIntent.listLeave);
    this.frameSub?.cancel();
    this.statusSub?.cancel();
    this.frameSub = this.statusSub = null;
  }

  private scheduleRead(): void {
    if (this.debounce !== null) this.timers.clearTimeout(this.debounce);
    this.debounce = this.timers.setTimeout(() => {
      this.debounce = null;
      void this.refreshTables();
    }, ZELLAN_LIST_DEBOUNCE_MS);
  }

  // ---- one table's requests

  fetchBoard(tableId: string): Promise<Result<ZellanBoard>> {
    return this.publishAnswer(this.api.get(zellanTablePath(tableId, '/board'), ZellanBoard.read));
  }

  join(tableId: string): Promise<Result<ZellanBoard>> {
    return this.seatsChanged(this.chargeBoard(tableId, '/join', {}));
  }

  leave(tableId: string): Promise<Result<ZellanBoard>> {
    return this.seatsChanged(this.postBoard(tableId, '/leave', {}));
  }

  lateJoinAction(tableId: string, action: ZellanLateJoinAction): Promise<Result<ZellanBoard>> {
    const request =
      action === 'late-join/decline'
        ? this.postBoard(tableId, `/${action}`)
        : this.chargeBoard(tableId, `/${action}`);
    return this.seatsChanged(request);
  }

  start(tableId: string): Promise<Result<ZellanBoard>> {
    return this.postBoard(tableId, '/start', {});
  }

  turnTrump(tableId: string): Promise<Result<ZellanBoard>> {
    return this.postBoard(tableId, '/trump');
  }

  draw(tableId: string, source: ZellanDrawSource): Promise<Result<ZellanBoard>> {
    return this.postBoard(tableId, '/draw', { source });
  }

  discard(tableId: string, cardId: string): Promise<Result<ZellanBoard>> {
    return this.postBoard(tableId, '/discard', { cardId });
  }

  meld(tableId: string, cardIds: readonly string[]): Promise<Result<ZellanBoard>> {
    return this.postBoard(tableId, '/meld', { cardIds: [...cardIds] });
  }

  retract(tableId: string, meldId: string): Promise<Result<ZellanBoard>> {
    return this.postBoard(tableId, '/retract', { meldId });
  }

  ready(tableId: string): Promise<Result<ZellanBoard>> {
    return this.postBoard(tableId, '/ready');
  }

  comeBack(tableId: string): Promise<Result<ZellanBoard>> {
    return this.postBoard(tableId, '/back');
  }

  rebuy(tableId: string): Promise<Result<ZellanBoard>> {
    return this.chargeBoard(tableId, '/rebuy', {});
  }

  declineRebuy(tableId: string): Promise<Result<ZellanBoard>> {
    return this.postBoard(tableId, '/rebuy/decline', {});
  }

  answerDeal(
    tableId: string,
    answer: ZellanDealAnswer,
    shareBps: number,
    mineBps: number | null = null,
  ): Promise<Result<ZellanBoard>> {
    const body: JsonObject =
      mineBps === null ? { action: answer, shareBps } : { action: answer, shareBps, mineBps };
    return this.postBoard(tableId, '/deal', body);
  }

  /** Only success or failure counts; the answer's body is never read. */
  reportHandOrder(tableId: string, round: number, cardIds: readonly string[]): Promise<Result<void>> {
    return this.api.post(zellanTablePath(tableId, '/hand-order'), ignoreBody, {
      body: { round, cardIds: [...cardIds] },
    });
  }

  // ---- the open table watch

  /**
   * The boards of one table for one page. A page opened over another suspends the lower page's watch
   * until it closes; only the top page's table is watched on the wire.
   */
  watchTable(tableId: string): ZellanBoardStream {
    return this.watch.watchTable(tableId);
  }

  /** Hands a board to the open watch when it is of the watched table and not older than the last. */
  publishBoard(board: ZellanBoard): void {
    this.watch.publish(board);
  }

  /** The stack of watches, for tests. */
  get tableWatch(): ZellanTableWatch {
    return this.watch;
  }

  private postBoard(
    tableId: string,
    suffix: ZellanTableSuffix,
    body?: JsonObject,
    idempotencyKey?: string,
  ): Promise<Result<ZellanBoard>> {
    const path = zellanTablePath(tableId, suffix);
    const withBody = body === undefined ? {} : { body };
    const options = idempotencyKey === undefined ? withBody : { ...withBody, idempotencyKey };
    return this.publishAnswer(
      this.api.post(path, ZellanBoard.read, Object.keys(options).length === 0 ? undefined : options),
    );
  }

  /** A request that takes the buy-in: one charge per intent, however often it is sent. */
  private chargeBoard(
    tableId: string,
    suffix: ZellanTableSuffix,
    body?: JsonObject,
  ): Promise<Result<ZellanBoard>> {
    return this.charges.send(JSON.stringify([tableId, suffix]), (key) =>
      this.postBoard(tableId, suffix, body, key),
    );
  }

  private async publishAnswer(request: Promise<Result<ZellanBoard>>): Promise<Result<ZellanBoard>> {
    const result = await request;
    if (result.kind === 'ok') this.publishBoard(result.value);
    return result;
  }

  /** After a change of seats, the list is read again when anyone has ever watched it. */
  private async seatsChanged(request: Promise<Result<ZellanBoard>>): Promise<Result<ZellanBoard>> {
    const result = await request;
    if (result.kind === 'ok' && this.feed) void this.refreshTables();
    return result;
  }
}
