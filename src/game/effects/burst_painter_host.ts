import { canvasBounds, unionOf } from './canvas_bounds';
import { confettiSprites, type ConfettiSprites } from './confetti_sprites';
import type { Point, Rect, Size } from './geometry';
import { jokerBurstBounds, paintJokerBurst } from './joker_burst_painter';
import { jokerBurstScene, type JokerBurstScene } from './joker_burst_scene';
import type { PaintTarget } from './paint_target';

/** What a page tells the painter of its bursts: a canvas handed over, a frame to draw, a burst let go. */
export type BurstMessage =
  | {
      readonly kind: 'start';
      readonly id: number;
      readonly canvas: BurstCanvas;
      readonly density: number;
      readonly software: boolean;
    }
  | {
      readonly kind: 'frame';
      readonly id: number;
      readonly t: number;
      readonly area: Size;
      readonly anchor: Point;
      readonly seed: number;
    }
  | { readonly kind: 'drop'; readonly id: number };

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
  scene: { readonly seed: number; readonly scene: JokerBurstScene } | null;
  /** What the last frame drew, to be cleared by the next. */
  drawn: Rect | null;
}

/**
 * Paints bursts on canvases that fill their overlays, away from the page's main thread: each frame
 * clears what the last one drew and paints the burst at the page's progress, with the painter and
 * the bounds the page would use itself. A burst is let go at its end or when the page drops it.
 */
export function burstPainterHost(makeSprites: SpriteMaker): (message: BurstMessage) => void {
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
        scene: null,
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
    const { t, area, anchor, seed } = message;
    const { canvas, ctx, density } = burst;
    const width = Math.round(area.width * density);
    const height = Math.round(area.height * density);
    if (canvas.width !== width || canvas.height !== height) {
      // a new size is a cleared bitmap
      canvas.width = width;
      canvas.height = height;
      burst.drawn = null;
    }
    if (burst.scene?.seed !== seed) burst.scene = { seed, scene: jokerBurstScene(seed) };
    const scene = burst.scene.scene;
    const drawnNow = t >= 1 ? null : jokerBurstBounds(area, anchor, scene, t);
    const rect = drawnNow === null ? null : canvasBounds(drawnNow, area);
    ctx.setTransform(density, 0, 0, density, 0, 0);
    const stale = burst.drawn === null ? rect : rect === null ? burst.drawn : unionOf(burst.drawn, rect);
    if (stale !== null) ctx.clearRect(stale.left, stale.top, stale.width, stale.height);
    if (rect !== null) paintJokerBurst(ctx, area, anchor, scene, t, burst.sprites);
    burst.drawn = rect;
    if (t >= 1) bursts.delete(message.id);
  };
}
