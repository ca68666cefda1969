import type { SeatPosition } from '../../../core/games/seat_position';
import { nextShuffle } from './table_rules';
import type { TableState } from './table_state';

export const COUNTDOWN_SECONDS = 5;

const NO_SEATS: readonly SeatPosition[] = Object.freeze([]);

/** The players the shuffle is for: the board's, else the room's seats, else a full table. */
export function shufflePlayers(state: TableState): number {
  const { session, room } = state;
  return session !== null ? session.players.length : room !== null ? room.seats.length : 4;
}

/** The countdown showing these seconds, with the opponents in their next order. */
export function withCountdown(state: TableState, startsIn: number, random: () => number): TableState {
  const seats = nextShuffle(state.shufflingSeats, shufflePlayers(state), random);
  return { ...state, startsIn, shufflingSeats: Object.freeze(seats) };
}

export function withoutCountdown(state: TableState): TableState {
  return { ...state, startsIn: null, shufflingSeats: NO_SEATS };
}
