import type { BurstMessage } from './burst_painter_host';
import type { Point, Size } from './geometry';
import { sharedNow } from '../scene_host/scene_protocol';

/** One painter for every burst of the page, started with the first; null where it cannot run. */
let worker: Worker | null | undefined;
let failed = false;

function painterWorker(): Worker | null {
  if (worker !== undefined) return failed ? null : worker;
  worker = null;
  if (
    typeof Worker !== 'function' ||
    typeof OffscreenCanvas !== 'function' ||
    typeof HTMLCanvasElement === 'undefined' ||
    !('transferControlToOffscreen' in HTMLCanvasElement.prototype)
  )
    return null;
  try {
    const started = new Worker(new URL('./joker_burst_worker.ts', import.meta.url), { type: 'module' });
    // a painter that cannot start leaves later bursts to the page
    started.onerror = () => {
      failed = true;
    };
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

/** Whether bursts can be painted away from the main thread: then their canvas fills the overlay. */
export function canPaintBurstsOffThread(): boolean {
  return painterWorker() !== null;
}

export interface BurstLink {
  /**
   * The burst at progress t, as the page's frame sees it: the first call starts the painter's own
   * frames from the same moment; later ones pass on only a new size or anchor.
   */
  frame(t: number, area: Size, anchor: Point, seed: number): void;
  /** A new overlay size or anchor, passed on if it differs from the last. */
  place(area: Size, anchor: Point): void;
  /** Lets the burst go, unless the same canvas is linked again at once (a remount). */
  release(): void;
}

const linked = new WeakMap<HTMLCanvasElement, number>();
const drops = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

/** Whether the canvas was handed to the painter: the page can no longer draw on it itself. */
export function isBurstCanvasLinked(canvas: HTMLCanvasElement): boolean {
  return linked.has(canvas);
}

/** Hands `canvas` to the painter (once: a canvas is handed over for good); null where it cannot be. */
export function linkBurstCanvas(
  canvas: HTMLCanvasElement,
  durationMs: number,
  density: number,
  software: boolean,
): BurstLink | null {
  const painter = painterWorker();
  if (painter === null) return null;
  let id = linked.get(canvas);
  if (id === undefined) {
    let offscreen: OffscreenCanvas;
    try {
      offscreen = canvas.transferControlToOffscreen();
    } catch {
      return null;
    }
    id = nextId++;
    linked.set(canvas, id);
    const start: BurstMessage = { kind: 'start', id, canvas: offscreen, density, software };
    painter.postMessage(start, [offscreen]);
  } else {
    clearTimeout(drops.get(id));
    drops.delete(id);
  }
  const own = id;
  let sent: { area: Size; anchor: Point } | null = null;
  const link: BurstLink = {
    frame(t, area, anchor, seed) {
      if (sent !== null) return link.place(area, anchor);
      const start = sharedNow() - t * durationMs;
      const run: BurstMessage = { kind: 'run', id: own, start, duration: durationMs, area, anchor, seed };
      painter.postMessage(run);
      sent = { area, anchor };
    },
    place(area, anchor) {
      if (
        sent === null ||
        (sent.area.width === area.width &&
          sent.area.height === area.height &&
          sent.anchor.x === anchor.x &&
          sent.anchor.y === anchor.y)
      )
        return;
      const place: BurstMessage = { kind: 'place', id: own, area, anchor };
      painter.postMessage(place);
      sent = { area, anchor };
    },
    release() {
      clearTimeout(drops.get(own));
      drops.set(
        own,
        setTimeout(() => {
          drops.delete(own);
          const drop: BurstMessage = { kind: 'drop', id: own };
          painter.postMessage(drop);
        }, 0),
      );
    },
  };
  return link;
}
