import { Card, type Suit } from '../../../core/games/cards';
import type { SeatPosition } from '../../../core/games/seat_position';
import { TableSession } from '../data/table_session';
import type { Announcements } from './table_state';

/**
 * The bubbles a new board calls for against the board shown before: a pass once, when it is new,
 * and a bid when it differs from the seat's previous bid.
 */
export function announcementsBetween(old: TableSession, next: TableSession): Announcements {
  const said: Partial<Record<SeatPosition, number>> = {};
  for (const player of next.players) {
    const before = old.players.find((p) => p.seat === player.seat) ?? null;
    if (player.hasPassed && !(before?.hasPassed ?? false)) said[player.seat] = 0;
    else if (player.bid !== null && player.bid >= 1 && player.bid !== (before?.bid ?? null)) {
      said[player.seat] = player.bid;
    }
  }
  return said;
}

/** Seats whose player has passed or holds a bid: the only seats that may keep a bubble. */
export function speakingSeats(board: TableSession): ReadonlySet<SeatPosition> {
  return new Set(
    board.players.filter((p) => p.hasPassed || (p.bid !== null && p.bid >= 1)).map((p) => p.seat),
  );
}

/** The lifted suit survives a new board only while a playable card of it remains. */
export function keptLiftedSuit(board: TableSession, suit: Suit | null): Suit | null {
  if (suit === null || TableSession.isAway(board) || board.playableCards.length === 0) return null;
  return board.playableCards.some((c) => c.suit === suit) ? suit : null;
}

export function containsCard(cards: readonly Card[], card: Card): boolean {
  return cards.some((c) => Card.equals(c, card));
}

/** The opponents' seats for n players. */
export function opponentSeats(players: number): readonly SeatPosition[] {
  if (players <= 2) return ['top'];
  if (players === 3) return ['right', 'left'];
  return ['right', 'top', 'left'];
}

/**
 * The countdown's next seat order: the current order rotated by 1 … length − 1 places when it has the
 * right length (so it always changes), else the opponents in a random order.
 */
export function nextShuffle(
  current: readonly SeatPosition[],
  players: number,
  random: () => number,
): readonly SeatPosition[] {
  const opponents = opponentSeats(players);
  const length = current.length;
  if (length === opponents.length) {
    const k = length === 1 ? 0 : 1 + Math.min(length - 2, Math.floor(random() * (length - 1)));
    return current.map((_, j) => current[(k + j) % length] as SeatPosition);
  }
  const order = [...opponents];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [order[i], order[j]] = [order[j] as SeatPosition, order[i] as SeatPosition];
  }
  return order;
}
