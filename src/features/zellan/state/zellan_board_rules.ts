import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanSeat } from '../data/zellan_board_records';
import type { ZellanLateChair } from '../data/zellan_enums';

// What a board says about the player and its chairs, worked out in one place for the controller,
// the fold and every view.

const ownSeat = (board: ZellanBoard): ZellanSeat | null =>
  board.isSpectator ? null : (board.seats.find((s) => s.isSelf) ?? null);

const mySeatNumber = (board: ZellanBoard): number | null => ownSeat(board)?.seat ?? null;

const isMyTurn = (board: ZellanBoard): boolean => {
  const mine = mySeatNumber(board);
  return board.phase === 'playing' && mine !== null && board.turn === mine;
};

/** Out while the match goes on: burned without a way back, or left. */
const iAmOut = (board: ZellanBoard): boolean => {
  const seat = ownSeat(board);
  if (board.phase === 'gameEnd' || board.status === 'finished' || board.rebuy !== null) return false;
  if (!seat || !seat.burned) return false;
  if (seat.left) return true;
  return board.phase !== 'rebuy';
};

function lateChairSlots(board: ZellanBoard): readonly number[] {
  const late = board.lateRegistration;
  if (!late) return [];
  if (late.chairs < 1) return late.openSeat > 0 && board.seats.length >= late.openSeat ? [late.openSeat] : [];
  const extra = late.chairs - board.seats.length;
  if (extra <= 0) return [];
  return late.openSeats
    .filter((n) => n > 0 && n < late.chairs)
    .sort((a, b) => a - b)
    .slice(0, extra);
}

export const ZellanBoardRules = Object.freeze({
  ownSeat,
  mySeatNumber,
  isMyTurn,
  isMyDrawStep: (board: ZellanBoard): boolean => isMyTurn(board) && board.step === 'draw',
  isMyDiscardStep: (board: ZellanBoard): boolean => isMyTurn(board) && board.step === 'discard',
  /** Cards may be picked while the hand is played (or in the last call) by a seat still in. */
  canSelectCards: (board: ZellanBoard): boolean => {
    const seat = ownSeat(board);
    return (board.phase === 'playing' || board.phase === 'lastCall') && seat !== null && !seat.burned;
  },
  iAmOut,
  isOutOfMatch: iAmOut,
  canComeBack: (board: ZellanBoard): boolean =>
    board.afk &&
    ownSeat(board) !== null &&
    board.phase !== 'gameEnd' &&
    board.status !== 'finished' &&
    !iAmOut(board),
  /** The own seat, not a bot's, at a table still waiting: the registration may be cancelled. */
  hasOwnPlayerSeat: (board: ZellanBoard): boolean => board.seats.some((s) => s.isSelf && !s.bot),
  lateChairSlots,
  /** The chairs of the ring, late chairs included (not clamped). */
  chairCount(board: ZellanBoard): number {
    const late = board.lateRegistration;
    if (late && late.chairs > 0) return Math.max(late.chairs, board.seats.length);
    return Math.max(board.size, late?.maxSeats ?? 0, board.seats.length + lateChairSlots(board).length);
  },
  lateChairState(board: ZellanBoard, slot: number): ZellanLateChair | null {
    const late = board.lateRegistration;
    if (!late || board.status === 'finished' || !lateChairSlots(board).includes(slot)) return null;
    if ((late.chairs < 1 && late.seatsLeft === 0) || (late.chairs >= 1 && late.heldSeats.includes(slot)))
      return 'taken';
    return late.tableOpen ? 'free' : null;
  },
  /** The start countdown's seconds; 0 without one. */
  startsIn: (board: ZellanBoard): number => board.lateRegistration?.startsIn ?? 0,
  /** The table's size before late seats. */
  baseSize: (board: ZellanBoard): number => {
    const late = board.lateRegistration;
    return late && late.baseSize >= 1 ? late.baseSize : board.size;
  },
});
