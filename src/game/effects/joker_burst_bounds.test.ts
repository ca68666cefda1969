/*
 * Checks the rectangles computed for the burst against what its painter really draws. The
 * painter's recorded calls are turned into circles in overlay coordinates, which must fit the
 * bounds for the same instant. The extent of the whole run must then equal the union of such
 * bounds, and a last group covers how a rectangle is snapped to the canvas grid.
 */
import { describe, expect, test } from 'vitest';
import { canvasBounds } from './effect_run';
import type { Rect } from './geometry';
import { unionOf } from './canvas_bounds';
import { jokerBurstBounds, jokerBurstExtent, paintJokerBurst } from './joker_burst_painter';
import { jokerBurstScene } from './joker_burst_scene';
import { recordingContext } from './testing/recording_context';

const area = { width: 390, height: 844 };

/** Every point the painter reaches in overlay coordinates: line ends, circle edges, and piece centres. */
function drawnPoints(seed: number, anchor: { x: number; y: number }, t: number): [number, number, number][] {
  const { ctx, calls } = recordingContext();
  // No sprites are passed, so each confetti piece is traced with path calls, which the loop below
  // has to tell apart from the fireworks' own.
  paintJokerBurst(ctx, area, anchor, jokerBurstScene(seed), t);
  const points: [number, number, number][] = [];
  // a confetti piece sets the whole transform to its own coordinates, then the painter sets the frame's back
  let inPiece = false;
  for (const [name, ...args] of calls) {
    const [x, y, r] = args as number[];
    if (name === 'setTransform') {
      // A piece passes six numbers, while the painter's closing call passes the base matrix as one
      // argument. Path calls made in between use the piece's own coordinates and are skipped.
      inPiece = args.length === 6;
      // The last two numbers are the translation, which is the piece's centre when the base is the
      // identity. The radius of 13 stays under the 15 that the bounds allow.
      if (inPiece) points.push([args[4] as number, args[5] as number, 13]);
    }
    if (!inPiece && (name === 'moveTo' || name === 'lineTo')) points.push([x!, y!, 0]);
    if (!inPiece && name === 'arc') points.push([x!, y!, r!]);
  }
  return points;
}

const inside = (b: Rect, [x, y, r]: [number, number, number]) =>
  x - r >= b.left && x + r <= b.left + b.width && y - r >= b.top && y + r <= b.top + b.height;

describe('joker burst bounds', () => {
  test.each([
    [1, { x: 117, y: 590 }],
    [4, { x: 195, y: 600 }],
    [9, { x: 360, y: 120 }],
  ])('seed %i from %o: everything drawn lies inside, at every instant', (seed, anchor) => {
    const scene = jokerBurstScene(seed);
    for (let t = 0.01; t < 1; t += 0.01) {
      const points = drawnPoints(seed, anchor, t);
      const bounds = jokerBurstBounds(area, anchor, scene, t);
      if (points.length === 0) continue;
      expect(bounds).not.toBeNull();
      for (const p of points) expect(inside(bounds!, p), `t ${t.toFixed(2)} ${p.join(',')}`).toBe(true);
    }
  });

  test.each([
    [1, { x: 117, y: 590 }],
    [9, { x: 360, y: 120 }],
    [5, { x: -40, y: 900 }],
  ])('seed %i from %o: the whole run is the union of the bounds sampled every 20 ms', (seed, anchor) => {
    const scene = jokerBurstScene(seed);
    let union: Rect | null = null;
    // Has to visit the same instants as `jokerBurstExtent`, 1/140 to 139/140, or the two could
    // differ. Over 2800 ms that is a step of 20 ms.
    for (let i = 1; i < 140; i++) {
      const b = jokerBurstBounds(area, anchor, scene, i / 140);
      if (b !== null) union = union === null ? b : unionOf(union, b);
    }
    const extent = jokerBurstExtent(area, anchor, scene)!;
    // Compared with a tolerance, since the sampled rectangles carry widths and their far edges
    // must be added up again, which rounds differently.
    for (const side of ['left', 'top', 'width', 'height'] as const)
      expect(extent[side]).toBeCloseTo(union![side], 9);
  });

  test('small while the streaks leave the joker, nothing before the start or at the end', () => {
    const scene = jokerBurstScene(2);
    const anchor = { x: 117, y: 590 };
    const early = jokerBurstBounds(area, anchor, scene, 0.02)!;
    expect(early.width * early.height).toBeLessThan((area.width * area.height) / 10);
    expect(jokerBurstBounds(area, anchor, scene, 0)).toBeNull();
    expect(jokerBurstBounds(area, anchor, scene, 1)).toBeNull();
  });
});

describe('canvasBounds', () => {
  // The first case shows a step of 64: 40 to 70 across widens to 0 to 128, and 70 to 80 down
  // widens to 64 to 128. In the second the bottom is cut at 844, leaving 844 - 768 = 76.
  test.each<[string, Rect, Rect | null]>([
    [
      'snaps outwards to the grid',
      { left: 40, top: 70, width: 30, height: 10 },
      { left: 0, top: 64, width: 128, height: 64 },
    ],
    [
      'is cut to the overlay',
      { left: -50, top: 800, width: 500, height: 100 },
      { left: 0, top: 768, width: 390, height: 76 },
    ],
    ['is nothing outside it', { left: 400, top: 10, width: 20, height: 20 }, null],
    [
      'keeps a rectangle already on the grid',
      { left: 64, top: 0, width: 128, height: 128 },
      { left: 64, top: 0, width: 128, height: 128 },
    ],
  ])('%s', (_, rect, expected) => {
    expect(canvasBounds(rect, area)).toEqual(expected);
  });
});
