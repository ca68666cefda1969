import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanSeat } from '../data/zellan_board_records';
import { ZellanCard } from '../data/zellan_card';
import { ZellanBoardRules } from './zellan_board_rules';

// How a match ended, as the ending panel, the victory layer and the joker bursts read it from boards.

const isOver = (board: ZellanBoard): boolean => board.phase === 'gameEnd' || board.status === 'finished';

/** Who the match ended with: the two seats of a struck deal, else the winner; none before the end. */
export function finalStandings(board: ZellanBoard): readonly ZellanSeat[] {
  if (!isOver(board)) return [];
  if (board.dealStruck.length > 0)
    return board.dealStruck.flatMap((entry) => board.seats.filter((s) => s.seat === entry.seat));
  if (board.winner !== '') return board.seats.filter((s) => s.playerId === board.winner);
  return [];
}

/** The match is over and the player alone won it. */
export function finishedFirst(board: ZellanBoard): boolean {
  const standings = finalStandings(board);
  return isOver(board) && standings.length === 1 && standings[0]!.isSelf;
}

export type ZellanEndingResult =
  | { readonly kind: 'iWon' }
  | { readonly kind: 'otherWon'; readonly name: string }
  | { readonly kind: 'splitWithMe'; readonly otherName: string }
  | { readonly kind: 'splitByOthers' };

/** The result the ending panel names, or none when the standings are not one winner or two sharers. */
export function endingResult(board: ZellanBoard): ZellanEndingResult | null {
  const standings = finalStandings(board);
  if (standings.length === 1) {
    const seat = standings[0]!;
    return seat.isSelf ? { kind: 'iWon' } : { kind: 'otherWon', name: seat.name };
  }
  if (standings.length === 2) {
    const mine = standings.findIndex((s) => s.isSelf);
    if (mine < 0) return { kind: 'splitByOthers' };
    return { kind: 'splitWithMe', otherName: standings[1 - mine]!.name };
  }
  return null;
}

export type ZellanTournamentEnding = 'outOfTable' | 'firstAtTable' | 'tableFinished';

export function tournamentEnding(board: ZellanBoard): ZellanTournamentEnding {
  if (!isOver(board)) return 'outOfTable';
  return finishedFirst(board) ? 'firstAtTable' : 'tableFinished';
}

export interface ZellanMatchWon {
  readonly seat: number;
  readonly name: string;
}

/**
 * The match won live between two boards of one room: the earlier one still running, the later one
 * over with a winner and no struck deal, the winner seated. None when the celebration is turned off.
 */
export function matchWonBetween(previous: ZellanBoard | null, next: ZellanBoard): ZellanMatchWon | null {
  if (!previous || previous.roomId !== next.roomId || isOver(previous) || !isOver(next)) return null;
  if (next.dealStruck.length > 0 || next.winner === '' || !next.winCelebrationEnabled) return null;
  const winner = next.seats.find((s) => s.playerId === next.winner);
  if (!winner) return null;
  const name = next.seats.find((s) => s.seat === winner.seat)?.name ?? '';
  return { seat: winner.seat, name };
}

export interface ZellanJokerTurn {
  readonly picker: number;
  readonly name: string;
  readonly byMe: boolean;
}

/** The picker of one trump draw turned exactly one card more between two boards, and it is a joker. */
export function jokerTurnedBetween(previous: ZellanBoard | null, next: ZellanBoard): ZellanJokerTurn | null {
  const a = previous?.trumpPick;
  const b = next.trumpPick;
  if (!previous || !a || !b || previous.round !== next.round || a.picker !== b.picker) return null;
  if (b.turned.length !== a.turned.length + 1) return null;
  if (!ZellanCard.isJoker(b.turned[b.turned.length - 1]!)) return null;
  const name = next.seats.find((s) => s.seat === b.picker)?.name ?? '';
  return { picker: b.picker, name, byMe: ZellanBoardRules.mySeatNumber(next) === b.picker };
}
