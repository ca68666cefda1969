import { formatCompactCount } from '../../../../../core/format/compact_count';
import type { SeatPosition } from '../../../../../core/games/seat_position';
import type { SeatedPlayer } from '../../../data/table_records';
import type { SeatScores } from '../../../data/table_session';

/** The sheet's column order: the local seat first, then round the table the way play goes. */
const SHEET_ORDER: readonly SeatPosition[] = ['bottom', 'right', 'top', 'left'];

/** The sheet's players, one per seated seat in the sheet's order. */
export function sheetPlayers(players: readonly SeatedPlayer[]): readonly SeatedPlayer[] {
  return SHEET_ORDER.flatMap((seat) => {
    const player = players.find((p) => p.seat === seat);
    return player ? [player] : [];
  });
}

/** What one score cell shows: the score, and the change since the round before when it can be told. */
export interface ScoreCellValue {
  readonly text: string;
  readonly change?: string;
}

/**
 * The cell of a seat in one round. A round without the seat shows "—"; the first round measures its
 * change from 0; a previous round without the seat gives no change.
 */
export function scoreCell(
  seat: SeatPosition,
  scores: SeatScores,
  previous: SeatScores | null,
): ScoreCellValue {
  const score = scores[seat];
  if (score === undefined) return { text: '—' };
  const text = formatCompactCount(score);
  const before = previous === null ? 0 : previous[seat];
  if (before === undefined) return { text };
  const change = score - before;
  return { text, change: change >= 1 ? `+${change}` : String(change) };
}
