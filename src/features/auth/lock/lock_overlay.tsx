import { useEffect, useId, type ReactNode } from 'react';
import { observeAppLifecycle } from '../../../core/lifecycle';
import { useControllerSelector } from '../../../core/state/react';
import type { BiometricLockController } from './biometric_lock_controller';
import { UnlockScreen } from './unlock_screen';
import styles from './lock_overlay.module.css';

interface GuardState {
  readonly lockGuard?: true;
}

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as GuardState).lockGuard === true;

/**
 * Keeps the browser's Back from reaching the pages under the lock: while locked, the history holds one
 * extra entry with the top page's own state, so a Back lands on the same page (the navigator pops
 * nothing) and the entry is put back.
 */
function useBackHeldWhileLocked(locked: boolean): void {
  useEffect(() => {
    if (!locked) return;
    const hold = () => {
      if (!isGuard(window.history.state)) {
        window.history.pushState(
          { ...(window.history.state as object), lockGuard: true },
          '',
          window.location.href,
        );
      }
    };
    hold();
    const onPop = () => queueMicrotask(hold);
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (isGuard(window.history.state)) window.history.back();
    };
  }, [locked]);
}

/** The unlock screen over the whole app while the lock is shut. */
export function LockOverlay(props: { readonly controller: BiometricLockController }): ReactNode {
  const { controller } = props;
  const locked = useControllerSelector(controller, (s) => s.isLocked);
  useBackHeldWhileLocked(locked);
  useEffect(() => {
    const lifecycle = observeAppLifecycle(document, (state) => controller.onLifecycle(state));
    return () => lifecycle.cancel();
  }, [controller]);
  const titleId = useId();
  if (!locked) return null;
  return (
    <div className={styles.overlay} role="dialog" aria-modal="true" aria-labelledby={titleId} data-app-lock>
      <UnlockScreen controller={controller} titleId={titleId} />
    </div>
  );
}
