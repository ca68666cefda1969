/*
 * Checks that a seed fixes the whole sequence and that drawn numbers and texts keep to their
 * bounds.
 */
import { expect, test } from 'vitest';
import { randomText, seededRandom } from './seeded_random';

test('one seed gives one sequence, another seed another', () => {
  const draw = (seed: number) => {
    const random = seededRandom(seed);
    return [random.nextDouble(), random.nextDouble(), random.nextInt(1000)];
  };
  expect(draw(7)).toEqual(draw(7));
  expect(draw(7)).not.toEqual(draw(8));
  expect(
    draw(7)
      .slice(0, 2)
      .every((x) => x >= 0 && x < 1),
  ).toBe(true);
});

test('whole numbers and texts stay in their range and alphabet', () => {
  const random = seededRandom(1527628);
  const ints = Array.from({ length: 200 }, () => random.nextInt(6));
  // Comparing sets proves two things: nothing fell outside 0 to 5, and each of the six values came
  // up. The fixed seed keeps this from varying between runs.
  expect(new Set(ints)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  expect(randomText(random, 12)).toMatch(/^[a-z0-9]{12}$/);
  expect(randomText(random, 5, 'xy')).toMatch(/^[xy]{5}$/);
  expect(randomText(seededRandom(3), 8)).toBe(randomText(seededRandom(3), 8));
});
