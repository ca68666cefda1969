import type { SeatPosition } from '../../../../../core/games/seat_position';
import type { SeatedPlayer, TableChatMessage } from '../../../data/table_records';

/**
 * What a seat's bubble says: its chat message when it has one; otherwise its announcement, as
 * the number bid or, for 0, the pass word; otherwise nothing.
 */
export function seatBubbleMessage(
  seat: SeatPosition,
  chat: TableChatMessage | null,
  announcement: number | null,
  passWord: string,
): TableChatMessage | null {
  if (chat !== null) return chat;
  if (announcement === null) return null;
  return { seat, text: announcement === 0 ? passWord : String(announcement) };
}

/** What the tricks chip shows: the tricks taken, and for the declarer with a bid that bid too. */
export function trickCount(player: SeatedPlayer): { readonly taken: number; readonly bid: number | null } {
  return { taken: player.score, bid: player.isDeclarer && player.bid !== null ? player.bid : null };
}

/** Quarter turns of a seat's badge, so that its table side faces the table. */
export function badgeQuarterTurns(seat: SeatPosition): 0 | 1 | 3 {
  if (seat === 'left') return 1;
  if (seat === 'right') return 3;
  return 0;
}

/** The top seat's pointer and bubble hang below its plate; every other seat's stand above it. */
export const hangsBelow = (seat: SeatPosition): boolean => seat === 'top';
