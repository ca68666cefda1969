import { useState, useSyncExternalStore } from 'react';
import { useOptionalNavigator } from '../../../router/navigation';

const noSubscription = () => () => {};

/**
 * True while a page pushed after this one covers it. A page is pushed on top of the stack, so a stack
 * that has grown since it mounted means another page now lies over it.
 */
export function usePageCovered(): boolean {
  const navigator = useOptionalNavigator();
  const [depth] = useState(() => navigator?.stack.length ?? 0);
  const length = useSyncExternalStore(
    navigator ? (fn) => navigator.subscribe(fn) : noSubscription,
    () => navigator?.stack.length ?? 0,
    () => 0,
  );
  return navigator !== null && length > depth;
}
