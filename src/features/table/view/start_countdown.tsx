import { memo, useState, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { tableTexts } from './table_texts';
import styles from './seating.module.css';

/** "THE GAME STARTS IN" over the seconds left; each new number grows in while the old one shrinks away. */
export const StartCountdown = memo(function StartCountdown(props: { readonly seconds: number }): ReactNode {
  const t = tableTexts(useL10n());
  // the number shown before, kept until its exit has played
  const [shown, setShown] = useState({ current: props.seconds, previous: null as number | null });
  if (shown.current !== props.seconds) setShown({ current: props.seconds, previous: shown.current });
  return (
    <div
      className={styles.countdown}
      role="timer"
      aria-live="polite"
      aria-atomic="true"
      data-testid="start-countdown"
    >
      <span className={styles.spoken}>{t.seatingLabel}</span>
      <span className={styles.heading} aria-hidden="true">
        {t.startsIn}
      </span>
      <span className={styles.numbers}>
        {shown.previous !== null ? (
          <span
            key={`out-${shown.previous}`}
            className={`${styles.number} ${styles.numberOut}`}
            aria-hidden="true"
            onAnimationEnd={() => setShown((s) => ({ ...s, previous: null }))}
          >
            {shown.previous}
          </span>
        ) : null}
        <span key={`in-${shown.current}`} className={`${styles.number} ${styles.numberIn}`}>
          {shown.current}
        </span>
      </span>
    </div>
  );
});
