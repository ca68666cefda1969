import type { StandInRandom } from '../core/random';

// The stand-in's Zellan tables: the catalogue of waiting tables (always one of each kind that a player
// can join), the bots-only tables being played, and what each viewer sees of them.

export type ZellanStatusText = 'waiting' | 'playing' | 'finished';

export interface ZellanSeatRecord {
  readonly playerId: string;
  readonly name: string;
  readonly bot: boolean;
  score: number;
  burned: boolean;
  left: boolean;
}

/** A person's new chair, on the given score. */
export const personSeat = (playerId: string, name: string, score = 0): ZellanSeatRecord => ({
  playerId,
  name,
  bot: false,
  score,
  burned: false,
  left: false,
});

export interface ZellanKind {
  readonly size: number;
  readonly late: boolean;
  readonly lateMaxSeats: number;
  readonly buyInCents: number;
  readonly turnSeconds: number;
}

export interface ZellanTableRecord extends ZellanKind {
  readonly id: string;
  readonly number: number;
  status: ZellanStatusText;
  readonly seats: ZellanSeatRecord[];
  /** +1 on every change; never reused. */
  version: number;
  /** When a waiting table's countdown ends, on the world's clock; none while no countdown runs. */
  startsAt: number | null;
  /** Late registration is open (a late table in play). */
  lateOpen: boolean;
  readonly botsOnly: boolean;
  /** An administrator ended the match. */
  closedByAdmin: boolean;
  /** Whether players without a seat may watch. */
  spectating: boolean;
  /** A test holds the start: the table waits however full it is. */
  startHeld: boolean;
  /** Set only at a tournament's table. */
  tournamentId?: string;
  /** A test's table: listed to that player alone, so other tests' lists never meet it. */
  listedTo?: string;
  /** A private room's table: listed to its players alone, joined by the room's code. */
  privateRoom?: boolean;
  /** A private room's own name. */
  name?: string;
}

/** One waiting table of each kind is always open. */
export const ZELLAN_CATALOGUE: readonly ZellanKind[] = [
  { size: 2, late: false, lateMaxSeats: 0, buyInCents: 100, turnSeconds: 20 },
  { size: 3, late: false, lateMaxSeats: 0, buyInCents: 500, turnSeconds: 20 },
  { size: 4, late: false, lateMaxSeats: 0, buyInCents: 500, turnSeconds: 20 },
  { size: 4, late: true, lateMaxSeats: 6, buyInCents: 500, turnSeconds: 20 },
  { size: 6, late: false, lateMaxSeats: 0, buyInCents: 1000, turnSeconds: 30 },
];

export const REBUY_RAKE_BPS = 250;
export const REBUY_DISCOUNT_FROM = 3;
export const DECKS = 2;
export const MAX_DECKS = 3;

const BOT_NAMES = ['Mira', 'Tolga', 'Ines', 'Pavel', 'Greta', 'Noor', 'Elif', 'Bruno', 'Sana', 'Oskar'];

/** How a player reads the table's name: a room by its own name, any other table by its number. */
export const tableLabelOf = (t: ZellanTableRecord): string => t.name ?? `Table ${t.number}`;
/** How the table reads in a player's wallet activity. */
export const walletDetailOf = (t: ZellanTableRecord): string => `Zellan · ${tableLabelOf(t)}`;

export const rakeOf = (t: Pick<ZellanKind, 'buyInCents'>): number => Math.floor(t.buyInCents / 10);
export const seatedOf = (t: ZellanTableRecord): number => t.seats.filter((s) => !s.left).length;
/** The seats a waiting table takes: its size, or a late table's larger maximum. */
export const limitOf = (t: ZellanKind): number => (t.late ? Math.max(t.size, t.lateMaxSeats) : t.size);
export const isFull = (t: ZellanTableRecord): boolean => seatedOf(t) >= limitOf(t);
/** Test tables and private rooms are listed only to their own players. */
export const listedFor = (t: ZellanTableRecord, viewer: string): boolean =>
  t.listedTo === undefined
    ? !t.privateRoom || t.seats.some((s) => s.playerId === viewer)
    : t.listedTo === viewer;
export const sameKind = (a: ZellanKind, b: ZellanKind): boolean =>
  a.size === b.size && a.late === b.late && a.buyInCents === b.buyInCents;

export class ZellanTables {
  private readonly tables = new Map<string, ZellanTableRecord>();
  private readonly numbers = new Set<number>();

  constructor(private readonly random: StandInRandom) {}

  get size(): number {
    return this.tables.size;
  }

  all(): ZellanTableRecord[] {
    return [...this.tables.values()];
  }

  get(id: string): ZellanTableRecord | undefined {
    return this.tables.get(id);
  }

  open(kind: ZellanKind, botsOnly = false): ZellanTableRecord {
    let id: string;
    do id = `z${this.random.text(7)}`;
    while (this.tables.has(id));
    let number: number;
    do number = 1 + this.random.nextInt(9999);
    while (this.numbers.has(number));
    this.numbers.add(number);
    const table: ZellanTableRecord = {
      ...kind,
      id,
      number,
      status: 'waiting',
      seats: [],
      version: 1,
      startsAt: null,
      lateOpen: false,
      botsOnly,
      closedByAdmin: false,
      spectating: true,
      startHeld: false,
    };
    this.tables.set(id, table);
    return table;
  }

  remove(id: string): void {
    const table = this.tables.get(id);
    if (!table) return;
    this.numbers.delete(table.number);
    this.tables.delete(id);
  }

  clear(): void {
    this.tables.clear();
    this.numbers.clear();
  }

  bot(table: ZellanTableRecord): ZellanSeatRecord {
    const taken = new Set(table.seats.map((s) => s.name));
    const free = BOT_NAMES.filter((n) => !taken.has(n));
    const name = free[this.random.nextInt(free.length)] ?? `Bot ${table.seats.length + 1}`;
    return { playerId: `bot-${this.random.text(6)}`, name, bot: true, score: 0, burned: false, left: false };
  }

  /** A table of bots alone, being played; a late one keeps late registration open. */
  openBotsTable(kind: ZellanKind): ZellanTableRecord {
    const table = this.open(kind, true);
    for (let i = 0; i < kind.size; i++) table.seats.push(this.bot(table));
    table.status = 'playing';
    table.lateOpen = kind.late;
    table.seats.forEach((s, i) => (s.score = 20 + 15 * i));
    if (kind.late) {
      const out = table.seats[table.seats.length - 1];
      if (out) {
        out.burned = true;
        out.score = 158;
      }
    }
    return table;
  }
}
