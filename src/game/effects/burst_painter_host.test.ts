/*
 * Drives the off-thread burst painter within the test, on a context that records its calls and a
 * clock moved by hand. `painter()` hands over a canvas and starts a burst; its `frame(t)` runs the
 * waiting callbacks and returns just the calls they made. Those are compared with `painted(t)`,
 * which calls the paint function directly, and with boxes worked out from the same area, anchor
 * and seed. A frame draws only if a message or an earlier frame has asked for it.
 */
import { describe, expect, test } from 'vitest';
import { burstCanvasBox, burstPainterHost, type BurstCanvas, type BurstMessage } from './burst_painter_host';
import { canvasBounds } from './canvas_bounds';
import { confettiSprites } from './confetti_sprites';
import { jokerBurstBounds, paintJokerBurst } from './joker_burst_painter';
import { jokerBurstScene } from './joker_burst_scene';
import { recordingContext, type PaintCall } from './testing/recording_context';

const area = { width: 390, height: 844 };
const anchor = { x: 117, y: 590 };
const seed = 5;

/** A handed-over canvas whose context records; `calls` is cleared by `take()`. */
function canvasStandIn() {
  const { ctx, calls } = recordingContext();
  const canvas: BurstCanvas & { options: unknown[] } = {
    width: 300,
    height: 150,
    options: [],
    getContext(_kind, options) {
      canvas.options.push(options);
      return ctx;
    },
  };
  // Emptied in place, because the context goes on recording into this same array.
  const take = () => calls.splice(0, calls.length);
  return { canvas, take };
}

/** A burst of 1000 ms started at 0 on a clock the test moves; `frame(t)` draws the frame at t. */
function painter() {
  let now = 0;
  let pending: (() => void)[] = [];
  // With no bitmaps to stamp, the confetti is traced, so the calls can be compared with `painted`.
  const host = burstPainterHost(() => () => null, {
    now: () => now,
    nextFrame: (callback) => void pending.push(callback),
  });
  const { canvas, take } = canvasStandIn();
  // The start has to come first, as the host ignores a run whose id it does not hold. The run then
  // asks for the first frame, so one callback is waiting when `painter` returns.
  host({ kind: 'start', id: 1, canvas, density: 2, software: true });
  const run: BurstMessage = { kind: 'run', id: 1, start: 0, duration: 1000, area, anchor, seed };
  host(run);
  const frame = (t: number) => {
    // With start 0 and duration 1000 the host works back to t itself: 0.3 gives 300 ms, then 300 /
    // 1000. Beyond 1 it is clamped, so 1.2 counts as the end.
    now = t * 1000;
    // The list is swapped before the callbacks run, since a running burst asks for its next frame
    // inside this one. Pushing onto the list being walked would keep the loop going while the
    // clock stands still.
    const due = pending;
    pending = [];
    for (const callback of due) callback();
    return take();
  };
  return { host, canvas, frame, framesAsked: () => pending.length };
}

/** What the page's own painter draws at t, traced as the worker traces without bitmaps. */
function painted(t: number): PaintCall[] {
  const { ctx, calls } = recordingContext();
  paintJokerBurst(
    ctx,
    area,
    anchor,
    jokerBurstScene(seed),
    t,
    confettiSprites(2, () => null),
  );
  return calls;
}

const clearOf = (calls: PaintCall[]) => calls.find((c) => c[0] === 'clearRect');

describe('the off-thread burst painter', () => {
  test('the canvas covers all the burst draws at the density, on the CPU for a software rasteriser', () => {
    const { canvas, frame } = painter();
    frame(0.1);
    const box = burstCanvasBox(area, anchor, jokerBurstScene(seed))!;
    expect([canvas.width, canvas.height]).toEqual([box.width * 2, box.height * 2]);
    expect(canvas.options).toEqual([{ willReadFrequently: true }]);
    // inside the overlay, on the canvas grid, and holding the bounds at instants between its samples
    expect(box.left % 64).toBe(0);
    // The right edge may be cut at the overlay's 390, which is no multiple of 64, so only the
    // limit is checked.
    expect(box.left + box.width).toBeLessThanOrEqual(area.width);
    for (let t = 0.0033; t < 1; t += 0.0071) {
      const b = jokerBurstBounds(area, anchor, jokerBurstScene(seed), t);
      const inBox = b === null ? null : canvasBounds(b, area);
      if (inBox === null) continue;
      expect(inBox.left).toBeGreaterThanOrEqual(box.left);
      expect(inBox.top).toBeGreaterThanOrEqual(box.top);
      expect(inBox.left + inBox.width).toBeLessThanOrEqual(box.left + box.width);
      expect(inBox.top + inBox.height).toBeLessThanOrEqual(box.top + box.height);
    }
  });

  test.each([0.05, 0.2, 0.5, 0.9])('at t = %s it paints what the page would paint', (t) => {
    const { frame } = painter();
    const calls = frame(t);
    const box = burstCanvasBox(area, anchor, jokerBurstScene(seed))!;
    // Moves the box's corner to the bitmap's origin: a left of 64 becomes -128 at density 2.
    expect(calls[0]).toEqual(['setTransform', 2, 0, 0, 2, -box.left * 2, -box.top * 2]);
    // The host's own transform and clear come before this call and have no counterpart in
    // `painted`.
    const paintedFrom = calls.findIndex((c) => c[0] === 'lineCap=');
    expect(calls.slice(paintedFrom)).toEqual(painted(t));
  });

  test('each frame clears what the last one drew and what it draws itself', () => {
    const { frame } = painter();
    const scene = jokerBurstScene(seed);
    const bounds = (t: number) => canvasBounds(jokerBurstBounds(area, anchor, scene, t)!, area)!;
    // The first frame resizes the canvas, which resets `drawn`, so only its own bounds are
    // cleared. `Object.values` yields left, top, width, height, the order `clearRect` takes.
    expect(clearOf(frame(0.3))).toEqual(['clearRect', ...Object.values(bounds(0.3))]);
    const a = bounds(0.3);
    const b = bounds(0.6);
    const left = Math.min(a.left, b.left);
    const top = Math.min(a.top, b.top);
    const right = Math.max(a.left + a.width, b.left + b.width);
    const bottom = Math.max(a.top + a.height, b.top + b.height);
    expect(clearOf(frame(0.6))).toEqual(['clearRect', left, top, right - left, bottom - top]);
  });

  test('the end clears the last picture and asks for no more frames; a dropped burst draws nothing', () => {
    const { frame, framesAsked } = painter();
    frame(0.8);
    expect(framesAsked()).toBe(1);
    const end = frame(1.2);
    expect(clearOf(end)).toBeDefined();
    expect(end.some((c) => c[0] === 'stroke' || c[0] === 'fill')).toBe(false);
    expect(framesAsked()).toBe(0);

    const other = painter();
    other.frame(0.4);
    other.host({ kind: 'drop', id: 1 });
    // The frame asked for before the drop still fires, but finds no burst to paint.
    expect(other.frame(0.5)).toEqual([]);
  });

  test('a new overlay size or anchor is taken from the next frame on', () => {
    const { host, canvas, frame } = painter();
    frame(0.3);
    const moved = { x: 200, y: 300 };
    // The frame already waiting picks this up, so no second one is requested. The scene stays the
    // one made from the run's seed.
    host({ kind: 'place', id: 1, area: { width: 400, height: 600 }, anchor: moved });
    const calls = frame(0.5);
    const box = burstCanvasBox({ width: 400, height: 600 }, moved, jokerBurstScene(seed))!;
    expect([canvas.width, canvas.height]).toEqual([box.width * 2, box.height * 2]);
    const { ctx, calls: expected } = recordingContext();
    paintJokerBurst(
      ctx,
      { width: 400, height: 600 },
      moved,
      jokerBurstScene(seed),
      0.5,
      confettiSprites(2, () => null),
    );
    expect(calls.slice(calls.findIndex((c) => c[0] === 'lineCap='))).toEqual(expected);
  });
});
