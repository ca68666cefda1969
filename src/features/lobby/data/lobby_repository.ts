import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { BroadcastStream, type Subscription } from '../../../base/streams';
import { nextTask, systemTimers, type Timers } from '../../../base/timers';
import { ChargeIntents } from '../../../core/api/charge_intents';
import { TABLE_ID_PATTERN } from '../../../core/deep_links/deep_link';
import { inBackground } from '../../../core/process_values';
import type { FeedSocket, Listenable, RestCalls } from '../../../core/socket/feed_ports';
import { GameTable, readLobbyTables } from './game_table';
import { LOBBY_EVENT_PREFIX, LOBBY_TABLES_PATH, LobbyWireIntent, joinTablePath } from './lobby_wire';

export const LOBBY_TICK_MS = 30_000;
export const LOBBY_DEBOUNCE_MS = 250;

/** What the lobby needs of the REST client. */
export type LobbyApi = RestCalls;

/** What the lobby needs of the socket client; the real client satisfies it as it is. */
export type LobbySocket = FeedSocket;

export interface LobbyRepositoryOptions {
  readonly timers?: Timers;
  readonly isInBackground?: () => boolean;
  /** Where a fetched list waits before it is handed on; a separate task by default. */
  readonly nextTask?: () => Promise<void>;
}

/** A stream whose first listener starts the feed and whose last one leaving stops it. */
export interface TableFeed {
  listen(fn: (tables: readonly GameTable[]) => void): Subscription;
}

/**
 * The lobby's door to the server: the table list, one live feed shared by every screen that watches it,
 * and registration at a table. Fetches are numbered: an answer older than one already applied is dropped,
 * so a slow request can never put back a list that a newer one replaced.
 */
export class LobbyRepository {
  private readonly timers: Timers;
  private readonly charges = new ChargeIntents();
  private readonly isInBackground: () => boolean;
  private readonly nextTask: () => Promise<void>;
  private stream: BroadcastStream<readonly GameTable[]> | null = null;
  private listeners = 0;
  private frameSub: Subscription | null = null;
  private statusSub: Subscription | null = null;
  private tick: unknown = null;
  private debounce: unknown = null;
  private issued = 0;
  private applied = 0;
  private latest: readonly GameTable[] | null = null;
  // bumped when the account changes: a list fetched for the previous one is dropped
  private account = 0;
  private readonly failed = new BroadcastStream<Failure>();

  constructor(
    private readonly api: LobbyApi,
    private readonly socket: LobbySocket,
    options: LobbyRepositoryOptions = {},
  ) {
    this.timers = options.timers ?? systemTimers;
    this.isInBackground = options.isInBackground ?? (() => inBackground);
    this.nextTask = options.nextTask ?? nextTask;
  }

  /** The tables in the server's order, the player's first, then the live ones. */
  fetchTables(): Promise<Result<readonly GameTable[]>> {
    return this.api.get(LOBBY_TABLES_PATH, readLobbyTables);
  }

  /** The live list; the feed runs while anyone listens. */
  watchTables(): TableFeed {
    const stream = (this.stream ??= new BroadcastStream());
    return {
      listen: (fn) => {
        const sub = stream.listen(fn);
        let live = true;
        if (++this.listeners === 1) this.startFeed();
        else {
          // a screen that joins a running feed gets the list the others show, not the next change
          const known = this.latest;
          if (known) queueMicrotask(() => live && fn(known));
        }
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

  /** Failed fetches of the feed, for a screen that has nothing to show yet. */
  watchFailures(): Listenable<Failure> {
    return this.failed;
  }

  /** Fetches and hands a newer list to the feed; a failure adds nothing to it. */
  async refresh(): Promise<void> {
    await this.refreshNow();
  }

  /**
   * Like `refresh`, and answers the newest list known once this fetch is back: its own, or the one a
   * later request already applied.
   */
  async refreshNow(): Promise<Result<readonly GameTable[]>> {
    const number = ++this.issued;
    const account = this.account;
    const result = await this.fetchTables();
    if (account !== this.account) return result.kind === 'err' ? result : ok(this.latest ?? []);
    if (result.kind === 'err') {
      if (this.stream?.hasListeners) this.failed.add(result.failure);
      return result;
    }
    if (number < this.applied && this.latest) return ok(this.latest);
    this.applied = number;
    const previous = this.latest;
    const list = previous ? keepUnchanged(previous, result.value) : result.value;
    // the same list again (most lobby events concern other tables' moments): nothing to redraw
    if (list === previous) return ok(list);
    this.latest = list;
    // reading 500 tables and redrawing the page are each a good part of a frame on a slow phone: the
    // redraw gets a task of its own, so a scroll's frames can run between them
    await this.nextTask();
    // a newer list arrived meanwhile and is handed on instead
    if (this.latest !== list) return ok(this.latest);
    this.stream?.add(list);
    return ok(list);
  }

  /** The player signed out or another signed in: the list kept for the previous one is forgotten. */
  forgetAccount(): void {
    this.account += 1;
    this.latest = null;
  }

  /** Registers the player at a table; the feed is refreshed after a success. */
  async joinTable(tableId: string): Promise<Result<void>> {
    // the id reaches a path: only a well-formed one, percent-encoded
    if (!TABLE_ID_PATTERN.test(tableId)) return err(Failure.notFound());
    const result = await this.charges.send(tableId, (idempotencyKey) =>
      this.api.post(joinTablePath(encodeURIComponent(tableId)), () => undefined, {
        body: {},
        idempotencyKey,
      }),
    );
    if (result.kind === 'err') return result;
    void this.refresh();
    return ok();
  }

  private startFeed(): void {
    // a new watching period hands on its first list even when it equals the last period's: the
    // new listener has seen none of them
    this.latest = null;
    this.socket.send(LobbyWireIntent.join);
    this.frameSub = this.socket.frames.listen((frame) => {
      if (frame.event.startsWith(LOBBY_EVENT_PREFIX)) this.scheduleRefresh();
    });
    this.statusSub = this.socket.connectionStatus.listen((connected) => {
      if (!connected) return;
      this.socket.send(LobbyWireIntent.join);
      this.scheduleRefresh();
    });
    this.tick = this.timers.setInterval(() => {
      if (!this.isInBackground()) void this.refresh();
    }, LOBBY_TICK_MS);
    void this.refresh();
  }

  private stopFeed(): void {
    this.socket.send(LobbyWireIntent.leave);
    this.frameSub?.cancel();
    this.statusSub?.cancel();
    this.frameSub = this.statusSub = null;
    if (this.tick !== null) this.timers.clearInterval(this.tick);
    if (this.debounce !== null) this.timers.clearTimeout(this.debounce);
    this.tick = this.debounce = null;
  }

  private scheduleRefresh(): void {
    if (this.debounce !== null) this.timers.clearTimeout(this.debounce);
    this.debounce = this.timers.setTimeout(() => {
      this.debounce = null;
      void this.refresh();
    }, LOBBY_DEBOUNCE_MS);
  }
}

/**
 * `next` with every table equal to one of `previous` replaced by that one, so screens that compare rows
 * by identity skip them; `previous` itself when nothing changed, order included.
 */
export function keepUnchanged(
  previous: readonly GameTable[],
  next: readonly GameTable[],
): readonly GameTable[] {
  const byId = new Map(previous.map((t) => [t.id, t]));
  let same = previous.length === next.length;
  const kept = next.map((table, i) => {
    const old = byId.get(table.id);
    if (old !== undefined && GameTable.equals(old, table)) {
      if (previous[i] !== old) same = false;
      return old;
    }
    same = false;
    return table;
  });
  return same ? previous : Object.freeze(kept);
}
