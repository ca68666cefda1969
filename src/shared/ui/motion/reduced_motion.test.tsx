/*
 * Checks that the media query list is asked for once and then read live, and that replacing
 * matchMedia drops the held list.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { prefersReducedMotion } from './reduced_motion';

afterEach(() => vi.unstubAllGlobals());

it('reads one list for the page, which follows the setting, and a new one when matchMedia is replaced', () => {
  const list = { matches: false, addEventListener() {}, removeEventListener() {} };
  const matchMedia = vi.fn(() => list);
  vi.stubGlobal('matchMedia', matchMedia);
  expect(prefersReducedMotion()).toBe(false);
  list.matches = true;
  expect(prefersReducedMotion()).toBe(true);
  expect(matchMedia).toHaveBeenCalledTimes(1);
  expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');

  // The shared list now says true, so false can come only from the new function's list.
  vi.stubGlobal('matchMedia', () => ({ ...list, matches: false }));
  expect(prefersReducedMotion()).toBe(false);
});
