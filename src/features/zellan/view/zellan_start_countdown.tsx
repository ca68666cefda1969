/*
 * Renders the countdown shown before a match starts; the parent decides when to mount it and
 * supplies the seconds.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { CountdownText } from '../../../shared/ui/time/countdown_text';
import styles from './zellan_table.module.css';
import { zellanTableTexts } from './zellan_table_texts';

/** "Game starts in" and the seconds left, with an optional caption. */
export function ZellanStartCountdown(props: {
  /**
   * There is no check for zero here, so the number is rendered for 0 as well.
   */
  readonly seconds: number;
  /**
   * Null, undefined and an empty string all leave the caption out.
   */
  readonly caption?: string | null;
}): ReactNode {
  const tx = zellanTableTexts(useL10n());
  return (
    <div className={styles.countdown} data-testid="zellan-start-countdown">
      <span className={styles.countdownTitle}>{tx.p('gameStartsIn')}</span>
      <CountdownText seconds={props.seconds} label={String} className={styles.countdownNumber} />
      {props.caption ? <span className={styles.countdownCaption}>{props.caption}</span> : null}
    </div>
  );
}
