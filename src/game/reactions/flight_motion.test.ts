/*
 * Checks the flight's pure position functions at chosen instants, without a clock or a page. The
 * first group follows one throw, and a pop without a start, through travel, hop, rest and fade.
 * The second group tests the arc alone, where the curve's middle lies half the bow away from the
 * straight line.
 */
import { describe, expect, test } from 'vitest';
import { arcPoint, flightFrame } from './flight_motion';

const start = { x: 100, y: 600 };
const landing = { x: 300, y: 200 };

describe('a flight at fixed instants', () => {
  // The rows sit on the phase borders and midpoints. At 0.78 s the hop is half done, so it lifts 8
  // × 1 × 0.5 = 4 px, giving 196. At 3.56 s half of the 0.3 s fade is over: 3 px up, opacity 0.5.
  test.each([
    { s: 0, x: 100, y: 600, scale: 1, opacity: 1 },
    { s: 0.65, x: 300, y: 200, scale: 1, opacity: 1 },
    { s: 0.78, x: 300, y: 196, scale: 1, opacity: 1 },
    { s: 0.91, x: 300, y: 200, scale: 1, opacity: 1 },
    { s: 2, x: 300, y: 200, scale: 1, opacity: 1 },
    { s: 3.409, x: 300, y: 200, scale: 1, opacity: 1 },
    { s: 3.56, x: 300, y: 197, scale: 1, opacity: 0.5 },
    { s: 3.71, x: 300, y: 194, scale: 1, opacity: 0 },
  ])('with an arc at $s s', ({ s, x, y, scale, opacity }) => {
    const f = flightFrame(start, landing, s, false);
    expect(f.x).toBeCloseTo(x, 4);
    expect(f.y).toBeCloseTo(y, 4);
    expect(f.scale).toBeCloseTo(scale, 4);
    expect(f.opacity).toBeCloseTo(opacity, 4);
  });

  test('mid-arc it is 30 % larger and off the straight line, bowed upwards', () => {
    // e = 0.5 falls at τ = 0.325 s for the symmetric in-out curve
    const f = flightFrame(start, landing, 0.325, false);
    expect(f.scale).toBeCloseTo(1.3, 3);
    const mid = { x: 200, y: 400 };
    expect(f.y).toBeLessThan(mid.y);
  });

  test('a pop grows from nothing at the landing point, overshoots, then rests at 1', () => {
    const at = (s: number) => flightFrame(null, landing, s, false);
    expect(at(0)).toMatchObject({ x: 300, y: 200, scale: 0 });
    // Samples 0 to 0.64 s, all before the pop's growth ends at 0.65 s.
    const peak = Math.max(...Array.from({ length: 65 }, (_, i) => at(i / 100).scale));
    expect(peak).toBeGreaterThan(1.05);
    expect(at(0.3).x).toBe(300);
    expect(at(1.5).scale).toBe(1);
  });

  // 3.71 s is the flight's very end, which still counts as visible when animations are off.
  test.each([0, 0.3, 1, 3.5, 3.71])('without animations it stands still at %s s', (s) => {
    expect(flightFrame(start, landing, s, true)).toEqual({ x: 300, y: 200, scale: 1, opacity: 1 });
  });
});

describe('the arc', () => {
  test('thrower and target 10 px apart on a row: the control point is 24 px up, the middle 12 px up', () => {
    const p = arcPoint({ x: 100, y: 300 }, { x: 110, y: 300 }, 0.5);
    expect(p.x).toBeCloseTo(105, 9);
    expect(p.y).toBeCloseTo(288, 9);
  });

  test('right to left the bow still points up the screen', () => {
    // 28 % of 200 px is a bow of 56, and the middle gets half of it.
    expect(arcPoint({ x: 300, y: 300 }, { x: 100, y: 300 }, 0.5).y).toBeCloseTo(300 - 28, 9);
  });

  test('a long throw is bowed by at most 120 px', () => {
    // 28 % of 1000 would be 280; the cap makes it 120, so the middle rises 60.
    expect(arcPoint({ x: 0, y: 500 }, { x: 1000, y: 500 }, 0.5).y).toBeCloseTo(440, 9);
  });

  test('no distance: the landing point', () => {
    expect(arcPoint({ x: 5, y: 5 }, { x: 5.5, y: 5 }, 0.5)).toEqual({ x: 5.5, y: 5 });
  });
});
