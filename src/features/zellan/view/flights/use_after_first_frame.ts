import { useEffect, useRef } from 'react';

/**
 * Runs `start` once after the view's first frame has been laid out, if the view is still shown; the
 * cleanup it returns runs when the view goes. Later renders never start it again.
 */
export function useAfterFirstFrame(start: (shown: () => boolean) => (() => void) | void): void {
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    let shown = true;
    let cleanup: (() => void) | void;
    const frame = requestAnimationFrame(() => {
      if (shown) cleanup = latest.current(() => shown);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      cleanup?.();
    };
  }, []);
}
