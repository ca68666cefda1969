import { FeatureCode } from '../../../core/services/feature_code';

/**
 * The app lock's code: its controller, the unlock screen and the switch. It loads once a player is
 * signed in (nothing is locked before), so the sign-in page never carries it.
 */
export const lockCode = new FeatureCode('lock', () => import('./lock_code'));

const arrivals = new Set<() => void>();

/** Loads the lock's code and tells the gate it is there. */
export async function loadLockCode(): Promise<void> {
  const wasLoaded = lockCode.isLoaded;
  await lockCode.load();
  if (!wasLoaded) for (const fn of [...arrivals]) fn();
}

/** For the gate: called when the lock's code has arrived. */
export function onLockCodeLoaded(fn: () => void): () => void {
  arrivals.add(fn);
  return () => arrivals.delete(fn);
}
