import type { ZellanSeat } from '../../data/zellan_board_records';
import type { ZellanBoard } from '../../data/zellan_board';
import { ZellanBoardRules } from '../../state/zellan_board_rules';

// Which chair each seat takes (the late chairs themselves are the board rules'), and what each seat
// plate is given: all worked out from one board.

/** The ring slot of seat number `n`: seats skip the late chairs. */
export function ringSlot(
  board: ZellanBoard,
  n: number,
  slots: readonly number[] = ZellanBoardRules.lateChairSlots(board),
): number {
  let value = n;
  for (const slot of slots) if (value >= slot) value += 1;
  return value;
}

/** The seat that went out, while the others lay what they still can. */
export function outSeat(board: ZellanBoard): ZellanSeat | null {
  if (board.phase !== 'lastCall' || board.roundWinnerSeat < 0) return null;
  return board.seats.find((s) => s.seat === board.roundWinnerSeat) ?? null;
}

export interface SeatTurn {
  readonly active: boolean;
  /** Where the seat's countdown ring starts, in whole seconds; 0 for none. */
  readonly seconds: number;
}

const NO_TURN: SeatTurn = Object.freeze({ active: false, seconds: 0 });

/** Whether the seat's plate shows the turn, and from how many seconds its ring counts down. */
export function seatTurn(board: ZellanBoard, seat: ZellanSeat, dealPending: boolean): SeatTurn {
  if (dealPending) return NO_TURN;
  const seconds = Math.max(0, Math.trunc(board.turnEndsIn / 1000));
  if (board.phase === 'lastCall') {
    const active = seat.handCount >= 1 && !seat.ready;
    return { active, seconds: active ? seconds : 0 };
  }
  const active = seat.seat === board.turn && board.phase === 'playing';
  return { active, seconds: active && board.step === 'discard' ? seconds : 0 };
}

/** A seat whose laid melds may be opened in the centre during the last call. */
export function seatPickable(board: ZellanBoard, seat: ZellanSeat, dealPending: boolean): boolean {
  return board.phase === 'lastCall' && !dealPending && !seat.isSelf && !seat.left;
}

/** The seat the turn pointer points at, or none. */
export function pointerSeat(board: ZellanBoard, dealPending: boolean): number | null {
  if (dealPending || board.phase !== 'playing') return null;
  return board.seats.some((s) => s.seat === board.turn) ? board.turn : null;
}

/** The card width of the centre piles for their area; `textScale` is the reader's font scale. */
export function pileCardWidth(width: number, height: number, textScale = 1): number {
  const t = Math.ceil(1.2 * 10 * textScale) + Math.ceil(1.3 * 9 * textScale) + 4 + 8;
  return Math.max(0, Math.min((width - 48) / (557 / 235), (height - t) / (396 / 235)));
}

export const CARD_RATIO = 322 / 235;

/** The left edge of the discard drop zone: the right part of the piles' area. */
export function discardDropLeft(width: number, cardWidth: number): number {
  const cardHeight = cardWidth * CARD_RATIO;
  return Math.min((Math.max(0, width - cardHeight - cardWidth) / 3) * 1.5 + cardHeight, width);
}
