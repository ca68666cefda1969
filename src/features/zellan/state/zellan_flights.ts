import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanCard } from '../data/zellan_card';

// What moved between two boards, as cards flying between the piles and the seats. The server sends
// whole boards, so every flight is read off the difference of two of them.

export type ZellanFlightPile = 'stock' | 'discard';

/** One end of a flight: a pile or a seat by number. */
export type ZellanFlightEnd =
  | { readonly kind: 'pile'; readonly pile: ZellanFlightPile }
  | { readonly kind: 'seat'; readonly seat: number };

export interface ZellanFlight {
  readonly from: ZellanFlightEnd;
  readonly to: ZellanFlightEnd;
  /** None when the player may not see the flying card (it flies as a back). */
  readonly card: ZellanCard | null;
}

export const ZellanFlightEnd = Object.freeze({
  pile: (pile: ZellanFlightPile): ZellanFlightEnd => Object.freeze({ kind: 'pile', pile }),
  seat: (seat: number): ZellanFlightEnd => Object.freeze({ kind: 'seat', seat }),
  equals: (a: ZellanFlightEnd, b: ZellanFlightEnd): boolean =>
    a.kind === 'pile' ? b.kind === 'pile' && a.pile === b.pile : b.kind === 'seat' && a.seat === b.seat,
  text: (end: ZellanFlightEnd): string => (end.kind === 'pile' ? end.pile : `seat ${end.seat}`),
});

export const ZellanFlight = Object.freeze({
  of: (from: ZellanFlightEnd, to: ZellanFlightEnd, card: ZellanCard | null): ZellanFlight =>
    Object.freeze({ from, to, card }),
  /** Both ends equal and the same card by id (no card equals no card). */
  equals: (a: ZellanFlight, b: ZellanFlight): boolean =>
    ZellanFlightEnd.equals(a.from, b.from) &&
    ZellanFlightEnd.equals(a.to, b.to) &&
    (a.card?.id ?? null) === (b.card?.id ?? null),
  /** "heart_10 seat 1 → discard"; a card the player may not see reads "back". */
  text: (f: ZellanFlight): string =>
    `${f.card?.id ?? 'back'} ${ZellanFlightEnd.text(f.from)} → ${ZellanFlightEnd.text(f.to)}`,
  /** A text that two equal flights share, for keying their views. */
  key: (f: ZellanFlight): string =>
    `${ZellanFlightEnd.text(f.from)}>${ZellanFlightEnd.text(f.to)}:${f.card?.id ?? '-'}`,
  endsOnDiscard: (f: ZellanFlight): boolean => f.to.kind === 'pile' && f.to.pile === 'discard',
  endsOnSeat: (f: ZellanFlight, seat: number | null): boolean =>
    seat !== null && f.to.kind === 'seat' && f.to.seat === seat,
});

const inPlay = (board: ZellanBoard): boolean => board.phase === 'playing' || board.phase === 'lastCall';

const selfSeat = (board: ZellanBoard): number | null =>
  board.isSpectator ? null : (board.seats.find((s) => s.isSelf)?.seat ?? null);

/** The one seat whose hand grew by exactly one card; none when no seat or several did. */
function drawerOf(previous: ZellanBoard, next: ZellanBoard): number | null {
  let drawer: number | null = null;
  for (const seat of next.seats) {
    const before = previous.seats.find((s) => s.seat === seat.seat);
    if (!before || seat.handCount !== before.handCount + 1) continue;
    if (drawer !== null) return null;
    drawer = seat.seat;
  }
  return drawer;
}

/** The flights that take `previous` to `next`, a discard before a draw. */
export function flightsFrom(previous: ZellanBoard, next: ZellanBoard): readonly ZellanFlight[] {
  if (previous.seats.length !== next.seats.length || previous.isSpectator !== next.isSpectator) return [];
  if (previous.trumpPick || next.trumpPick) {
    const a = previous.trumpPick;
    const b = next.trumpPick;
    if (!a || !b || previous.round !== next.round || b.turned.length !== a.turned.length + 1) return [];
    const turned = b.turned[b.turned.length - 1]!;
    return [ZellanFlight.of(ZellanFlightEnd.pile('stock'), ZellanFlightEnd.seat(b.picker), turned)];
  }
  if (previous.round !== next.round || !inPlay(previous) || !inPlay(next)) return [];
  const flights: ZellanFlight[] = [];
  const top = next.discardTop;
  if (top && next.discardCount === previous.discardCount + 1 && top.id !== previous.discardTop?.id)
    flights.push(ZellanFlight.of(ZellanFlightEnd.seat(previous.turn), ZellanFlightEnd.pile('discard'), top));
  const drawer = drawerOf(previous, next);
  if (drawer === null) return flights;
  const to = ZellanFlightEnd.seat(drawer);
  if (previous.stockCount === next.stockCount + 1) {
    const known = drawer === selfSeat(next);
    const had = new Set(previous.hand.map((c) => c.id));
    const card = known ? (next.hand.find((c) => !had.has(c.id)) ?? null) : null;
    flights.push(ZellanFlight.of(ZellanFlightEnd.pile('stock'), to, card));
  } else if (previous.discardCount === next.discardCount + 1) {
    flights.push(ZellanFlight.of(ZellanFlightEnd.pile('discard'), to, previous.discardTop));
  }
  return flights;
}
