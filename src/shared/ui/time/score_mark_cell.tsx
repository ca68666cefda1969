import { Check, Clock } from 'lucide-react';
import { enumOf } from '../../../base/enum_of';
import styles from './time.module.css';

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
  const main =
    mark === 'gone'
      ? { color: '#71717A', fontWeight: 600 }
      : props.highlight
        ? { color: '#FFFFFF', fontWeight: 800 }
        : { color: '#A1A1AA', fontWeight: 600 };
  const boxed = mark === 'limit' || mark === 'rebought';
  const hidden = props.spokenLabel !== undefined;
  let below = null;
  if (mark === 'won') below = <Check size={14} color="#3BE07A" aria-hidden="true" />;
  else if (mark === 'joined') below = <Clock size={14} color="#71717A" aria-hidden="true" />;
  else if (props.subLabel !== undefined) {
    below = (
      <span
        className={styles.scoreSub}
        style={
          mark === 'limit' ? { color: '#F0B429', fontWeight: 700 } : { color: '#71717A', fontWeight: 600 }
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
        style={{ ...main, ...(boxed ? { borderColor: mark === 'limit' ? '#FF5C5C' : '#3BE07A' } : null) }}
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
