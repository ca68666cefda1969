import type { ZellanBoard } from '../data/zellan_board';
import { ZellanBoardRules } from './zellan_board_rules';

/**
 * The player id the player throws reactions as, or none while they may not throw: reactions off, no
 * seat or a seat that left, out of the match, or a table that waits, is over or was closed.
 */
export function myReactionId(board: ZellanBoard): string | null {
  const seat = ZellanBoardRules.ownSeat(board);
  if (!board.reactionsEnabled || !seat || seat.left || ZellanBoardRules.iAmOut(board)) return null;
  if (board.phase === 'gameEnd' || board.status === 'finished' || board.status === 'waiting') return null;
  if (board.closedByAdmin) return null;
  return seat.playerId;
}

/** The seats that may take part in reactions: every seat with a player, a left one not as a target. */
export function reactionSeatsOf<K>(
  board: ZellanBoard,
  plateKey: (seat: number) => K,
): readonly { userId: string; plateKey: K; faceKey: null; displayName: string; targetable: boolean }[] {
  return board.seats
    .filter((s) => s.playerId !== '')
    .map((s) => ({
      userId: s.playerId,
      plateKey: plateKey(s.seat),
      faceKey: null,
      displayName: s.name,
      targetable: !s.left,
    }));
}
