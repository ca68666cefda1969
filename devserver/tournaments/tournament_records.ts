import type { RandomSource } from '../../src/base/seeded_random';

// The stand-in's tournaments as plain records. Tables seat four; the top two of each table go through,
// so a field of 4 × 2^k plays k + 1 rounds and the last round is one final table.

export type TournamentGame = 'vallok' | 'zellan';
export type TournamentStatusName = 'registration' | 'inProgress' | 'finished' | 'cancelled';
export type BracketStatusName = 'pending' | 'live' | 'done';

export const SEATS_PER_TABLE = 4;
export const ADVANCE_PER_TABLE = 2;

export interface Entrant {
  /** None for a bot. */
  readonly userId: string | null;
  readonly name: string;
  place: number | null;
  eliminatedRound: number | null;
  /** What registering took; paid back by a withdrawal or a cancellation. */
  paidCents: number;
}

export interface SeatRecord {
  entrant: Entrant | null;
  place: number | null;
  score: number | null;
  advanced: boolean | null;
}

export interface BracketTableRecord {
  readonly slot: number;
  /** None until the table opens. */
  id: string | null;
  status: BracketStatusName;
  /** A dealer table the players sit at (else the stand-in decides it by itself). */
  dealt: boolean;
  readonly seats: SeatRecord[];
}

export interface BracketRoundRecord {
  readonly round: number;
  readonly fieldSize: number;
  status: BracketStatusName;
  readonly tables: BracketTableRecord[];
}

export interface TournamentRecord {
  readonly id: string;
  readonly name: string;
  readonly game: TournamentGame;
  status: TournamentStatusName;
  readonly maxPlayers: number;
  readonly buyInCents: number;
  readonly rakeCents: number;
  /** Epoch milliseconds; none while not announced. */
  startsAt: number | null;
  round: number;
  readonly entrants: Entrant[];
  readonly bracket: BracketRoundRecord[];
  /** Share of the pool per paid place, first place first, in percent. */
  readonly shares: readonly number[];
  /** Multiplies the waits of its tables (tests play fast). */
  pace: number;
}

export const totalCostOf = (t: TournamentRecord): number => t.buyInCents + t.rakeCents;

export const prizePoolOf = (t: TournamentRecord): number => t.buyInCents * t.entrants.length;

/** Each paid place's amount; the last place takes what rounding leaves over. */
export function prizesOf(t: TournamentRecord): number[] {
  const pool = prizePoolOf(t);
  const amounts = t.shares.map((share) => Math.floor((pool * share) / 100));
  const rest = pool - amounts.reduce((a, b) => a + b, 0);
  if (amounts.length > 0) amounts[0]! += rest;
  return amounts;
}

export function roundsFor(maxPlayers: number): number {
  let rounds = 1;
  for (let field = maxPlayers; field > SEATS_PER_TABLE; field /= ADVANCE_PER_TABLE) rounds += 1;
  return rounds;
}

const emptySeat = (): SeatRecord => ({ entrant: null, place: null, score: null, advanced: null });

/** Every round laid out from the start, each seat undecided. */
export function layOutBracket(maxPlayers: number): BracketRoundRecord[] {
  const rounds: BracketRoundRecord[] = [];
  for (let r = 1, field = maxPlayers; r <= roundsFor(maxPlayers); r++, field /= ADVANCE_PER_TABLE) {
    const tables = Math.max(1, field / SEATS_PER_TABLE);
    rounds.push({
      round: r,
      fieldSize: field,
      status: 'pending',
      tables: Array.from({ length: tables }, (_, slot) => ({
        slot,
        id: null,
        status: 'pending' as const,
        dealt: false,
        seats: Array.from({ length: SEATS_PER_TABLE }, emptySeat),
      })),
    });
  }
  return rounds;
}

/** Seats the whole field at the first round's tables, in a shuffled order. */
export function drawFirstRound(t: TournamentRecord, random: RandomSource): void {
  const order = [...t.entrants];
  for (let i = order.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  const first = t.bracket[0]!;
  order.forEach((entrant, i) => {
    first.tables[Math.floor(i / SEATS_PER_TABLE)]!.seats[i % SEATS_PER_TABLE]!.entrant = entrant;
  });
}

/**
 * Writes a table's outcome: `order` holds its seats' entrants best first with their scores. The top two
 * move to their table of the next round; the others are out in this round. On the final table the places
 * are the tournament's places.
 */
export function decideTable(
  t: TournamentRecord,
  round: BracketRoundRecord,
  table: BracketTableRecord,
  order: readonly { readonly entrant: Entrant; readonly score: number }[],
): void {
  const isFinal = round.round === t.bracket.length;
  const next = t.bracket[round.round];
  order.forEach(({ entrant, score }, i) => {
    const seat = table.seats.find((s) => s.entrant === entrant);
    if (!seat) return;
    seat.place = i + 1;
    seat.score = score;
    const through = !isFinal && i < ADVANCE_PER_TABLE;
    seat.advanced = through;
    if (isFinal) entrant.place = i + 1;
    if (through && next) {
      const target = next.tables[Math.floor(table.slot / 2)]!;
      target.seats[(table.slot % 2) * ADVANCE_PER_TABLE + i]!.entrant = entrant;
    } else if (!isFinal) {
      entrant.eliminatedRound = round.round;
    }
  });
  table.status = 'done';
  if (round.tables.every((tb) => tb.status === 'done')) round.status = 'done';
}

/** Places after the final: those out in a later round rank above those out earlier. */
export function rankTheRest(t: TournamentRecord): void {
  let place = SEATS_PER_TABLE + 1;
  for (let r = t.bracket.length - 1; r >= 1; r--) {
    const out = t.bracket[r - 1]!.tables.flatMap((tb) =>
      tb.seats.filter((s) => s.entrant?.eliminatedRound === r),
    );
    out.sort((a, b) => (a.place ?? 9) - (b.place ?? 9) || (b.score ?? 0) - (a.score ?? 0));
    for (const seat of out) seat.entrant!.place = place++;
  }
}

/** A random outcome for a table the stand-in decides by itself. */
export function drawOutcome(
  table: BracketTableRecord,
  random: RandomSource,
): { readonly entrant: Entrant; readonly score: number }[] {
  const scored = table.seats
    .filter((s): s is SeatRecord & { entrant: Entrant } => s.entrant !== null)
    .map((s) => ({ entrant: s.entrant, score: random.nextInt(20) }));
  return scored.sort((a, b) => b.score - a.score);
}
