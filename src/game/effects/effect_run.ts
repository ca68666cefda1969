import { useEffect, useLayoutEffect, useRef } from 'react';
import { effectResolution, isSoftwareRenderer, pageRendererName } from '../scene_host/render_resolution';
import { canvasBounds, unionOf } from './canvas_bounds';
import type { Rect, Size } from './geometry';

export { canvasBounds } from './canvas_bounds';

const WAKE_EARLY_MS = 50;

/**
 * Runs an effect of `durationMs` from its first showing: `frame` gets the progress (0..1) on every
 * animation frame until the end, and `onEnd` is called once, by a timer, after exactly the duration
 * (also while frames are not drawn: a hidden page, or animations turned off). Nothing re-renders.
 * A frame may answer a later progress before which it has nothing to change: no frames are asked for
 * until then; answering 1 (or more) asks for none again.
 */
export function useEffectRun(
  durationMs: number,
  onEnd: (() => void) | undefined,
  frame: ((t: number) => number | void) | null,
): void {
  const endRef = useRef(onEnd);
  const frameRef = useRef(frame);
  useEffect(() => {
    endRef.current = onEnd;
    frameRef.current = frame;
  });
  // the first frame is drawn as the effect is added, before the browser paints it
  useLayoutEffect(() => {
    const start = performance.now();
    let ended = false;
    let raf = 0;
    let wake: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      const still = frameRef.current?.(t);
      raf = 0;
      if (t >= 1 || (typeof still === 'number' && still >= 1) || typeof requestAnimationFrame !== 'function')
        return;
      // woken a little early, so that a late timer cannot cost the first frame that changes
      const sleep = typeof still === 'number' ? (still - t) * durationMs - WAKE_EARLY_MS : 0;
      if (sleep > 0) wake = setTimeout(() => (raf = requestAnimationFrame(tick)), sleep);
      else raf = requestAnimationFrame(tick);
    };
    tick();
    const timer = setTimeout(() => {
      if (ended) return;
      ended = true;
      endRef.current?.();
    }, durationMs);
    return () => {
      clearTimeout(timer);
      clearTimeout(wake);
      if (raf !== 0) cancelAnimationFrame(raf);
    };
  }, [durationMs]);
}

/**
 * A 2-D canvas over an effect's overlay. It draws at the scene's density rule (the screen's, up to 2;
 * 1 where a software rasteriser fills every pixel on the CPU), and either fills the overlay or, given
 * the bounds of what a frame draws, covers only those bounds, so a small burst costs a small layer to
 * fill and composite. `paint` draws in the overlay's layout pixels either way.
 */
export interface EffectCanvas {
  readonly canvas: HTMLCanvasElement | null;
  /**
   * Clears and prepares the context; null when it cannot draw (no size yet, no 2-D context, or
   * nothing to draw inside the overlay). `width` and `height` are the overlay's.
   */
  begin(
    bounds?: (area: Size) => Rect | null,
  ): { ctx: CanvasRenderingContext2D; width: number; height: number } | null;
}

const covered = new WeakMap<HTMLCanvasElement, Rect>();

function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number, resolution: number): void {
  const w = Math.round(width * resolution);
  const h = Math.round(height * resolution);
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
}

/**
 * Where the rasteriser is software, the 2-D canvas stays on the CPU (a hint the browser takes for a
 * canvas that is read back): a few hundred small shapes draw faster there than through an emulated GPU.
 */
function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  return isSoftwareRenderer(pageRendererName())
    ? canvas.getContext('2d', { willReadFrequently: true })
    : canvas.getContext('2d');
}

/**
 * The size of an overlay, read once and then kept up to date by a resize observer: reading it on
 * every frame would make the browser settle styles other layers have just written.
 */
const areas = new WeakMap<HTMLElement, Size>();
const areaWatchers = new WeakMap<HTMLElement, Set<(area: Size) => void>>();
let areaObserver: ResizeObserver | null = null;

export function overlayArea(host: HTMLElement): Size {
  const known = areas.get(host);
  if (known !== undefined) return known;
  const area = { width: host.clientWidth, height: host.clientHeight };
  if (typeof ResizeObserver === 'function') {
    areaObserver ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        if (!el.isConnected) {
          areaObserver?.unobserve(el);
          areas.delete(el);
        } else {
          const area = { width: el.clientWidth, height: el.clientHeight };
          areas.set(el, area);
          for (const watch of areaWatchers.get(el) ?? []) watch(area);
        }
      }
    });
    areaObserver.observe(host);
    areas.set(host, area);
  }
  return area;
}

/**
 * Calls `watch` with the overlay's new size whenever it changes, for a layer that takes no frames of
 * its own to notice; returns the unsubscribe.
 */
export function watchOverlayArea(host: HTMLElement, watch: (area: Size) => void): () => void {
  overlayArea(host);
  let set = areaWatchers.get(host);
  if (set === undefined) areaWatchers.set(host, (set = new Set()));
  set.add(watch);
  return () => {
    set.delete(watch);
  };
}

export function effectCanvas(canvas: HTMLCanvasElement | null): EffectCanvas {
  return {
    canvas,
    begin(bounds) {
      if (canvas === null) return null;
      const resolution = effectResolution();
      if (bounds === undefined) {
        const width = canvas.clientWidth;
        const height = canvas.clientHeight;
        if (width === 0 || height === 0) return null;
        sizeCanvas(canvas, width, height, resolution);
        const ctx = context2d(canvas);
        if (ctx === null) return null;
        ctx.setTransform(resolution, 0, 0, resolution, 0, 0);
        ctx.clearRect(0, 0, width, height);
        return { ctx, width, height };
      }
      const host = canvas.parentElement;
      const area = host === null ? { width: 0, height: 0 } : overlayArea(host);
      if (area.width === 0 || area.height === 0) return null;
      const drawn = bounds(area);
      const fresh = drawn === null ? null : canvasBounds(drawn, area);
      // while the picture lasts the canvas only grows: a new size is a new bitmap to allocate
      const held = covered.get(canvas);
      const rect = fresh === null || held === undefined ? fresh : unionOf(held, fresh);
      if (rect === null) covered.delete(canvas);
      else covered.set(canvas, rect);
      if (rect === null) {
        // nothing left to draw: an empty canvas is no layer to fill
        sizeCanvas(canvas, 0, 0, resolution);
        canvas.style.width = '0px';
        canvas.style.height = '0px';
        return null;
      }
      const width = `${rect.width}px`;
      const height = `${rect.height}px`;
      if (canvas.style.width !== width) canvas.style.width = width;
      if (canvas.style.height !== height) canvas.style.height = height;
      const transform = `translate(${rect.left}px, ${rect.top}px)`;
      if (canvas.style.transform !== transform) canvas.style.transform = transform;
      sizeCanvas(canvas, rect.width, rect.height, resolution);
      const ctx = context2d(canvas);
      if (ctx === null) return null;
      ctx.setTransform(resolution, 0, 0, resolution, -rect.left * resolution, -rect.top * resolution);
      ctx.clearRect(rect.left, rect.top, rect.width, rect.height);
      return { ctx, width: area.width, height: area.height };
    },
  };
}
