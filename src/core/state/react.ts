import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { StateController } from './state_controller';

type Subscribe = (onChange: () => void) => () => void;

/** One subscribe function per controller, so a re-render never re-subscribes. */
function useSubscribe<S>(controller: StateController<S>): Subscribe {
  return useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
}

/** The current state of a controller; re-renders on every emitted state. */
export function useControllerState<S>(controller: StateController<S>): S {
  const read = useCallback(() => controller.state, [controller]);
  return useSyncExternalStore(useSubscribe(controller), read, read);
}

/** A slice of a controller's state; re-renders only when the slice changes by `equal`. */
export function useControllerSelector<S, T>(
  controller: StateController<S>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  const read = (): T => {
    const state = controller.state;
    const cached = cache.current;
    if (cached && cached.state === state && cached.select === select) return cached.value;
    const value = select(state);
    if (cached && equal(cached.value, value)) {
      cache.current = { state, select, value: cached.value };
      return cached.value;
    }
    cache.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(useSubscribe(controller), read, read);
}

interface MountedSlot<T> {
  readonly value: T;
  closed: boolean;
}

/**
 * An object the view owns while it is mounted: made by `create`, given to `start` once mounted and to
 * `release` on unmount. Under StrictMode React unmounts and re-mounts once; the object released by that
 * first unmount is replaced by a fresh one from `create` (and started), so the view never keeps a
 * released object, and the real unmount releases exactly the live one. The first `create`, `start` and
 * `release` are the ones used.
 *
 * `create` runs during a render, and React may throw a render away before it commits (a suspended
 * sibling, a render interrupted and begun again): the object made there is never started nor
 * released. So `create` only makes the object; whatever it must set going (a load, a subscription,
 * an opening event) belongs in `start`.
 */
export function useMountedObject<T>(
  create: () => T,
  release: (value: T) => void,
  start?: (value: T) => void,
): T {
  // a ref, not state: StrictMode calls a state initialiser twice and the extra object would never be released
  const slot = useRef<MountedSlot<T> | null>(null);
  slot.current ??= { value: create(), closed: false };
  const made = useRef({ create, release, start });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const { create: make, release: free, start: begin } = made.current;
    let mounted = slot.current!;
    if (mounted.closed) {
      mounted = { value: make(), closed: false };
      slot.current = mounted;
      rerender();
    }
    begin?.(mounted.value);
    return () => {
      mounted.closed = true;
      free(mounted.value);
    };
  }, []);
  return slot.current.value;
}

/**
 * A screen's own controller: made by `factory` when the screen first renders, handed to `start` once
 * it is mounted, closed when it unmounts. The factory must not set the controller going (see
 * `useMountedObject`): a render React discards would leave a running controller nobody closes.
 */
export function useScreenController<C extends { close(): void }>(
  factory: () => C,
  start?: (controller: C) => void,
): C {
  return useMountedObject(factory, closeController, start);
}

function closeController(controller: { close(): void }): void {
  controller.close();
}
