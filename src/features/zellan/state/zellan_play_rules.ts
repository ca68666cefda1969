import type { Failure } from '../../../base/failure';
import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanCard } from '../data/zellan_card';
import { ZellanBoardRules } from './zellan_board_rules';
import { ZellanTableState } from './zellan_table_state';

// What the seated player's strip (own melds, status line, action bar) reads of the table state.

/** A joker always plays wild; once the trump is known, so does every card of its rank. */
export function isWildCard(board: ZellanBoard | null, card: ZellanCard | null): boolean {
  if (!card) return false;
  if (card.face === null) return true;
  const trump = board?.trump ?? null;
  return trump !== null && card.face.rank === trump.rank;
}

/** THROW: the player's discard step, nothing running, exactly one card picked. */
export const canThrowSelection = (state: ZellanTableState): boolean =>
  ZellanTableState.canDiscard(state) && state.selection.size === 1;

/** Own melds may be taken back or extended: nothing running, no deal to show, a seat still in. */
export const canChangeOwnMelds = (state: ZellanTableState): boolean =>
  !state.isBusy &&
  state.dealing === null &&
  state.board !== null &&
  ZellanBoardRules.canSelectCards(state.board);

const QUIET_MELD = new Set([
  'rankNeedsDistinctSuits',
  'wildsCannotComplete',
  'nothingLeftToDiscard',
  'unknown',
]);
const QUIET_TURN = new Set(['notYourTurn', 'wrongStep', 'notPlaying', 'nothingToDraw', 'burned', 'unknown']);

/** The failure the seated player's line shows; refusals that only say "not now" leave it alone. */
export function seatedLineFailure(failure: Failure | null): Failure | null {
  if (!failure) return null;
  if (failure.kind === 'meldRejected' && QUIET_MELD.has(failure.reason)) return null;
  if (failure.kind === 'turnRejected' && QUIET_TURN.has(failure.reason)) return null;
  return failure;
}

/** What the seated player's line says, before it is put in words. */
export type SeatedStatus =
  | { readonly kind: 'none' }
  | { readonly kind: 'waitingForSeats' }
  | { readonly kind: 'dealing' }
  | { readonly kind: 'rebuyDeciding' }
  | { readonly kind: 'splitDeciding' }
  | { readonly kind: 'waitingFor'; readonly name: string };

const NONE: SeatedStatus = Object.freeze({ kind: 'none' });
const of = (kind: Exclude<SeatedStatus['kind'], 'waitingFor'>): SeatedStatus => Object.freeze({ kind });

/**
 * The seated player's status, by the first rule that applies. Only the seat whose number is the
 * turn is ever named, and never the player's own: phases without a turn say nothing of one.
 */
export function seatedStatus(state: ZellanTableState, board: ZellanBoard): SeatedStatus {
  if (board.status === 'waiting') {
    if (!state.isBusy && board.canStart) return NONE;
    return ZellanBoardRules.startsIn(board) >= 1 ? NONE : of('waitingForSeats');
  }
  if (state.dealing !== null) return of('dealing');
  if (state.selection.size >= 2) return NONE;
  if (board.phase === 'rebuy') return of('rebuyDeciding');
  if (board.phase === 'deal') return of('splitDeciding');
  if (board.phase !== 'playing' || board.status === 'finished') return NONE;
  if (ZellanBoardRules.isMyTurn(board)) return NONE;
  const seat = board.seats.find((s) => s.seat === board.turn);
  if (!seat || seat.isSelf) return NONE;
  return Object.freeze({ kind: 'waitingFor', name: seat.name });
}

/** The line is bright on the player's turn or with a card picked. */
export const seatedStatusBright = (state: ZellanTableState, board: ZellanBoard): boolean =>
  ZellanBoardRules.isMyTurn(board) || state.selection.size > 0;

/** The points in hand, or none ("Holding …") while they mean nothing yet. */
export const holdingPoints = (state: ZellanTableState, board: ZellanBoard): number | null =>
  state.dealing !== null || board.status === 'waiting' ? null : board.handPenalty;
