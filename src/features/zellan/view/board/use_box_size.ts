import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The element's content box as laid out (transforms aside); none while it has no layout yet. */
function laidOutSize(element: HTMLElement): BoxSize | null {
  const style = getComputedStyle(element);
  const px = (value: string) => parseFloat(value) || 0;
  const width = element.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
  const height = element.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
  return width > 0 || height > 0 ? { width, height } : null;
}

/**
 * The element's content size: read once before the first paint, so the first frame is already laid
 * out from it, then as its resize observer reports it. A report is committed before the frame it
 * comes in is painted, so no frame shows the content laid out for the old size. Nothing is measured
 * during a render.
 */
export function useBoxSize(
  ref: RefObject<HTMLElement | null>,
  initial: BoxSize = { width: 0, height: 0 },
): BoxSize {
  const [size, setSize] = useState(initial);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const keep = (box: BoxSize) =>
      setSize((old) =>
        old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height },
      );
    const first = laidOutSize(element);
    if (first) keep(first);
    if (typeof ResizeObserver === 'undefined') return;
    // a browser reports between layout and paint; only a stand-in observer reports inside observe()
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
