import { useEffect, useRef, type RefObject } from 'react';
import { UNSIZED_BOX } from '../board/use_box_size';

/**
 * Runs `start` once after the view's first frame has been laid out, if the view is still shown; the
 * cleanup it returns runs when the view goes. Later renders never start it again. While `layer` holds
 * a box still sized out of sight (an opening table), it waits for the frame after that.
 */
export function useAfterFirstFrame(
  start: (shown: () => boolean) => (() => void) | void,
  layer?: RefObject<HTMLElement | null>,
): void {
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    let shown = true;
    let cleanup: (() => void) | void;
    let frame = 0;
    const next = () => {
      if (!shown) return;
      if (layer?.current?.querySelector(UNSIZED_BOX)) frame = requestAnimationFrame(next);
      else cleanup = latest.current(() => shown);
    };
    frame = requestAnimationFrame(next);
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      cleanup?.();
    };
  }, [layer]);
}
