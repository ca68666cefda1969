/*
 * Tests the two pure rules of photo picking, the drawn size and the refusal of a file, with plain
 * numbers and objects.
 */
import { expect, test } from 'vitest';
import { checkPickedFile, reducedSize } from './photo_picker';

// 300 × 900 scales by 512 / 900, so the width of 170.67 rounds to 171.
test.each([
  [4000, 3000, 512, 384],
  [300, 900, 171, 512],
  [200, 100, 200, 100],
  [512, 512, 512, 512],
])('a %i × %i picture is drawn at %i × %i', (w, h, rw, rh) => {
  expect(reducedSize(w, h)).toEqual({ width: rw, height: rh });
});

test.each([
  ['image/png', 1_000, null],
  ['image/jpeg', 15 * 1024 * 1024, null],
  ['image/jpeg', 15 * 1024 * 1024 + 1, 'tooLarge'],
  ['image/svg+xml', 1_000, 'notAnImage'],
  ['text/html', 10, 'notAnImage'],
  ['', 10, 'notAnImage'],
])('a %s file of %i bytes: %s', (type, size, refusal) => {
  expect(checkPickedFile({ type, size })).toBe(refusal);
});
