import { createContext, startTransition, useContext, useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export interface ObservedBox extends BoxSize {
  /** Sized out of sight while the table opens: no report committed yet (see `ZellanOpening`). */
  readonly unsized: boolean;
}

/**
 * Whether the table is still opening: a box that mounts then (the board, the own hand) is sized out
 * of sight and commits its first size as a transition, so what is drawn from that size renders in
 * slices the page answers between; the body stays unseen until every such box holds its size (the
 * `data-unsized` mark). A box mounted later commits its first size within the frame, as any report.
 */
export class ZellanOpening {
  private opening = true;

  get isOpening(): boolean {
    return this.opening;
  }

  /** The table has committed its first body: boxes mounted from now on are sized in their frame. */
  opened(): void {
    this.opening = false;
  }
}

export const ZellanOpeningContext = createContext<ZellanOpening | null>(null);

/** A box still sized out of sight (`data-unsized`); the table's body is hidden while it holds one. */
export const UNSIZED_BOX = '[data-unsized]';

/**
 * The element's content size as its resize observer reports it: the layout comes from the
 * container alone, and nothing is measured during a render. The observer is set up with the element
 * and each report is committed at once, between the layout and the paint of the frame it comes in:
 * the first painted frame already shows the content, and none shows it laid out for an old size.
 * Under an opening table the first report is a transition instead (see `ZellanOpening`).
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>, initial?: BoxSize): ObservedBox {
  const opening = useContext(ZellanOpeningContext);
  // fixed at mount: a box mounted while the table opens waits out of sight for its first size
  const [deferFirst] = useState(() => initial === undefined && (opening?.isOpening ?? false));
  const [size, setSize] = useState<BoxSize | null>(initial ?? null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let first = deferFirst;
    const keep = (box: DOMRectReadOnly) =>
      setSize((old) =>
        old?.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    // a browser reports after layout; only a stand-in observer reports inside observe()
    let observing = true;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      if (observing) keep(box);
      else if (first) startTransition(() => keep(box));
      else flushSync(() => keep(box));
      first = false;
    });
    observer.observe(element);
    observing = false;
    return () => observer.disconnect();
  }, [ref, deferFirst]);
  return {
    width: size?.width ?? 0,
    height: size?.height ?? 0,
    unsized: deferFirst && size === null,
  };
}
