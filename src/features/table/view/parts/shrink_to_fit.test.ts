/*
 * Checks fitScale on plain sizes, with the space given first and the content second.
 */
import { expect, test } from 'vitest';
import { fitScale } from './shrink_to_fit';

test.each([
  ['content that fits stays at full size', { width: 300, height: 400 }, { width: 250, height: 380 }, 1],
  ['too wide: scaled by width', { width: 200, height: 400 }, { width: 400, height: 100 }, 0.5],
  ['too tall: scaled by height', { width: 400, height: 150 }, { width: 100, height: 300 }, 0.5],
  ['both: the tighter of the two', { width: 100, height: 100 }, { width: 200, height: 400 }, 0.25],
  [
    'a space not laid out yet leaves the content alone',
    { width: 0, height: 0 },
    { width: 200, height: 400 },
    1,
  ],
])('%s', (_name, space, content, scale) => {
  // For a space of 100 × 100 and content of 200 × 400 the ratios are 0.5 and 0.25, and the smaller
  // one wins.
  expect(fitScale(space, content)).toBe(scale);
});
