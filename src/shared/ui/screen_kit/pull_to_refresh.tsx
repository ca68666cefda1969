/*
 * Wraps scrollable content and turns a downward drag from the top into a refresh. Touch start
 * records the finger's position, touch move turns the distance into the pull state that sizes the
 * indicator, and touch end starts the refresh if the pull reached the threshold. The busy state
 * then holds the indicator open and blocks a second refresh.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import styles from './pull_to_refresh.module.css';

/**
 * Pull distance that triggers a refresh. The indicator is pull / 1.5 high, so at 72 it reaches 48
 * px, its height while busy.
 */
const PULL_PX = 72;

/**
 * A scroll area that refreshes when pulled down from its top edge; the indicator stays until the
 * refresh's promise settles.
 */
export function PullToRefresh(props: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children?: ReactNode;
  readonly className?: string;
  /** Names the area and lets the keyboard scroll it, for content that may hold nothing focusable. */
  readonly regionLabel?: string;
}): ReactNode {
  const l10n = useL10n();
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const refresh = () => {
    if (busy) return;
    setBusy(true);
    void props.onRefresh().finally(() => setBusy(false));
  };
  return (
    <div
      ref={area}
      className={props.className ? `${styles.area} ${props.className}` : styles.area}
      onTouchStart={(e) => {
        // Null marks a drag that began with the content scrolled down; touch move then ignores it.
        start.current = (area.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        // Clamped to 0 through 108: upward drags count as 0.
        setPull(Math.max(0, Math.min(PULL_PX * 1.5, (e.touches[0]?.clientY ?? 0) - start.current)));
      }}
      onTouchEnd={() => {
        if (pull >= PULL_PX) refresh();
        start.current = null;
        setPull(0);
      }}
      aria-busy={busy || undefined}
      {...(props.regionLabel !== undefined
        ? { role: 'region', 'aria-label': props.regionLabel, tabIndex: 0 }
        : {})}
    >
      {busy || pull > 0 ? (
        <div className={styles.indicator} style={{ height: busy ? 48 : pull / 1.5 }}>
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label={l10n.pick({
              en: 'Refreshing',
              tr: 'Yenileniyor',
              ru: 'Обновление',
              de: 'Wird aktualisiert',
            })}
            data-spinning={busy || undefined}
          />
        </div>
      ) : null}
      {props.children}
    </div>
  );
}
