import type { ReactNode } from 'react';
import { ModalLayer } from './modal_layer';
import styles from './dialogs.module.css';

/** A modal bottom sheet: a barrier above, and a panel with a drag handle that rises from the bottom. */
export function BottomSheetFrame(props: {
  readonly label: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}) {
  return (
    <ModalLayer kind="sheet" panelClassName={styles.sheet} label={props.label} onDismiss={props.onDismiss}>
      <div className={styles.sheetHandle} aria-hidden="true" />
      {props.children}
    </ModalLayer>
  );
}
