import { seededRandom } from '../../../base/seeded_random';
import type { ZellanBoard } from '../data/zellan_board';

// The deal drawn at the start of a hand: every card thrown from the stock to its seat in turn, round
// by round, the own cards showing the backs of their own decks and the others' a seeded mix.

export interface ZellanDealStep {
  readonly seat: number;
  /** Which card back flies: the deck copy, 1 or 2. */
  readonly back: number;
}

export const DEAL_CARD_MS = 260;
export const DEAL_MAX_MS = 10_000;

/** 260 ms a card, never more than 10 s. */
export function dealDuration(steps: number): number {
  return Math.min(DEAL_CARD_MS * steps, DEAL_MAX_MS);
}

/** The backs of the cards the player cannot see: 1, 2, 1, 2 … shuffled from the end, seeded by the round. */
function otherBacks(count: number, round: number): number[] {
  const backs: number[] = Array.from({ length: Math.max(0, count) }, (_, i) => (i % 2 === 0 ? 1 : 2));
  const random = seededRandom(round);
  for (let i = backs.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [backs[i], backs[j]] = [backs[j]!, backs[i]!];
  }
  return backs;
}

export function dealPlan(board: ZellanBoard): readonly ZellanDealStep[] {
  const seats = board.seats.filter((s) => s.handCount >= 1);
  if (seats.length === 0) return [];
  const rounds = Math.max(...seats.map((s) => s.handCount));
  const own = board.isSpectator ? null : (board.seats.find((s) => s.isSelf) ?? null);
  const total = seats.reduce((sum, s) => sum + s.handCount, 0);
  const known = Math.min(own?.handCount ?? 0, board.hand.length);
  const backs = otherBacks(total - known, board.round);
  const steps: ZellanDealStep[] = [];
  let nextOwn = 0;
  let nextOther = 0;
  for (let m = 0; m < rounds; m++) {
    for (const seat of seats) {
      if (seat.handCount <= m) continue;
      let back: number;
      if (own && seat.seat === own.seat && nextOwn < board.hand.length) back = board.hand[nextOwn++]!.copy;
      else back = backs[nextOther++] ?? 1;
      steps.push(Object.freeze({ seat: seat.seat, back }));
    }
  }
  return steps;
}

/** (i + 1) / n × n may come out a hair under i + 1 in doubles. */
const ROUNDING = 1e-9;

/**
 * How many of `steps` cards have landed at the run's value: card i lands once its own share of the
 * run has passed. Compared in whole numbers (value × n ≥ i + 1), so no rounding of i ÷ n ever keeps
 * the last card in the air; at completion every card has landed.
 */
export function landedAt(value: number, steps: number): number {
  if (value >= 1) return steps;
  return Math.min(steps, Math.max(0, Math.floor(value * steps + ROUNDING)));
}

/** The progress (0..1, exclusive) of card i in the air at `value`, or none when it is not flying. */
export function stepProgress(value: number, index: number, steps: number): number | null {
  const x = value * steps - index;
  return x > 0 && x < 1 ? x : null;
}
