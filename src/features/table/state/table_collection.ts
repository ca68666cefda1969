import type { SeatPosition } from '../../../core/games/seat_position';
import { TableSession, type TrickCards } from '../data/table_session';
import { applySession, type BoardStep } from './table_boards';
import type { TableState } from './table_state';

const NO_TRICK: TrickCards = Object.freeze({});

/** A taken trick starts its collection to the winner; the same state when there is nothing to collect or one runs. */
export function collectTrick(state: TableState, seat: SeatPosition): TableState {
  const shown = state.session;
  if (shown === null || !TableSession.isTrickComplete(shown) || state.collectingTo !== null) return state;
  return { ...state, collectingTo: seat, trickInFlight: false };
}

/** The collected trick starts flying; the same state unless the collection goes to that seat. */
export function sweepTrick(state: TableState, seat: SeatPosition): TableState {
  if (state.collectingTo !== seat) return state;
  return { ...state, trickInFlight: true };
}

/**
 * The collection ends: the swept trick is remembered, and the held board is shown — or, without one,
 * the shown board without its trick. None without a shown board.
 */
export function clearTrick(state: TableState, sweptTrick: TrickCards | null): BoardStep | null {
  const shown = state.session;
  if (shown === null) return null;
  const memory = TableSession.trickSize(shown.trick) > 0 ? { ...shown.trick } : sweptTrick;
  const held = state.pendingSession;
  if (held !== null) {
    const step = applySession(state, held, memory);
    return {
      ...step,
      state: { ...step.state, collectingTo: null, trickInFlight: false, pendingSession: null },
    };
  }
  return {
    // the active seat stays as shown until the next board names it
    state: {
      ...state,
      session: Object.freeze({ ...shown, trick: NO_TRICK }),
      collectingTo: null,
      trickInFlight: false,
    },
    sweptTrick: memory,
    timing: null,
  };
}
