import type { TableClosure } from '../data/table_enums';
import type { TableRoom } from '../data/table_room';
import { TableSession } from '../data/table_session';
import type { TableState } from './table_state';

const NONE_SAID: Readonly<Record<string, never>> = Object.freeze({});

/**
 * The opening's board is shown as it is: no bubbles and no turn timer yet. The lifted suit, a held
 * board and a running countdown are left alone.
 */
export function openedOnBoard(state: TableState, board: TableSession): TableState {
  return {
    ...state,
    status: 'ready',
    session: board,
    room: null,
    failure: null,
    collectingTo: null,
    trickInFlight: false,
    announcing: NONE_SAID,
    isConnected: true,
  };
}

/** The opening found a game that has not started: its waiting room is shown. */
export function openedOnRoom(state: TableState, room: TableRoom): TableState {
  return { ...state, status: 'waiting', room, session: null, failure: null, isConnected: true };
}

/** The opening answered that the table cannot be shown. */
export function closedAtOpening(state: TableState, reason: TableClosure): TableState {
  return { ...state, status: 'closed', closure: reason, session: null, room: null, failure: null };
}

/** The server closed the table: what runs stops, the board, the room and the bubbles stay. */
export function closedByServer(state: TableState, reason: TableClosure): TableState {
  return {
    ...state,
    status: 'closed',
    closure: reason,
    trickInFlight: false,
    failure: null,
    collectingTo: null,
    pendingSession: null,
    liftedSuit: null,
    startsIn: null,
  };
}

/** A room update shows the waiting room; the same state while a board is shown. */
export function withRoom(state: TableState, room: TableRoom): TableState {
  if (state.session !== null) return state;
  return { ...state, status: 'waiting', room, failure: null };
}

/** The id the table reopens by when its game starts: the room's, else the board's. */
export function reopeningId(state: TableState): string {
  return state.room?.id ?? state.session?.tableId ?? '';
}

/** The player sits in the shown waiting room, which is not counting down, and no cancellation runs. */
export function canCancelRegistration(state: TableState): boolean {
  const { room, status, startsIn, isCancelling } = state;
  if (room === null || status !== 'waiting' || startsIn !== null || isCancelling) return false;
  return room.seats.some((seat) => seat.isMe);
}

/** The shown board marks the player away and no come-back runs. */
export function canComeBack(state: TableState): boolean {
  const shown = state.session;
  return shown !== null && TableSession.isAway(shown) && !state.isComingBack;
}
