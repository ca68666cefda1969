/**
 * The stand-in's Vallok dealer, one per running service, for every module that opens or follows a
 * dealer table (the lobby, private rooms, tournaments, turn and start pushes):
 *
 *   const dealer = vallokDealer(world);
 *   dealer.openTable(options?: TableOptions): string           // → table id; opens a waiting room
 *   dealer.seat(tableId, userId): void                         // charges the buy-in unless the table is
 *                                                              //   opened with charge: false; throws ApiError
 *                                                              //   (TABLE_NOT_FOUND, TABLE_STARTED, TABLE_FULL,
 *                                                              //   INSUFFICIENT_FUNDS); seated twice is a no-op
 *   dealer.leave(tableId, userId): boolean                     // before the start: frees the seat, refunds
 *   dealer.addBot(tableId): boolean                            // a bot takes a free seat
 *   dealer.start(tableId): void                                // fills with bots (fillsWithBots) and starts
 *   dealer.table(tableId | gameId): DealerTable | undefined    // lookup, by table id or game id
 *   dealer.tablesOf(userId): readonly DealerTable[]            // tables the user sits at, not yet ended
 *   dealer.onSeatsChanged(fn(table)), onTableStarted(fn(table)),
 *   dealer.onTurn(fn(turn: DealerTurn)), onGameEnded(fn(end: GameEnd))   // each → unsubscribe()
 *
 * Tables start by themselves when every seat is taken (isAuto), or when their host (hostUserId)
 * sends "table:start_game". A game runs its rounds on the world's timers and random source; at its
 * end the prizes are paid into the players' balances and the game is written to the game ledger.
 */
import type { GameVariant } from '../../src/core/games/game_variant';
import type { TableSpeed } from '../../src/core/games/table_speed';
import type { World } from '../core/world';
import { VallokDealer } from './vallok_tables';

export interface TableOptions {
  /** A table id of the caller's (e.g. the lobby's own); by default the dealer makes one. */
  readonly id?: string;
  readonly number?: number;
  readonly name?: string;
  /** Default fourMax. */
  readonly variant?: GameVariant;
  /** Default normal: 20 s a turn (fast 10 s, turbo 5 s). */
  readonly speed?: TableSpeed;
  /** Default 100 cents. */
  readonly buyInCents?: number;
  /** 1 (the default) or 2. */
  readonly paidPlaces?: number;
  /** Rounds of the game; default 4. */
  readonly rounds?: number;
  /** Cards dealt to each player; default the whole deck (13 each for four, 12 each for three). */
  readonly handSize?: number;
  /** Empty seats are taken by bots at the start (and by botJoinMs while waiting); default true. */
  readonly fillsWithBots?: boolean;
  /** While a player waits, a bot sits down this often; null: bots only at the start. Default 1500. */
  readonly botJoinMs?: number | null;
  /** Starts when every seat is taken; default true unless a host is named. */
  readonly isAuto?: boolean;
  /** The user who may start the table by hand (a private room). */
  readonly hostUserId?: string | null;
  /** The buy-in is taken at seat() and paid back by leave(); false when the caller charged. Default true. */
  readonly charge?: boolean;
  /** Others may watch the game; default true. */
  readonly spectators?: boolean;
  /** A private room: seated only by its invite code, read and watched only by its players. */
  readonly isPrivate?: boolean;
  /** Bots alone may start it (a game only to be watched); default false: a person must sit down. */
  readonly botsOnly?: boolean;
  readonly tournamentId?: string | null;
  /** Multiplies every wait of this table (bots, countdowns, turn timers); default the service's pace. */
  readonly pace?: number;
  /** Multiplies the turn timers alone, so a fast table can still give a person time; default `pace`. */
  readonly turnPace?: number;
}

export type DealerTableStatus = 'waiting' | 'starting' | 'playing' | 'ended';

export interface DealerSeat {
  readonly index: number;
  /** None for a bot or a free seat. */
  readonly userId: string | null;
  /** None for a free seat. */
  readonly displayName: string | null;
  readonly isBot: boolean;
}

/** What others may read of a dealer table. */
export interface DealerTable {
  readonly id: string;
  /** Set from the start on: the id the game's events and intents carry. */
  readonly gameId: string | null;
  readonly number: number;
  readonly name: string;
  readonly variant: GameVariant;
  readonly speed: TableSpeed;
  readonly buyInCents: number;
  readonly paidPlaces: number;
  readonly status: DealerTableStatus;
  readonly seats: readonly DealerSeat[];
  readonly currentRound: number;
  readonly totalRounds: number;
  readonly tournamentId: string | null;
  readonly hostUserId: string | null;
  readonly isPrivate: boolean;
}

/** It is a player's turn (bid, trump or card). */
export interface DealerTurn {
  readonly tableId: string;
  readonly gameId: string;
  readonly userId: string;
  readonly secondsLeft: number;
}

export interface GameEndResult {
  readonly userId: string | null;
  readonly displayName: string;
  readonly isBot: boolean;
  readonly place: number;
  readonly score: number;
  readonly payoutCents: number;
}

/** A game at a dealer table has ended; results in order of place. */
export interface GameEnd {
  readonly tableId: string;
  readonly gameId: string;
  readonly tournamentId: string | null;
  readonly results: readonly GameEndResult[];
}

export type { VallokDealer };

const dealers = new WeakMap<World, VallokDealer>();

/** The one dealer of a running service. */
export function vallokDealer(world: World): VallokDealer {
  let dealer = dealers.get(world);
  if (!dealer) {
    dealer = new VallokDealer(world);
    dealers.set(world, dealer);
  }
  return dealer;
}
