/*
 * Renders the store's open dialogs in opening order, the newest last, and below them a status
 * region that stays mounted even when no snack bar shows.
 */
import { Fragment, useSyncExternalStore } from 'react';
import { appOverlay, type OverlayStore } from './overlay_store';
import styles from './dialogs.module.css';

/** Shows the app's dialogs and snack bar; mounted once, inside the language provider, at the root. */
export function OverlayHost(props: { readonly store?: OverlayStore }) {
  const store = props.store ?? appOverlay;
  // The getter must return the same object until something changes, or React would keep rendering;
  // the store replaces its snapshot only when it notifies.
  const state = useSyncExternalStore(
    store.subscribe,
    () => store.state,
    () => store.state,
  );
  const snack = state.snack;
  return (
    <>
      {state.dialogs.map((d) => (
        <Fragment key={d.id}>{d.render(d.close)}</Fragment>
      ))}
      <div className={styles.snackLayer} role="status" aria-live="polite">
        {snack ? (
          <div
            key={snack.id}
            className={snack.leaving ? `${styles.snack} ${styles.snackLeaving}` : styles.snack}
            data-leaving={snack.leaving}
          >
            {snack.text}
          </div>
        ) : null}
      </div>
    </>
  );
}
