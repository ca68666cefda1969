import type { DsScoreMark } from '../../../shared/ui/time/score_mark_cell';
import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanRoundResult, ZellanSeat } from '../data/zellan_board_records';
import type { ZellanLateChair } from '../data/zellan_enums';
import { ZellanBoardRules } from './zellan_board_rules';

// The table's facts, players and score sheet as values; the views only lay them out.

/** The seat's share of the prize pool in whole percent; none without a pool, 0 for a bot. */
export function potSharePercent(board: ZellanBoard, seat: ZellanSeat): number | null {
  const pool = board.prizePool.cents;
  if (pool < 1) return null;
  if (seat.bot) return 0;
  const share = ((board.buyIn.cents + seat.rebuyStake.cents - board.rake.cents) * 100) / pool;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** One row of the player list: a seat, or a chair without one. */
export interface ZellanPlayerRowValue {
  readonly number: number;
  readonly seat: ZellanSeat | null;
  readonly open: boolean;
  readonly share: number | null;
  readonly chairState: ZellanLateChair | null;
}

export function zellanPlayerRows(board: ZellanBoard): readonly ZellanPlayerRowValue[] {
  const rows: ZellanPlayerRowValue[] = board.seats.map((seat, i) => ({
    number: i + 1,
    seat,
    open: false,
    share: potSharePercent(board, seat),
    chairState: null,
  }));
  const chairs = ZellanBoardRules.chairCount(board);
  const slots = ZellanBoardRules.lateChairSlots(board);
  for (let k = 0; rows.length < chairs; k++) {
    const slot = slots[k];
    rows.push({
      number: rows.length + 1,
      seat: null,
      open: board.status !== 'waiting',
      share: null,
      chairState: slot === undefined ? null : ZellanBoardRules.lateChairState(board, slot),
    });
  }
  return rows;
}

/** The header's pips: out, open (a bot), taken; then open for every further chair. */
export function zellanHeaderPips(board: ZellanBoard): readonly ('out' | 'open' | 'taken')[] {
  const pips: ('out' | 'open' | 'taken')[] = board.seats.map((s) =>
    s.burned || s.left ? 'out' : s.bot ? 'open' : 'taken',
  );
  const chairs = ZellanBoardRules.chairCount(board);
  while (pips.length < chairs) pips.push('open');
  return pips;
}

/** For each result, the seats that burned in an earlier hand without buying back in that hand. */
export function outBeforeOf(results: readonly ZellanRoundResult[]): readonly ReadonlySet<number>[] {
  const out = new Set<number>();
  return results.map((r) => {
    const before = new Set(out);
    for (const seat of r.burned) if (!r.rebought.has(seat)) out.add(seat);
    return before;
  });
}

/** What a score cell says in words, filled in by the view's language. */
export type ZellanScoreLabel =
  | { readonly kind: 'outOfMatch' }
  | { readonly kind: 'joined'; readonly points: number }
  | { readonly kind: 'boughtBack'; readonly points: number }
  | { readonly kind: 'burnedAndLeft'; readonly score: number }
  | { readonly kind: 'burned'; readonly score: number }
  | { readonly kind: 'wentOut'; readonly score: number };

export interface ZellanScoreCellValue {
  readonly text: string;
  readonly added: string | null;
  readonly mark: DsScoreMark;
  readonly emphasized: boolean;
  readonly label: ZellanScoreLabel | null;
}

/** One seat's cell in one hand's row of the score sheet. */
export function zellanScoreCell(
  board: ZellanBoard,
  result: ZellanRoundResult,
  outBefore: ReadonlySet<number>,
  isLast: boolean,
  seat: number,
): ZellanScoreCellValue {
  if (outBefore.has(seat))
    return { text: '×', added: null, mark: 'gone', emphasized: isLast, label: { kind: 'outOfMatch' } };
  const joined = result.joined.get(seat);
  if (joined !== undefined)
    return {
      text: String(joined),
      added: null,
      mark: 'joined',
      emphasized: isLast,
      label: { kind: 'joined', points: joined },
    };
  const score = result.score.get(seat);
  if (score === undefined) return { text: '—', added: null, mark: 'none', emphasized: false, label: null };
  const rebought = result.rebought.get(seat);
  const burned = result.burned.has(seat);
  const winner = seat === result.winnerSeat;
  const penalty = result.penalty.get(seat);
  const leftMatch = burned && rebought === undefined && !(isLast && board.phase === 'rebuy');
  const text = rebought !== undefined ? String(rebought) : leftMatch ? '×' : String(score);
  const added =
    rebought !== undefined || leftMatch
      ? null
      : burned
        ? `+${penalty ?? 0}`
        : penalty !== undefined
          ? `+${penalty}`
          : null;
  const mark: DsScoreMark = rebought !== undefined ? 'rebought' : burned ? 'limit' : winner ? 'won' : 'none';
  const label: ZellanScoreLabel | null =
    rebought !== undefined
      ? { kind: 'boughtBack', points: rebought }
      : burned
        ? { kind: leftMatch ? 'burnedAndLeft' : 'burned', score }
        : winner
          ? { kind: 'wentOut', score }
          : null;
  return { text, added, mark, emphasized: isLast, label };
}
