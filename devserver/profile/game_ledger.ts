import type { World } from '../core/world';

export type GameKindName = 'vallok' | 'zellan';

export interface LedgerPlayer {
  readonly userId: string | null;
  readonly name: string;
  readonly score: number;
  readonly place: number;
  readonly isBot: boolean;
}

/** One finished game of the stand-in's tables, as every player of it sees it. */
export interface FinishedGame {
  readonly gameId: string;
  readonly game: GameKindName;
  readonly variant: 'fourMax' | 'threeMax' | 'fourMaxFourMin';
  readonly size: number;
  readonly late: boolean;
  readonly startedAt: number;
  readonly finishedAt: number;
  readonly players: readonly LedgerPlayer[];
  /** Payout in cents per user id; absent: nothing paid. */
  readonly payouts: Readonly<Record<string, number>>;
}

/**
 * The finished games of the running service. The tables add a game when it ends; the profile and
 * the history are computed from it.
 */
export class GameLedger {
  private readonly games: FinishedGame[] = [];

  record(game: FinishedGame): void {
    this.games.push(game);
  }

  /** A prize paid after the game for it (a tournament's, at its end) joins the game's payouts. */
  addPayout(gameId: string, userId: string, cents: number): boolean {
    const at = this.games.findIndex((g) => g.gameId === gameId);
    const game = this.games[at];
    if (!game || cents <= 0) return false;
    const payouts = { ...game.payouts, [userId]: (game.payouts[userId] ?? 0) + cents };
    this.games[at] = { ...game, payouts };
    return true;
  }

  /** A user's games, newest first. */
  gamesOf(userId: string): readonly FinishedGame[] {
    return this.games.filter((g) => g.players.some((p) => p.userId === userId)).reverse();
  }
}

const ledgers = new WeakMap<World, GameLedger>();

/** The one ledger of a running service, shared by the modules that finish games and read them. */
export function gameLedger(world: World): GameLedger {
  let ledger = ledgers.get(world);
  if (!ledger) {
    ledger = new GameLedger();
    ledgers.set(world, ledger);
  }
  return ledger;
}
