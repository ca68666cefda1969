import { Card } from '../../../core/games/cards';
import type { SeatPosition } from '../../../core/games/seat_position';
import type { TableRoom } from '../data/table_room';
import type { TableSession } from '../data/table_session';
import { canCancelRegistration } from '../state/table_opening';
import type { TableState } from '../state/table_state';

/** The six forms the table page takes. */
export type TableBody =
  | { readonly kind: 'failure' }
  | { readonly kind: 'closed' }
  | { readonly kind: 'countdown' }
  | { readonly kind: 'waiting'; readonly room: TableRoom }
  | { readonly kind: 'loading' }
  | { readonly kind: 'playing'; readonly session: TableSession };

/** Which body the state asks for; a failure or a closing wins over a running countdown. */
export function tableBodyOf(state: TableState): TableBody {
  if (state.status === 'failure') return { kind: 'failure' };
  if (state.status === 'closed') return { kind: 'closed' };
  if (state.startsIn !== null) return { kind: 'countdown' };
  if (state.status === 'waiting' && state.room !== null) return { kind: 'waiting', room: state.room };
  if (state.status === 'initial' || state.status === 'loading' || state.session === null)
    return { kind: 'loading' };
  return { kind: 'playing', session: state.session };
}

/** The cancel button shows while a cancellation may start, and stays (busy) while one runs. */
export function offersCancel(state: TableState): boolean {
  return canCancelRegistration(state) || state.isCancelling;
}

/** One player as the seating countdown shows them. */
export interface SeatingPlayer {
  readonly id: string;
  readonly isMe: boolean;
  readonly displayName: string;
}

/** The board's players, or else the room's seated players; nobody without either. */
export function seatingPlayersOf(state: Pick<TableState, 'session' | 'room'>): readonly SeatingPlayer[] {
  const { session, room } = state;
  if (session !== null) {
    return session.players.map((p) => ({
      id: p.id,
      displayName: p.displayName,
      isMe: !session.isSpectator && p.seat === 'bottom',
    }));
  }
  if (room !== null) {
    return room.seats.flatMap((seat) =>
      seat.playerId === null
        ? []
        : [{ id: seat.playerId, displayName: seat.displayName ?? '', isMe: seat.isMe }],
    );
  }
  return [];
}

/** Where each shown player sits: the local player below, the others on the shuffled seats in turn. */
export function seatingMapOf(
  players: readonly SeatingPlayer[],
  shufflingSeats: readonly SeatPosition[],
): readonly (readonly [SeatPosition, SeatingPlayer])[] {
  const placed: [SeatPosition, SeatingPlayer][] = [];
  let next = 0;
  for (const player of players) {
    if (player.isMe) {
      placed.push(['bottom', player]);
    } else if (next < shufflingSeats.length) {
      placed.push([shufflingSeats[next]!, player]);
      next += 1;
    }
  }
  return placed;
}

/** A card landed on the trick that the shown board before did not hold (the first board counts none). */
export function playsCardSound(before: TableState, after: TableState): boolean {
  if (before.session === null || after.session === null) return false;
  const known = new Set(trickCards(before.session).map(Card.token));
  return trickCards(after.session).some((c) => !known.has(Card.token(c)));
}

function trickCards(s: TableSession): Card[] {
  return Object.values(s.trick).filter((c): c is Card => c !== undefined);
}

/** The player has just been left without a seat by a cancelled registration. */
export function hasJustLeft(before: TableState, after: TableState): boolean {
  return !before.hasLeft && after.hasLeft;
}
