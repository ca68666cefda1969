import type { SeatPosition } from '../../../core/games/seat_position';
import { TableSession, type TrickCards } from '../data/table_session';
import { announcementsBetween, keptLiftedSuit, speakingSeats } from './table_rules';
import type { TableState } from './table_state';

const NO_TRICK: TrickCards = Object.freeze({});

/** The bubble and turn timers that a newly shown board calls for. */
export interface BoardTiming {
  /** Seats whose bubble starts its 2 s again. */
  readonly announced: readonly SeatPosition[];
  /** The only seats that may keep a bubble timer. */
  readonly speaking: ReadonlySet<SeatPosition>;
  /** Milliseconds for a new turn timer (the running one is cancelled either way); none when not needed. */
  readonly turnMs: number | null;
}

/**
 * One board folded into the state: the next state, the memory of the last swept trick after it,
 * and the timers to restart — none when no board was shown anew (it was held, or only the trick was cleared).
 */
export interface BoardStep {
  readonly state: TableState;
  readonly sweptTrick: TrickCards | null;
  readonly timing: BoardTiming | null;
}

/** The state with a board shown: the swept trick kept off the table, new bids and passes announced, the lifted suit kept while it can be played. */
export function applySession(
  state: TableState,
  incoming: TableSession,
  sweptTrick: TrickCards | null,
): BoardStep {
  let board = incoming;
  let memory = sweptTrick;
  if (memory !== null) {
    // the server's board may still hold the trick that was just swept away
    if (TableSession.sameTrick(board.trick, memory)) board = Object.freeze({ ...board, trick: NO_TRICK });
    else memory = null;
  }

  const old = state.session;
  const said = old === null ? {} : announcementsBetween(old, board);
  const speaking = speakingSeats(board);
  const announcing = Object.fromEntries(
    Object.entries({ ...state.announcing, ...said }).filter(([seat]) => speaking.has(seat as SeatPosition)),
  );
  const turnMs =
    TableSession.isMyTurn(board) && board.turnSecondsLeft > 0 ? board.turnSecondsLeft * 1000 : null;

  return {
    state: {
      ...state,
      session: board,
      liftedSuit: keptLiftedSuit(board, state.liftedSuit),
      announcing: Object.freeze(announcing),
    },
    sweptTrick: memory,
    timing: { announced: Object.keys(said) as SeatPosition[], speaking, turnMs },
  };
}

/** A board from the channel or a come-back: shown at once, or held while a trick is collected. */
export function applyBoard(state: TableState, board: TableSession, sweptTrick: TrickCards | null): BoardStep {
  const shown = state.session;
  if (state.collectingTo === null || shown === null) {
    const step = applySession(state, board, sweptTrick);
    return {
      ...step,
      state: {
        ...step.state,
        status: 'ready',
        failure: null,
        pendingSession: null,
        // without a shown board no collection can finish: one left over from a reopening would hold every board
        ...(shown === null ? { collectingTo: null, trickInFlight: false } : {}),
      },
    };
  }
  // held until the trick is cleared; only the reactions switch shows at once
  const session =
    shown.reactionsEnabled === board.reactionsEnabled
      ? shown
      : Object.freeze({ ...shown, reactionsEnabled: board.reactionsEnabled });
  return { state: { ...state, pendingSession: board, session }, sweptTrick, timing: null };
}

/** After a come-back answer held during a collection, the shown board takes its away flag at once. */
export function withAwayFlagOf(state: TableState, board: TableSession): TableState {
  const shown = state.session;
  if (state.collectingTo === null || shown === null || shown.afk === board.afk) return state;
  return { ...state, session: Object.freeze({ ...shown, afk: board.afk }) };
}

/** The state without the seat's bubble; the same state when the seat has none. */
export function withoutBubble(state: TableState, seat: SeatPosition): TableState {
  if (!(seat in state.announcing)) return state;
  const announcing = { ...state.announcing };
  delete announcing[seat];
  return { ...state, announcing: Object.freeze(announcing) };
}
