import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The element's content size as its resize observer reports it: the layout comes from the
 * container alone, and nothing is measured during a render. The observer is set up with the element
 * and each report is committed at once, between the layout and the paint of the frame it comes in:
 * the first painted frame already shows the content, and none shows it laid out for an old size.
 */
export function useBoxSize(
  ref: RefObject<HTMLElement | null>,
  initial: BoxSize = { width: 0, height: 0 },
): BoxSize {
  const [size, setSize] = useState(initial);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const keep = (box: DOMRectReadOnly) =>
      setSize((old) =>
        old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height },
      );
    // a browser reports after layout; only a stand-in observer reports inside observe()
    let observing = true;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      if (observing) keep(box);
      else flushSync(() => keep(box));
    });
    observer.observe(element);
    observing = false;
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
