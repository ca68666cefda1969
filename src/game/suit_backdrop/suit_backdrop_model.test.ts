/*
 * Checks the drifting-symbol model without any drawing: seeding, draw order, resizing, the
 * time-step limit and re-entry at the top. A model holds no particles until it is resized, so the
 * tests size it before reading them. Randomness comes from the default seed, a chosen seed or a
 * scripted list, the last giving values that can be worked out by hand.
 */
import { describe, expect, test } from 'vitest';
import type { RandomSource } from '../../base/seeded_random';
import { seededRandom } from '../../base/seeded_random';
import { palette } from '../../shared/ui/palette';
import { SUIT_BACKDROP_COUNT, SuitBackdropModel } from './suit_backdrop_model';

/** A source that answers the given doubles in turn (ints are taken from the same list). */
function scripted(values: readonly number[]): RandomSource {
  let i = 0;
  const next = () => values[i++ % values.length]!;
  return { nextDouble: next, nextInt: (n) => Math.floor(next() * n) };
}

describe('SuitBackdropModel', () => {
  test('the same seed gives the same fourteen symbols on every start', () => {
    const a = new SuitBackdropModel();
    const b = new SuitBackdropModel();
    a.resize(390, 844);
    b.resize(390, 844);
    expect(a.particles).toHaveLength(SUIT_BACKDROP_COUNT);
    expect(a.particles).toEqual(b.particles);
    for (const p of a.particles) {
      expect(p.size).toBeGreaterThanOrEqual(18);
      expect(p.size).toBeLessThan(64);
      expect(p.colour).toBe(p.suit === 'hearts' || p.suit === 'diamonds' ? palette.brandRed : palette.text);
      // Alpha and speed both follow from size: at 41 px the share is 23/46 = 0.5, giving alpha
      // 0.055 and speed 13.
      expect(p.alpha).toBeCloseTo(((p.size - 18) / 46) * 0.05 + 0.03, 10);
      expect(p.speed).toBeCloseTo(((p.size - 18) / 46) * 14 + 6, 10);
    }
  });

  test('draws in order: suit, size, x, y, rotation, spin', () => {
    // Six values match the six draws per symbol: floor(0.5 * 4) = 2 picks diamonds, 1/46 * 46 + 18
    // = 19, 0.25 * 200 = 50, 0.75 * 400 = 300, 0.5 * 0.7 = 0.35 and -0.5 * 0.12 = -0.06.
    const m = new SuitBackdropModel(scripted([0.5, 1 / 46, 0.25, 0.75, 1, 0]));
    m.resize(200, 400);
    expect(m.particles[0]).toMatchObject({
      suit: 'diamonds',
      size: 19,
      x: 50,
      y: 300,
      rotation: 0.35,
      spin: -0.06,
    });
  });

  test('no symbols until the first size with both sides above zero; later sizes keep them', () => {
    const m = new SuitBackdropModel();
    m.resize(0, 844);
    expect(m.particles).toHaveLength(0);
    m.resize(390, 844);
    // A deep copy, since comparing the live array with itself would pass even if resizing moved
    // the symbols.
    const before = structuredClone(m.particles);
    m.resize(100, 200);
    expect(m.particles).toEqual(before);
  });

  test('a 200 ms frame moves a symbol as far as 1/30 s; a negative one not at all', () => {
    const m = new SuitBackdropModel(seededRandom(7));
    m.resize(390, 844);
    const p = m.particles[0]!;
    const { y, rotation } = p;
    m.update(-1);
    expect(p.y).toBe(y);
    m.update(0.2);
    expect(p.y).toBeCloseTo(y - p.speed / 30, 10);
    expect(p.rotation).toBeCloseTo(rotation + p.spin / 30, 10);
  });

  test('a symbol re-enters at the bottom once its centre is more than its size above the top', () => {
    const m = new SuitBackdropModel(scripted([0, 0.999999, 0.5, 0, 0.5, 0.5, 0.1]));
    m.resize(100, 500);
    const p = m.particles[0]!;
    // A zero step moves nothing, so only the strict threshold test at -size decides.
    p.y = -p.size + 0.001;
    m.update(0);
    expect(p.y).toBeCloseTo(-p.size + 0.001, 10);
    p.y = -p.size - 0.001;
    m.update(0);
    expect(p.y).toBe(500 + p.size);
    expect(p.size).toBeCloseTo(64, 3);
  });
});
