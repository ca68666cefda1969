import { ForegroundClockKey } from './foreground_clock';
import { setInBackground } from './process_values';
import { services, type ServiceContainer } from './services/service_container';
import type { Subscription } from '../base/streams';

/** The platform's lifecycle states; a page reports only `resumed` and `paused`. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** What the socket's connection gate exposes to the lifecycle observer. */
export interface LifecycleListener {
  onLifecycle(state: AppLifecycleState): void;
}

// The gate registers itself here when its service is registered, so this module does not
// depend on the socket layer. Null: no gate.
let gateLookup: ((container: ServiceContainer) => LifecycleListener | null) | null = null;

/** Installs (or with null removes) the lookup of the connection gate, run on every lifecycle change. */
export function setLifecycleGate(
  lookup: ((container: ServiceContainer) => LifecycleListener | null) | null,
): void {
  gateLookup = lookup;
}

/** The lifecycle callback: tells the gate first, then moves `inBackground` and the foreground clock. */
export function onAppLifecycle(state: AppLifecycleState, container: ServiceContainer = services): void {
  gateLookup?.(container)?.onLifecycle(state);
  switch (state) {
    case 'resumed':
      setInBackground(false);
      if (container.isRegistered(ForegroundClockKey)) container.get(ForegroundClockKey).resume();
      return;
    case 'inactive':
      return;
    case 'detached':
    case 'hidden':
    case 'paused':
      setInBackground(true);
      if (container.isRegistered(ForegroundClockKey)) container.get(ForegroundClockKey).pause();
      return;
  }
}

/** The part of a document the observer reads. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Follows the page's visibility: hidden → paused, visible → resumed. Focus and blur are not
 * followed (a blurred page is still in the foreground). A page that starts hidden reports paused.
 */
export function observeAppLifecycle(
  source: VisibilitySource,
  onChange: (state: AppLifecycleState) => void = (state) => onAppLifecycle(state),
): Subscription {
  let last: AppLifecycleState = 'resumed';
  const report = () => {
    const state: AppLifecycleState = source.visibilityState === 'hidden' ? 'paused' : 'resumed';
    if (state === last) return;
    last = state;
    onChange(state);
  };
  source.addEventListener('visibilitychange', report);
  report();
  return { cancel: () => source.removeEventListener('visibilitychange', report) };
}
