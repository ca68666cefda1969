import { useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './lobby.module.css';

/** How far the finger must pull, in px, before a release refreshes; the indicator rests this far down. */
const DISPLACEMENT = 40;

/**
 * A pull-down at the top edge of `scroller` starts `onRefresh`; the indicator turns until it resolves.
 * Pulls that start below the top edge scroll as usual.
 */
export function PullToRefresh(props: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly label: string;
  readonly children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const start = useRef<number | null>(null);

  const begin = (y: number) => {
    start.current = (props.scroller.current?.scrollTop ?? 0) <= 0 && !busy ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(DISPLACEMENT * 2, (y - start.current) / 2)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull < DISPLACEMENT) {
      setPull(0);
      return;
    }
    setBusy(true);
    setPull(DISPLACEMENT);
    void props.onRefresh().finally(() => {
      setBusy(false);
      setPull(0);
    });
  };

  return (
    <div
      className={styles.fill}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {pull > 0 || busy ? (
        <div
          className={busy ? `${styles.pull} ${styles.pullSpinning}` : styles.pull}
          style={{ transform: `translateY(${pull - 36}px)`, opacity: Math.min(1, pull / DISPLACEMENT) }}
          role="progressbar"
          aria-label={props.label}
        >
          <span className={styles.pullArc} />
        </div>
      ) : null}
      {props.children}
    </div>
  );
}
