import { memo, useEffect, useState } from 'react';
import { useReducedMotion } from '../../../../../shared/ui/motion/reduced_motion';
import { SpeechBubble } from '../../../../../shared/ui/time/speech_bubble';
import type { TableChatMessage } from '../../../data/table_records';
import styles from './seats.module.css';

/** How long a replaced bubble takes to shrink away. */
export const BUBBLE_EXIT_MS = 140;

export interface SeatBubbleProps {
  readonly message: TableChatMessage | null;
  /** The bubble hangs below the plate (its caret on top) instead of standing above it. */
  readonly below: boolean;
}

interface Shown {
  readonly text: string | null;
  /** The text being replaced, while it shrinks away. */
  readonly leaving: string | null;
}

/**
 * A seat's speech bubble. A bubble is its text: a new text grows in while the old one shrinks
 * out, both anchored at the edge nearest the plate; the same text again changes nothing.
 */
export const SeatBubble = memo(function SeatBubble(props: SeatBubbleProps) {
  const reduced = useReducedMotion();
  const text = props.message?.text ?? null;
  const [shown, setShown] = useState<Shown>({ text, leaving: null });
  if (shown.text !== text) {
    setShown({ text, leaving: reduced ? null : shown.text });
  }
  const { leaving } = shown;
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setShown((s) => ({ ...s, leaving: null })), BUBBLE_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  if (shown.text === null && leaving === null) return null;
  const side = props.below ? styles.bubbleBelow : styles.bubbleAbove;
  return (
    <div className={`${styles.bubbleSlot} ${side}`} aria-live="polite">
      {leaving !== null && leaving !== shown.text ? (
        <div className={`${styles.bubbleLeaving}`} key={`out:${leaving}`} aria-hidden="true">
          <SpeechBubble text={leaving} caretOnTop={props.below} />
        </div>
      ) : null}
      {shown.text !== null ? (
        <div className={styles.bubbleEntering} key={`in:${shown.text}`}>
          <SpeechBubble text={shown.text} caretOnTop={props.below} />
        </div>
      ) : null}
    </div>
  );
});
