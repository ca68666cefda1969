import { useSyncExternalStore, type ReactNode } from 'react';
import { useServiceContainer } from '../../../core/services/service_scope';
import { lockCode, onLockCodeLoaded } from './lock_code_loader';
import { BiometricLockControllerKey } from './lock_keys';

const subscribeLocked = (container: ReturnType<typeof useServiceContainer>) => (onChange: () => void) => {
  let unsubscribeLock: (() => void) | null = null;
  const follow = () => {
    unsubscribeLock?.();
    unsubscribeLock = lockCode.isLoaded
      ? container.get(BiometricLockControllerKey).subscribe(onChange)
      : null;
    onChange();
  };
  const stopArrivals = onLockCodeLoaded(follow);
  if (lockCode.isLoaded) unsubscribeLock = container.get(BiometricLockControllerKey).subscribe(onChange);
  return () => {
    stopArrivals();
    unsubscribeLock?.();
  };
};

/**
 * Over every routed page: while the lock is shut the pages stay mounted but inert, under the unlock
 * screen. The gate itself is small; the lock's code loads with the first signed-in session.
 */
export function AppLockGate(props: { readonly children?: ReactNode }): ReactNode {
  const container = useServiceContainer();
  const subscribe = useSubscribeOnce(container);
  // 'absent' until the code is here, so its arrival re-renders the gate even when nothing is locked
  const phase = useSyncExternalStore(subscribe, () => {
    if (!lockCode.isLoaded) return 'absent';
    return container.get(BiometricLockControllerKey).state.isLocked ? 'locked' : 'open';
  });
  const locked = phase === 'locked';
  const Overlay = phase === 'absent' ? null : lockCode.code.LockOverlay;
  return (
    <>
      <div style={{ display: 'contents' }} inert={locked} aria-hidden={locked || undefined}>
        {props.children}
      </div>
      {Overlay ? <Overlay controller={container.get(BiometricLockControllerKey)} /> : null}
    </>
  );
}

const cache = new WeakMap<object, (onChange: () => void) => () => void>();
function useSubscribeOnce(container: ReturnType<typeof useServiceContainer>) {
  let subscribe = cache.get(container);
  if (!subscribe) {
    subscribe = subscribeLocked(container);
    cache.set(container, subscribe);
  }
  return subscribe;
}
