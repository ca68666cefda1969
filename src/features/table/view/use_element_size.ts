import { startTransition, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const NONE: ElementSize = Object.freeze({ width: 0, height: 0 });

export interface ElementSizeOptions {
  /**
   * Each new size is rendered as a transition: a large view built from the size (a game area) is
   * rendered in slices the page answers between, after the frame that shows what is around it.
   */
  readonly inTransition?: boolean;
}

/**
 * The element's content size, followed as it changes; a new value only when a side changes. The third
 * value tells whether the element was measured yet (the size is zero until then).
 */
export function useElementSize<T extends HTMLElement>(
  options: ElementSizeOptions = {},
): [RefObject<T | null>, ElementSize, boolean] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<ElementSize | null>(null);
  const inTransition = options.inTransition ?? false;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      const apply = () =>
        setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
      if (inTransition) startTransition(apply);
      else apply();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [inTransition]);
  return [ref, size ?? NONE, size !== null];
}
