import { useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../motion/reduced_motion';
import styles from './press_views.module.css';

/** Shows a floating panel with a small scale-in from its bottom centre, once per insertion. */
export function PopInScale(props: { readonly children?: ReactNode }) {
  // Decided once: a later rebuild with a new child does not replay the entrance.
  const [animate] = useState(() => !prefersReducedMotion());
  return (
    <div
      className={animate ? `${styles.popIn} ${styles.popInAnimated}` : styles.popIn}
      data-animated={animate}
    >
      {props.children}
    </div>
  );
}
