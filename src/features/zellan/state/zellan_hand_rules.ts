import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanCard } from '../data/zellan_card';
import { ZellanBoardRules } from './zellan_board_rules';

/** Cards may be moved about the hand while the player is seated in play and no deal is drawn. */
export function handCanDrop(board: ZellanBoard, dealing: boolean): boolean {
  if (dealing || (board.phase !== 'playing' && board.phase !== 'lastCall')) return false;
  const seat = ZellanBoardRules.ownSeat(board);
  return seat !== null && !seat.burned;
}

/** A joker plays wild whatever the trump; a card of the trump's rank plays wild too. */
export function isHandCardWild(board: ZellanBoard, card: ZellanCard): boolean {
  if (card.face === null) return true;
  return board.trump !== null && card.face.rank === board.trump.rank;
}

/** One key per card, stable across reorders: its id and how many earlier cards carried that id. */
export function handCardKeys(cards: readonly ZellanCard[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const n = seen.get(card.id) ?? 0;
    seen.set(card.id, n + 1);
    return `${card.id}#${n}`;
  });
}
