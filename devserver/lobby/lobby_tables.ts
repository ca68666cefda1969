import { GAME_VARIANTS, GameVariant } from '../../src/core/games/game_variant';
import { TABLE_SPEEDS, type TableSpeed } from '../../src/core/games/table_speed';
import type { JsonObject } from '../core/http';
import type { StandInRandom } from '../core/random';

/** One lobby table as the stand-in keeps it. */
export interface TableRecord {
  readonly id: string;
  readonly number: number;
  readonly name: string;
  readonly variant: GameVariant;
  readonly speed: TableSpeed;
  readonly buyInCents: number;
  readonly paidPlaces: number;
  readonly maxRounds: number;
  /** Seats taken by bots. */
  bots: number;
  /** Registered players by id. */
  readonly players: Set<string>;
  live: boolean;
}

const BUY_INS = [100, 250, 500, 1000, 5000] as const;
const ROUNDS = [0, 8, 12] as const;
const NAMES = ['Harbour', 'Lantern', 'Orchard', 'Quarry', 'Meadow', 'Beacon', 'Cedar', 'Summit'] as const;

export const seatsOf = (t: TableRecord): number => GameVariant.seats(t.variant);
export const takenOf = (t: TableRecord): number => t.bots + t.players.size;
export const isFull = (t: TableRecord): boolean => takenOf(t) >= seatsOf(t);

/** The house keeps a tenth of every buy-in. */
export const rakeOf = (t: TableRecord): number => Math.floor(t.buyInCents / 10);

/** The pool of a full table after the rake, split 65/35 between two paid places. */
export function prizesOf(t: TableRecord): number[] {
  const pool = (t.buyInCents - rakeOf(t)) * seatsOf(t);
  if (t.paidPlaces === 1) return [pool];
  const first = Math.round(pool * 0.65);
  return [first, pool - first];
}

/** The lobby's tables: a mix of every format, speed, buy-in and number of games; some full, some live. */
export class LobbyTables {
  private readonly tables = new Map<string, TableRecord>();
  private nextNumber = 101;

  constructor(private readonly random: StandInRandom) {}

  /** Opens `count` tables, cycling through the settings so every combination appears. */
  seed(count: number): void {
    for (let i = 0; i < count; i++) {
      const table = this.open(i);
      if (i % 7 === 3) table.bots = seatsOf(table);
      if (i % 6 === 5) {
        table.bots = seatsOf(table);
        table.live = true;
      }
    }
  }

  /** A new open table; `i` picks its settings (by default at random). */
  open(i = this.random.nextInt(1000)): TableRecord {
    const number = this.nextNumber++;
    const variant = GAME_VARIANTS[i % GAME_VARIANTS.length]!;
    const table: TableRecord = {
      id: `lt${number}`,
      number,
      name: NAMES[i % NAMES.length]!,
      variant,
      speed: TABLE_SPEEDS[Math.floor(i / 3) % TABLE_SPEEDS.length]!,
      buyInCents: BUY_INS[i % BUY_INS.length]!,
      paidPlaces: i % 4 === 1 ? 2 : 1,
      maxRounds: ROUNDS[Math.floor(i / 2) % ROUNDS.length]!,
      bots: this.random.nextInt(GameVariant.seats(variant)),
      players: new Set(),
      live: false,
    };
    this.tables.set(table.id, table);
    return table;
  }

  /** A new open table with another one's settings and no one seated. */
  openLike(other: TableRecord): TableRecord {
    const number = this.nextNumber++;
    const table: TableRecord = {
      ...other,
      id: `lt${number}`,
      number,
      bots: 0,
      players: new Set(),
      live: false,
    };
    this.tables.set(table.id, table);
    return table;
  }

  get(id: string): TableRecord | undefined {
    return this.tables.get(id);
  }

  remove(id: string): void {
    this.tables.delete(id);
  }

  all(): readonly TableRecord[] {
    return [...this.tables.values()];
  }

  get size(): number {
    return this.tables.size;
  }

  /** The list for one player: theirs first, then the live ones, then the rest, each in table order. */
  listFor(userId: string): TableRecord[] {
    const rank = (t: TableRecord) => (t.players.has(userId) ? 0 : t.live ? 1 : 2);
    return this.all()
      .map((t, i) => ({ t, i }))
      .sort((a, b) => rank(a.t) - rank(b.t) || a.i - b.i)
      .map(({ t }) => t);
  }
}

export function tableJson(t: TableRecord, userId: string): JsonObject {
  const prizes = prizesOf(t);
  return {
    id: t.id,
    number: t.number,
    name: t.name,
    variant: t.variant,
    speed: t.speed,
    occupiedSeats: Math.min(takenOf(t), seatsOf(t)),
    buyIn: t.buyInCents,
    rake: rakeOf(t),
    prizePool: prizes.reduce((a, b) => a + b, 0),
    paidPlaces: t.paidPlaces,
    maxRounds: t.maxRounds,
    prizes,
    mine: t.players.has(userId),
    live: t.live,
  };
}
