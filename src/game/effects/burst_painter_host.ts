import { canvasBounds, unionOf } from './canvas_bounds';
import { confettiSprites, type ConfettiSprites } from './confetti_sprites';
import type { Point, Rect, Size } from './geometry';
import { jokerBurstBounds, jokerBurstExtent, paintJokerBurst } from './joker_burst_painter';
import { jokerBurstScene, type JokerBurstScene } from './joker_burst_scene';
import type { PaintTarget } from './paint_target';

/**
 * What a page tells the painter of its bursts: a canvas handed over; a burst to run from `start` (on
 * the clock the painter reads) for `duration` ms; a new overlay size or anchor while it runs; a burst let go.
 */
export type BurstMessage =
  | {
      readonly kind: 'start';
      readonly id: number;
      readonly canvas: BurstCanvas;
      readonly density: number;
      readonly software: boolean;
    }
  | {
      readonly kind: 'run';
      readonly id: number;
      readonly start: number;
      readonly duration: number;
      readonly area: Size;
      readonly anchor: Point;
      readonly seed: number;
    }
  | { readonly kind: 'place'; readonly id: number; readonly area: Size; readonly anchor: Point }
  | { readonly kind: 'drop'; readonly id: number };

/** The painter's clock (ms) and its animation frames. */
export interface BurstClock {
  now(): number;
  nextFrame(callback: () => void): void;
}

export type BurstContext = PaintTarget & Pick<CanvasRenderingContext2D, 'clearRect'>;

/** The canvas a burst paints, as handed over (an offscreen canvas, or a stand-in in tests). */
export interface BurstCanvas {
  width: number;
  height: number;
  getContext(kind: '2d', options?: { willReadFrequently: boolean }): unknown;
}

export type SpriteMaker = (
  software: boolean,
) => (width: number, height: number, draw: (ctx: PaintTarget) => void) => CanvasImageSource | null;

interface Burst {
  readonly canvas: BurstCanvas;
  readonly ctx: BurstContext;
  readonly density: number;
  readonly sprites: ConfettiSprites;
  run: {
    readonly start: number;
    readonly duration: number;
    readonly scene: JokerBurstScene;
    area: Size;
    anchor: Point;
    /** Where the page has put the canvas, worked out from the same size and anchor. */
    box: Rect | null;
  } | null;
  /** What the last frame drew, to be cleared by the next. */
  drawn: Rect | null;
}

/** The part of the overlay a burst's canvas covers: all it draws over its run, on the canvas grid. */
export function burstCanvasBox(area: Size, anchor: Point, scene: JokerBurstScene): Rect | null {
  const extent = jokerBurstExtent(area, anchor, scene);
  return extent === null ? null : canvasBounds(extent, area);
}

/** Clears what the burst's last frame drew and paints it at t, with the painter and bounds the page uses itself. */
function paintFrame(burst: Burst, t: number): void {
  const run = burst.run;
  if (run === null) return;
  const { area, anchor, scene, box } = run;
  if (box === null) return;
  const { canvas, ctx, density } = burst;
  const width = Math.round(box.width * density);
  const height = Math.round(box.height * density);
  if (canvas.width !== width || canvas.height !== height) {
    // a new size is a cleared bitmap
    canvas.width = width;
    canvas.height = height;
    burst.drawn = null;
  }
  const drawnNow = t >= 1 ? null : jokerBurstBounds(area, anchor, scene, t);
  const rect = drawnNow === null ? null : canvasBounds(drawnNow, area);
  ctx.setTransform(density, 0, 0, density, -box.left * density, -box.top * density);
  const stale = burst.drawn === null ? rect : rect === null ? burst.drawn : unionOf(burst.drawn, rect);
  if (stale !== null) ctx.clearRect(stale.left, stale.top, stale.width, stale.height);
  if (rect !== null) paintJokerBurst(ctx, area, anchor, scene, t, burst.sprites);
  burst.drawn = rect;
}

/**
 * Paints bursts away from the page's main thread, each on a canvas the page has put over all the
 * burst will draw (`burstCanvasBox`), on the painter's own
 * animation frames: the page says when a burst started and sends nothing per frame. A burst is let
 * go after its last frame, or when the page drops it.
 */
export function burstPainterHost(
  makeSprites: SpriteMaker,
  clock: BurstClock,
): (message: BurstMessage) => void {
  const bursts = new Map<number, Burst>();
  const spriteSets = new Map<string, ConfettiSprites>();
  const spritesFor = (density: number, software: boolean) => {
    const key = `${density} ${software}`;
    let set = spriteSets.get(key);
    if (set === undefined) {
      set = confettiSprites(density, makeSprites(software));
      spriteSets.set(key, set);
    }
    return set;
  };
  let framing = false;
  const frame = () => {
    framing = false;
    const now = clock.now();
    let running = false;
    for (const [id, burst] of bursts) {
      if (burst.run === null) continue;
      const t = Math.min(1, Math.max(0, (now - burst.run.start) / burst.run.duration));
      paintFrame(burst, t);
      if (t >= 1) bursts.delete(id);
      else running = true;
    }
    if (running) requestFrame();
  };
  const requestFrame = () => {
    if (framing) return;
    framing = true;
    clock.nextFrame(frame);
  };
  return (message) => {
    if (message.kind === 'start') {
      const { canvas, density, software } = message;
      const ctx = (
        software ? canvas.getContext('2d', { willReadFrequently: true }) : canvas.getContext('2d')
      ) as BurstContext | null;
      if (ctx === null) return;
      bursts.set(message.id, {
        canvas,
        ctx,
        density,
        sprites: spritesFor(density, software),
        run: null,
        drawn: null,
      });
      return;
    }
    const burst = bursts.get(message.id);
    if (burst === undefined) return;
    if (message.kind === 'drop') {
      bursts.delete(message.id);
      return;
    }
    if (message.kind === 'run') {
      const { start, duration, area, anchor, seed } = message;
      const scene = jokerBurstScene(seed);
      burst.run = { start, duration, scene, area, anchor, box: burstCanvasBox(area, anchor, scene) };
    } else if (burst.run !== null) {
      burst.run.area = message.area;
      burst.run.anchor = message.anchor;
      burst.run.box = burstCanvasBox(message.area, message.anchor, burst.run.scene);
      burst.drawn = null;
    }
    requestFrame();
  };
}
