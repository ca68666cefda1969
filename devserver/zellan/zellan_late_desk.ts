import { limitOf, seatedOf, type ZellanTableRecord } from './zellan_tables';

// Who registered late at each table and how far each got: registered (free), offered a seat,
// pending (paid, a chair held) or refunded (the match ended first).

export type LateState = 'registered' | 'offered' | 'pending' | 'refunded';

export interface LateEntry {
  readonly userId: string;
  readonly name: string;
  state: LateState;
  offerEndsAt: number;
  /** What the confirmation charged, given back on a refund. */
  paidCents: number;
  score: number;
}

/** The late registrants of each table. */
const desks = new WeakMap<ZellanTableRecord, Map<string, LateEntry>>();

export function lateDeskOf(table: ZellanTableRecord): Map<string, LateEntry> {
  let desk = desks.get(table);
  if (!desk) desks.set(table, (desk = new Map()));
  return desk;
}

export const pendingCountOf = (table: ZellanTableRecord): number =>
  [...lateDeskOf(table).values()].filter((e) => e.state === 'pending').length;

/** Chairs not taken and not held for a pending registrant. */
export const lateChairsLeft = (table: ZellanTableRecord): number =>
  Math.max(0, limitOf(table) - seatedOf(table) - pendingCountOf(table));

/** The highest score still in the match: a late seat starts on it. */
export const topActiveScore = (table: ZellanTableRecord): number =>
  Math.max(0, ...table.seats.filter((s) => !s.burned && !s.left).map((s) => s.score));
