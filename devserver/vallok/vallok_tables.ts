/*
 * Keeps the open dealer tables and connects them to the rest of the server. A table is opened
 * first, then players and bots are seated and the game is started; these calls look the table up
 * and hand over to its VallokTable. The table reports back through one shared host object, whose
 * callbacks pass events to subscribers and settle the money in the wallet and game ledgers.
 */
import { ApiError } from '../core/http';
import type { SocketConnection, SocketHub } from '../core/socket_hub';
import type { World } from '../core/world';
import { walletLedger } from '../wallet/wallet_ledger';
import { gameLedger } from '../profile/game_ledger';
import type { DealerTable, DealerTurn, GameEnd, TableOptions } from './vallok_dealer';
import { VallokTable, type TableHost } from './vallok_table';

type Listener<T> = (value: T) => void;

/**
 * A set of callbacks that are told of a value in the order they were added. The same function
 * added twice is held once, so either returned remover drops it.
 */
class Listeners<T> {
  private readonly fns = new Set<Listener<T>>();
  add(fn: Listener<T>): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }
  tell(value: T): void {
    // Walks a copy, so a callback that adds or removes listeners does not change who hears this
    // value. An exception from one callback stops the rest and reaches the caller.
    for (const fn of [...this.fns]) fn(value);
  }
}

/** Every dealer table of the service, the hooks others follow, and the money at the start and end. */
export class VallokDealer {
  private readonly tables = new Map<string, VallokTable>();
  /**
   * Filled only when a game starts, so that find can also resolve a game id.
   */
  private readonly byGame = new Map<string, VallokTable>();
  // numbered apart from the lobby's tables, which count up from 101
  private nextNumber = 7001;
  private hub: SocketHub | null = null;
  private readonly seatsListeners = new Listeners<DealerTable>();
  private readonly startListeners = new Listeners<DealerTable>();
  private readonly turnListeners = new Listeners<DealerTurn>();
  private readonly endListeners = new Listeners<GameEnd>();
  private readonly host: TableHost;

  constructor(readonly world: World) {
    this.host = {
      world,
      // Before attach is called there is no hub, and everyone counts as offline.
      isOnline: (userId) => (this.hub?.connectionsOf(userId).length ?? 0) > 0,
      seatsChanged: (t) => this.seatsListeners.tell(t.summary()),
      started: (t) => {
        // Indexed before the listeners are told, so a listener can already look the table up by
        // its game id. The table must have set gameId by now.
        this.byGame.set(t.gameId!, t);
        this.startListeners.tell(t.summary());
      },
      turn: (t, userId, secondsLeft) =>
        this.turnListeners.tell({ tableId: t.id, gameId: t.gameId!, userId, secondsLeft }),
      ended: (end) => this.endListeners.tell(end),
      settle: (t) => this.settle(t),
    };
  }

  /** The socket hub the tables' watchers and players' connections come from. */
  attach(hub: SocketHub): void {
    this.hub = hub;
  }

  openTable(options: TableOptions = {}): string {
    // The counter moves only when no number is given: the first such table gets 7001 and, without
    // an id of its own, becomes vt7001.
    const number = options.number ?? this.nextNumber++;
    const id = options.id ?? `vt${number}`;
    // A repeated id would replace the running table in the map, so it is refused before anything
    // is stored.
    if (this.tables.has(id)) throw new Error(`a dealer table ${id} is already open`);
    this.tables.set(id, new VallokTable(this.host, id, number, options));
    return id;
  }

  seat(tableId: string, userId: string): void {
    // The player is checked before the table, so when both are unknown the error is
    // USER_NOT_FOUND.
    const user = this.world.store.user(userId);
    if (!user) throw new ApiError(404, 'USER_NOT_FOUND', 'no such player');
    this.required(tableId).seat(userId, user.displayName);
  }

  leave(tableId: string, userId: string): boolean {
    return this.required(tableId).leave(userId);
  }

  addBot(tableId: string): boolean {
    return this.required(tableId).addBot();
  }

  start(tableId: string): void {
    this.required(tableId).start();
  }

  /** A table by its id or its game's id. */
  table(id: string): DealerTable | undefined {
    return this.find(id)?.summary();
  }

  tablesOf(userId: string): readonly DealerTable[] {
    // Ended tables stay in the map, so they have to be filtered out here.
    return [...this.tables.values()]
      .filter((t) => t.status !== 'ended' && t.seatOf(userId) >= 0)
      .map((t) => t.summary());
  }

  onSeatsChanged(fn: Listener<DealerTable>): () => void {
    return this.seatsListeners.add(fn);
  }

  onTableStarted(fn: Listener<DealerTable>): () => void {
    return this.startListeners.add(fn);
  }

  onTurn(fn: Listener<DealerTurn>): () => void {
    return this.turnListeners.add(fn);
  }

  onGameEnded(fn: Listener<GameEnd>): () => void {
    return this.endListeners.add(fn);
  }

  // For the dealer's own module

  /** The live table of an id (table or game); undefined when unknown. */
  find(id: string): VallokTable | undefined {
    return this.tables.get(id) ?? this.byGame.get(id);
  }

  required(id: string): VallokTable {
    const table = this.find(id);
    if (!table) throw new ApiError(404, 'TABLE_NOT_FOUND', 'no such table');
    return table;
  }

  /** A connection closed: it watches nothing any more, and its player may now be offline. */
  forget(connection: SocketConnection): void {
    for (const table of this.tables.values()) {
      // Closing a waiting room view changes nothing for the game; only a connection that was
      // watching the board makes the table look at its player again.
      table.roomWatchers.delete(connection);
      if (table.gameWatchers.delete(connection)) table.connectionChanged(connection.userId);
    }
  }

  close(): void {
    for (const table of this.tables.values()) table.close();
  }

  /**
   * Runs as the host's settle callback and relies on the table having set each player's total,
   * place and payoutCents beforehand. It has no guard against a second call, which would credit
   * the winners again.
   */
  private settle(table: VallokTable): void {
    const payouts: Record<string, number> = {};
    for (const p of table.players) {
      const user = p.userId === null ? undefined : this.world.store.user(p.userId);
      // Bots have no user id and so no wallet; they are skipped along with players who won
      // nothing.
      if (!user || p.payoutCents <= 0) continue;
      walletLedger(this.world).credit(user, p.payoutCents, 'gameWin', table.walletDetail);
      payouts[user.id] = p.payoutCents;
    }
    // Every player is recorded, bots included, while payouts holds only the amounts credited
    // above.
    gameLedger(this.world).record({
      gameId: table.gameId!,
      game: 'vallok',
      variant: table.variant,
      size: table.seats.length,
      late: false,
      startedAt: table.startedAt,
      finishedAt: this.world.now(),
      players: table.players.map((p) => ({
        userId: p.userId,
        name: p.name,
        score: p.total,
        place: p.place,
        isBot: p.isBot,
      })),
      payouts,
    });
  }
}
