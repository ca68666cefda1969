import { appLog, errorText } from '../../../base/app_log';
import type { Failure } from '../../../base/failure';
import type { Result } from '../../../base/result';
import { BroadcastStream, type Subscription } from '../../../base/streams';
import { systemTimers, type Timers } from '../../../base/timers';
import { TABLE_ID_PATTERN } from '../../../core/deep_links/deep_link';
import { inBackground } from '../../../core/process_values';
import type { SocketFrame } from '../../../core/socket/socket_frame';
import { StateController } from '../../../core/state/state_controller';
import type { Money } from '../../../core/values/money';
import type { GameKind } from '../../table/data/table_enums';
import type { MyGamesSnapshot } from '../../my_games/data/my_games_snapshot';
import { ActiveTable, StartedTable } from '../data/active_table';
import { ActiveTablesWireEvent } from '../data/active_tables_wire';

export const ACTIVE_TABLES_REFRESH_MS = 10_000;

/** What the tracker reads of a Zellan table list row. */
export interface ZellanListedTable {
  readonly id: string;
  readonly number: number;
  readonly buyIn: Money;
  readonly mine: boolean;
  readonly isMyTurn: boolean;
  /** A finished match stays listed a while; the player no longer sits there. */
  readonly status?: string;
}

export type ZellanListUpdate =
  | { readonly kind: 'tables'; readonly tables: readonly ZellanListedTable[] }
  | { readonly kind: 'failure'; readonly failure: Failure };

/** The Zellan table list and its live feed. */
export interface ZellanTablesSource {
  fetchTables(): Promise<Result<readonly ZellanListedTable[]>>;
  watchTables(): { listen(fn: (update: ZellanListUpdate) => void): Subscription };
}

export interface MyGamesSource {
  fetchMyGames(): Promise<Result<MyGamesSnapshot>>;
}

export interface FrameSource {
  readonly frames: { listen(fn: (frame: SocketFrame) => void): Subscription };
  /** true on every (re)connection; the lists are read again after one that followed a drop. */
  readonly connectionStatus?: { listen(fn: (connected: boolean) => void): Subscription };
}

export interface TurnCue {
  play(): Promise<void>;
  preload(): Promise<void>;
}

export interface ActiveTablesOptions {
  readonly timers?: Timers;
  readonly isInBackground?: () => boolean;
}

/**
 * The tables the player sits at, in both games, with a turn flag each; works while held. Each table
 * keeps the place where it was first seen. Pushed starts become `StartedTable` notices; pushed turns
 * set the flags and sound the turn cue.
 */
export class ActiveTablesController extends StateController<readonly ActiveTable[]> {
  private vallokTables: readonly ActiveTable[] = [];
  private zellanTables: readonly ActiveTable[] = [];
  private readonly firstSeen: string[] = [];
  private holders = 0;
  private subscriptions: Subscription[] | null = null;
  private refresh: unknown = null;
  private readonly timers: Timers;
  private readonly isInBackground: () => boolean;
  private readonly started = new BroadcastStream<StartedTable>();
  // bumped when the account changes: an answer asked for the previous one is dropped
  private account = 0;

  constructor(
    private readonly rooms: MyGamesSource,
    private readonly zellan: ZellanTablesSource,
    private readonly socket: FrameSource,
    private readonly cue: TurnCue,
    options: ActiveTablesOptions = {},
  ) {
    super(Object.freeze([]));
    this.timers = options.timers ?? systemTimers;
    this.isInBackground = options.isInBackground ?? (() => inBackground);
  }

  /** Notices of tables that have begun; a listener gets only the ones after it joined. */
  get startedTables(): { listen(fn: (table: StartedTable) => void): Subscription } {
    return this.started;
  }

  get holderCount(): number {
    return this.holders;
  }

  /** Counts a holder; the first one starts the work. */
  start(): void {
    if (this.isClosed) return;
    this.holders += 1;
    if (this.subscriptions) return;
    let dropped = false;
    this.subscriptions = [
      ...(this.socket.connectionStatus
        ? [
            this.socket.connectionStatus.listen((connected) => {
              if (!connected) dropped = true;
              else if (dropped) {
                dropped = false;
                void this.reload();
              }
            }),
          ]
        : []),
      this.zellan.watchTables().listen((update) => {
        if (update.kind === 'tables') this.takeZellanTables(update.tables);
      }),
      this.socket.frames.listen((frame) => {
        if (frame.event === ActiveTablesWireEvent.turn) this.onTurn(frame);
        else if (frame.event === ActiveTablesWireEvent.tableStarted) this.onTableStarted(frame);
      }),
    ];
    this.refresh = this.timers.setInterval(() => {
      if (!this.isInBackground()) void this.loadMyGames();
    }, ACTIVE_TABLES_REFRESH_MS);
    void this.loadMyGames();
    this.runTurnSound(() => this.cue.preload(), 'preload');
  }

  /** Drops a holder; the last one stops the work. The list stays as it is. */
  release(): void {
    if (this.holders > 0) this.holders -= 1;
    if (this.holders >= 1) return;
    this.holders = 0;
    this.stop();
  }

  /** Both lists again, now; completes when both reads are done. */
  async reload(): Promise<void> {
    const account = this.account;
    const zellan = await this.zellan.fetchTables();
    if (zellan.kind === 'ok' && !this.isClosed && account === this.account)
      this.takeZellanTables(zellan.value);
    await this.loadMyGames();
  }

  async loadMyGames(): Promise<void> {
    const account = this.account;
    const result = await this.rooms.fetchMyGames();
    if (this.isClosed || result.kind !== 'ok' || account !== this.account) return;
    this.vallokTables = Object.freeze(
      result.value.activeGames.map((g) =>
        ActiveTable.of({ id: g.id, game: 'vallok', number: g.number, buyIn: g.buyIn, isMyTurn: g.isMyTurn }),
      ),
    );
    this.merge();
  }

  /**
   * The player signed out or another signed in: nothing of the previous account's tables stays on
   * screen or in memory, and answers still on their way for it are dropped.
   */
  forgetAccount(): void {
    this.account += 1;
    this.vallokTables = Object.freeze([]);
    this.zellanTables = Object.freeze([]);
    this.firstSeen.length = 0;
    if (!this.isClosed && this.state.length > 0) this.emit(Object.freeze([]));
  }

  private takeZellanTables(tables: readonly ZellanListedTable[]): void {
    this.zellanTables = Object.freeze(
      tables
        .filter((t) => t.mine && t.status !== 'finished')
        .map((t) =>
          ActiveTable.of({
            id: t.id,
            game: 'zellan',
            number: t.number,
            buyIn: t.buyIn,
            isMyTurn: t.isMyTurn,
          }),
        ),
    );
    this.merge();
  }

  private merge(): void {
    if (this.isClosed) return;
    const all = [...this.vallokTables, ...this.zellanTables];
    for (const table of all) if (!this.firstSeen.includes(table.id)) this.firstSeen.push(table.id);
    const place = (id: string) => {
      const at = this.firstSeen.indexOf(id);
      return at < 0 ? Number.MAX_SAFE_INTEGER : at;
    };
    this.emit(Object.freeze(all.sort((a, b) => place(a.id) - place(b.id))));
  }

  private onTableStarted(frame: SocketFrame): void {
    const tableId = frame.data.tableId;
    const game: GameKind | null =
      frame.data.game === 'vallok' ? 'vallok' : frame.data.game === 'zellan' ? 'zellan' : null;
    if (frame.gameId === '' || typeof tableId !== 'string' || tableId === '' || game === null) return;
    // the id is routed and put into a path: a malformed one is dropped, not opened
    if (!TABLE_ID_PATTERN.test(tableId)) {
      appLog(`Discarding unreadable mobile:table_started: the table id is malformed`);
      return;
    }
    void this.reload();
    if (!this.started.isClosed) this.started.add(StartedTable.of(frame.gameId, tableId, game));
  }

  private onTurn(frame: SocketFrame): void {
    const gameId = frame.gameId;
    if (gameId === '') return;
    const flag = frame.data.isYourTurn;
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean') return;
    const isYourTurn = flag === true;
    const flip = (list: readonly ActiveTable[]): readonly ActiveTable[] | null => {
      const at = list.findIndex((t) => t.id === gameId);
      if (at < 0 || list[at]!.isMyTurn === isYourTurn) return null;
      return Object.freeze(
        list.map((t, i) => (i === at ? ActiveTable.copy(t, { isMyTurn: isYourTurn }) : t)),
      );
    };
    const vallok = flip(this.vallokTables);
    const zellan = flip(this.zellanTables);
    if (vallok || zellan) {
      this.vallokTables = vallok ?? this.vallokTables;
      this.zellanTables = zellan ?? this.zellanTables;
      this.merge();
    } else if (![...this.vallokTables, ...this.zellanTables].some((t) => t.id === gameId)) {
      // a table the player has only just joined shows up with its turn
      void this.loadMyGames();
    }
    if (isYourTurn) this.runTurnSound(() => this.cue.play(), 'play');
  }

  private runTurnSound(action: () => Promise<void>, verb: string): void {
    const fail = (error: unknown) => appLog(`The turn sound could not ${verb}: ${errorText(error)}`);
    try {
      action().catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  private stop(): void {
    for (const sub of this.subscriptions ?? []) sub.cancel();
    this.subscriptions = null;
    if (this.refresh !== null) this.timers.clearInterval(this.refresh);
    this.refresh = null;
  }

  protected override onClose(): void {
    this.holders = 0;
    this.stop();
    this.started.close();
  }
}
