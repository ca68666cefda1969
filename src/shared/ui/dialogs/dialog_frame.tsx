import { useEffect, useId, useRef, type ReactNode } from 'react';
import styles from './dialogs.module.css';

/** The one frame all dialogs share: a dimmed barrier and a bordered card at most 340 px wide. */
export function DialogFrame(props: {
  readonly children: (titleId: string) => ReactNode;
  readonly onDismiss: () => void;
  readonly scrolls: boolean;
}) {
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement;
    card.current?.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, []);
  return (
    <div
      className={styles.layer}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          props.onDismiss();
        }
      }}
    >
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        onClick={props.onDismiss}
        aria-hidden="true"
      />
      <div
        ref={card}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div className={props.scrolls ? styles.scroll : undefined}>
          <div className={styles.column}>{props.children(titleId)}</div>
        </div>
      </div>
    </div>
  );
}
