import { useId, type ReactNode } from 'react';
import { ModalLayer } from './modal_layer';
import styles from './dialogs.module.css';

/** The one frame all dialogs share: a dimmed barrier and a bordered card at most 340 px wide. */
export function DialogFrame(props: {
  readonly children: (titleId: string) => ReactNode;
  readonly onDismiss: () => void;
  readonly scrolls: boolean;
}) {
  const titleId = useId();
  return (
    <ModalLayer kind="dialog" panelClassName={styles.dialog} labelledBy={titleId} onDismiss={props.onDismiss}>
      <div className={props.scrolls ? styles.scroll : undefined}>
        <div className={styles.column}>{props.children(titleId)}</div>
      </div>
    </ModalLayer>
  );
}
