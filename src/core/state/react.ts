import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Context, ReactNode } from 'react';
import type { StateController } from './state_controller';

/** The current state of a controller; re-renders on every emitted state. */
export function useControllerState<S>(controller: StateController<S>): S {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
}

/** A slice of a controller's state; re-renders only when the slice changes by `equal`. */
export function useControllerSelector<S, T>(
  controller: StateController<S>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ state: S; value: T } | null>(null);
  const read = (): T => {
    const state = controller.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = select(state);
    if (cached && equal(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore((onChange) => controller.subscribe(onChange), read, read);
}

/** A screen's own controller: created once when the screen mounts, closed when it unmounts. */
export function useScreenController<C extends { close(): void }>(factory: () => C): C {
  const [controller] = useState(factory);
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}

/** A typed handle for an object provided to the view tree. */
export interface Provided<T> {
  readonly name: string;
  readonly context: Context<T | null>;
}

export function providedKey<T>(name: string): Provided<T> {
  return { name, context: createContext<T | null>(null) };
}

/** Provides one object to the tree below. */
export function ControllerScope<T>(props: { of: Provided<T>; value: T; children?: ReactNode }): ReactNode {
  return createElement(props.of.context.Provider, { value: props.value }, props.children);
}

/** Looks up a provided object; it must be present. */
export function useProvided<T>(key: Provided<T>): T {
  const value = useContext(key.context);
  if (value === null) throw new Error(`${key.name} is not provided above this view`);
  return value;
}
