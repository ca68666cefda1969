import { useEffect, useRef, type ReactNode } from 'react';
import styles from './dialogs.module.css';

/**
 * What every modal shares: a dimmed barrier that dismisses on a tap, Escape that dismisses, and a panel
 * that takes the focus while open and hands it back to where it was. A dialog sits centred, a sheet at
 * the bottom.
 */
export function ModalLayer(props: {
  readonly kind: 'dialog' | 'sheet';
  readonly panelClassName: string | undefined;
  readonly labelledBy?: string;
  readonly label?: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement;
    panel.current?.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, []);
  const sheet = props.kind === 'sheet';
  return (
    <div
      className={`${styles.layer} ${sheet ? styles.bottomLayer : styles.centreLayer}`}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          props.onDismiss();
        }
      }}
    >
      <div
        className={sheet ? `${styles.barrier} ${styles.sheetBarrier}` : styles.barrier}
        data-testid={`${props.kind}-barrier`}
        onClick={props.onDismiss}
        aria-hidden="true"
      />
      <div
        ref={panel}
        className={props.panelClassName}
        role="dialog"
        aria-modal="true"
        aria-labelledby={props.labelledBy}
        aria-label={props.label}
        tabIndex={-1}
      >
        {props.children}
      </div>
    </div>
  );
}
