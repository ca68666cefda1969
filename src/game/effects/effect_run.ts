import { useEffect, useRef } from 'react';

/**
 * Runs an effect of `durationMs` from its first showing: `frame` gets the progress (0..1) on every
 * animation frame until the end, and `onEnd` is called once, by a timer, after exactly the duration
 * (also while frames are not drawn: a hidden page, or animations turned off). Nothing re-renders.
 */
export function useEffectRun(
  durationMs: number,
  onEnd: (() => void) | undefined,
  frame: ((t: number) => void) | null,
): void {
  const endRef = useRef(onEnd);
  const frameRef = useRef(frame);
  useEffect(() => {
    endRef.current = onEnd;
    frameRef.current = frame;
  });
  useEffect(() => {
    const start = performance.now();
    let ended = false;
    let raf = 0;
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      frameRef.current?.(t);
      raf = t < 1 && typeof requestAnimationFrame === 'function' ? requestAnimationFrame(tick) : 0;
    };
    tick();
    const timer = setTimeout(() => {
      if (ended) return;
      ended = true;
      endRef.current?.();
    }, durationMs);
    return () => {
      clearTimeout(timer);
      if (raf !== 0) cancelAnimationFrame(raf);
    };
  }, [durationMs]);
}

/**
 * A canvas that fills its overlay at the device's pixel density, up to 2 (thin rays and confetti
 * look the same at 3, at more than twice the pixels to fill each frame); `paint` draws in layout pixels.
 */
export interface EffectCanvas {
  readonly canvas: HTMLCanvasElement | null;
  /** Clears and prepares the context; null when it cannot draw (no size yet, or no 2-D context). */
  begin(): { ctx: CanvasRenderingContext2D; width: number; height: number } | null;
}

export function effectCanvas(canvas: HTMLCanvasElement | null): EffectCanvas {
  return {
    canvas,
    begin() {
      if (canvas === null) return null;
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      if (width === 0 || height === 0) return null;
      const dpr = Math.min(2, window.devicePixelRatio || 1);
      const w = Math.round(width * dpr);
      const h = Math.round(height * dpr);
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      const ctx = canvas.getContext('2d');
      if (ctx === null) return null;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, width, height);
      return { ctx, width, height };
    },
  };
}
