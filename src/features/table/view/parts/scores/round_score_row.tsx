/*
 * Renders one row of the score sheet: the round number, then one cell per player in the order the
 * players arrive. Each cell's text and change come from scoreCell, which sets this round's scores
 * against the previous round's, so the row does no arithmetic itself. The last row gets extra
 * classes and highlighted marks.
 */
import { memo, type CSSProperties } from 'react';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import { ScoreMarkCell } from '../../../../../shared/ui/time/score_mark_cell';
import type { SeatedPlayer } from '../../../data/table_records';
import type { SeatScores } from '../../../data/table_session';
import { scoreCell } from './score_sheet';
import { roundNumberLabel } from './scores_texts';
import styles from './scores.module.css';

export interface RoundScoreRowProps {
  /** From 1. */
  readonly round: number;
  /** In the sheet's order. */
  readonly players: readonly SeatedPlayer[];
  readonly scores: SeatScores;
  /** None for the first round. */
  readonly previous: SeatScores | null;
  readonly isLast: boolean;
}

/** One finished round: its number, then each player's score with the change since the round before. */
export const RoundScoreRow = memo(function RoundScoreRow(props: RoundScoreRowProps) {
  const l10n = useL10n();
  // CSSProperties has no key for a custom property, so the cast is needed for --columns to
  // type-check.
  const style = { '--columns': props.players.length } as CSSProperties;
  return (
    <div
      className={props.isLast ? `${styles.row} ${styles.rowLast}` : styles.row}
      style={style}
      data-last={props.isLast}
    >
      <span
        className={props.isLast ? `${styles.roundNumber} ${styles.roundNumberLast}` : styles.roundNumber}
        role="img"
        aria-label={roundNumberLabel(l10n, props.round)}
      >
        <span aria-hidden="true">{props.round}</span>
      </span>
      {props.players.map((p) => {
        // A score of 10 after 4 gives the text "10" and the change "+6"; change stays undefined
        // when the previous round lacks the seat.
        const cell = scoreCell(p.seat, props.scores, props.previous);
        return (
          <span className={styles.cell} key={p.seat}>
            <ScoreMarkCell text={cell.text} subLabel={cell.change} highlight={props.isLast} />
          </span>
        );
      })}
    </div>
  );
});
