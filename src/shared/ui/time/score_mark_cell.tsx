/*
 * Renders a score table cell: the main text and, below it, an icon or a small label. The mark
 * decides most of the look, and the highlight affects only the main text.
 */
import { Check, Clock } from 'lucide-react';
import { enumOf } from '../../../base/enum_of';
import styles from './time.module.css';
import { palette } from '../palette';

/**
 * This list is the single source for both the type and the runtime enum, so a new mark is added
 * here.
 */
export const DS_SCORE_MARKS = ['none', 'joined', 'rebought', 'gone', 'won', 'limit'] as const;
export type DsScoreMark = (typeof DS_SCORE_MARKS)[number];
export const DsScoreMark = enumOf('DsScoreMark', DS_SCORE_MARKS);

export interface ScoreMarkCellProps {
  readonly text: string;
  readonly subLabel?: string | undefined;
  readonly mark?: DsScoreMark;
  readonly highlight?: boolean;
  readonly spokenLabel?: string | undefined;
}

/** One cell of a score table; empty cells show "—" with the mark none. */
export function ScoreMarkCell(props: ScoreMarkCellProps) {
  const mark = props.mark ?? 'none';
  // The mark "gone" comes first, so such a cell stays muted even when highlighted.
  const main =
    mark === 'gone'
      ? { color: palette.textMuted, fontWeight: 600 }
      : props.highlight
        ? { color: palette.text, fontWeight: 800 }
        : { color: palette.textSecondary, fontWeight: 600 };
  const boxed = mark === 'limit' || mark === 'rebought';
  // With a spoken label the cell is announced as one image, and its visible parts are hidden from
  // assistive technology so nothing is read twice.
  const hidden = props.spokenLabel !== undefined;
  // Only one thing fits below the text: "won" and "joined" show their icon, and a sub-label passed
  // with them is not shown.
  let below = null;
  if (mark === 'won') below = <Check size={14} color={palette.pipGreen} aria-hidden="true" />;
  else if (mark === 'joined') below = <Clock size={14} color={palette.textMuted} aria-hidden="true" />;
  else if (props.subLabel !== undefined) {
    below = (
      <span
        className={styles.scoreSub}
        style={
          mark === 'limit'
            ? { color: palette.gold, fontWeight: 700 }
            : { color: palette.textMuted, fontWeight: 600 }
        }
      >
        {props.subLabel}
      </span>
    );
  }
  return (
    <span
      className={styles.scoreCell}
      role={hidden ? 'img' : undefined}
      aria-label={props.spokenLabel}
      data-mark={mark}
    >
      <span
        className={boxed ? `${styles.scoreMain} ${styles.scoreBoxed}` : styles.scoreMain}
        style={{
          ...main,
          ...(boxed ? { borderColor: mark === 'limit' ? palette.error : palette.pipGreen } : null),
        }}
        aria-hidden={hidden || undefined}
      >
        {props.text}
      </span>
      {below ? (
        <span aria-hidden={hidden || undefined} style={{ display: 'inline-flex' }}>
          {below}
        </span>
      ) : null}
    </span>
  );
}
