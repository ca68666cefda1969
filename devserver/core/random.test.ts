import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../src/base/seeded_random';
import { standInRandom } from './random';

describe('the stand-in random source', () => {
  test('draws the shared seeded sequence: one seed, one series of ids', () => {
    const base = seededRandom(7);
    const random = standInRandom(7);
    expect([random.nextDouble(), random.nextInt(100)]).toEqual([base.nextDouble(), base.nextInt(100)]);
    expect(standInRandom(1).text(11)).toBe(standInRandom(1).text(11));
    expect(standInRandom(1).text(11)).not.toBe(standInRandom(2).text(11));
  });

  test('texts draw only from their alphabet', () => {
    const random = standInRandom(3);
    expect(random.text(40)).toMatch(/^[a-z0-9]{40}$/);
    // Two hundred draws make an index past a two-letter alphabet very likely to show.
    expect(random.text(200, 'AB')).toMatch(/^[AB]{200}$/);
  });
});
