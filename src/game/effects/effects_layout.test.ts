/*
 * Checks the pure calculations behind the effects' titles: where a title is placed, how the easing
 * curves run, what scale and opacity it has at each progress, and how its word is split into
 * characters. Most cases are tables of hand-computed values. The joker title gets a stronger
 * check, in which its compositor keyframes are played back by interpolation and compared with the
 * per-frame function at every millisecond. Splitting is compared with a grapheme segmenter made
 * afresh for each word.
 */
import { describe, expect, test } from 'vitest';
import { anchorAbovePosition, unitDirection } from './anchor_above';
import { bounceOut, cubicBezier, easeOutBack, elasticOut } from './easing';
import {
  celebrationTitleFrame,
  jokerTitleFrame,
  JOKER_TITLE_STILL_FRAME,
  jokerTitleMotions,
  titleCharacters,
} from './effect_titles';
import { JOKER_BURST_MS } from './joker_burst_scene';
import type { CompositorMotion } from './compositor_motion';
import { Rect } from './geometry';

/**
 * The centre is (200, 400), the point directions are measured towards.
 */
const area = { width: 400, height: 800 };

describe('unitDirection', () => {
  test.each([
    { name: 'bottom centre points up', a: { x: 200, y: 700 }, u: { x: 0, y: -1 } },
    { name: 'left edge points right', a: { x: 0, y: 400 }, u: { x: 1, y: 0 } },
    { name: 'the centre itself is straight up', a: { x: 200, y: 400 }, u: { x: 0, y: -1 } },
    { name: 'under a pixel from the centre is straight up', a: { x: 200.6, y: 400.6 }, u: { x: 0, y: -1 } },
    { name: 'a corner points along the diagonal', a: { x: 0, y: 0 }, u: { x: 0.4472, y: 0.8944 } },
  ])('$name', ({ a, u }) => {
    // The direction runs from the anchor to the centre at length 1. From the corner that is (200,
    // 400) / 447.2, or (0.4472, 0.8944). At (200.6, 400.6) the distance is only about 0.85, too
    // short to give a steady direction, so straight up is expected.
    const d = unitDirection(a, area);
    expect(d.x).toBeCloseTo(u.x, 4);
    expect(d.y).toBeCloseTo(u.y, 4);
  });
});

describe('AnchorAboveLayout placement', () => {
  const title = { width: 120, height: 40 };
  // With a rect, the anchor and distance play no part: the title is centred at 200 - 60 = 140,
  // with its top at 300 - 12 - 40 = 248. Without one, the title's centre is moved along the
  // direction: from (200, 760) by 64 to y 696, hence a top of 676. Clamping comes last and keeps 8
  // px free, so the largest position is 400 - 120 - 8 = 272 by 800 - 40 - 8 = 752.
  test.each([
    {
      name: 'above a rect, 12 px over its top',
      rule: { anchor: { x: 0, y: 0 }, anchorRect: Rect.of(150, 300, 100, 60), distance: 64 },
      at: { x: 140, y: 248 },
    },
    {
      name: 'a rect near the left edge: clamped to 8 px',
      rule: { anchor: { x: 0, y: 0 }, anchorRect: Rect.of(0, 300, 60, 60), distance: 64 },
      at: { x: 8, y: 248 },
    },
    {
      name: 'no rect, the anchor at the bottom centre: 64 px straight up',
      rule: { anchor: { x: 200, y: 760 }, anchorRect: null, distance: 64 },
      at: { x: 140, y: 676 },
    },
    {
      name: 'no rect, the anchor at the centre: the distance straight up',
      rule: { anchor: { x: 200, y: 400 }, anchorRect: null, distance: 64 },
      at: { x: 140, y: 316 },
    },
    {
      name: 'a joker in the top-left corner stays 8 px inside',
      rule: { anchor: { x: 0, y: 0 }, anchorRect: null, distance: 10 },
      at: { x: 8, y: 8 },
    },
    {
      name: 'a rect at the bottom-right corner: clamped on both axes',
      rule: { anchor: { x: 0, y: 0 }, anchorRect: Rect.of(380, 900, 40, 40), distance: 0 },
      at: { x: 272, y: 752 },
    },
  ])('$name', ({ rule, at }) => {
    expect(anchorAbovePosition(rule, area, title)).toEqual(at);
  });

  test('a title taller than the overlay less 16 px sits with its top at 8', () => {
    // The two limits cross here: the lower edge would allow a top of 800 - 790 - 8 = 2 at most,
    // and the 8 px margin at the top wins.
    const rule = { anchor: { x: 200, y: 400 }, anchorRect: null, distance: 0 };
    expect(anchorAbovePosition(rule, area, { width: 50, height: 790 }).y).toBe(8);
  });
});

describe('easing curves', () => {
  // The linear case still needs the solver, since its x and y are both 3s² - 2s³: taking s = 0.3
  // unsolved would give 0.216. The elastic value at a quarter is 1 + 2^-2.5 × sin(0.75π) = 1.125.
  test.each([
    { name: 'linear bezier', f: cubicBezier(0, 0, 1, 1), x: 0.3, y: 0.3 },
    { name: 'ease-out-back starts at 0', f: easeOutBack, x: 0, y: 0 },
    { name: 'ease-out-back ends at 1', f: easeOutBack, x: 1, y: 1 },
    { name: 'elastic at the end', f: elasticOut, x: 1, y: 1 },
    { name: 'elastic overshoots at a quarter', f: elasticOut, x: 0.25, y: 1.125 },
    { name: 'bounce lands first at 1/2.75', f: bounceOut, x: 1 / 2.75, y: 1 },
    { name: 'bounce highest of the first hop', f: bounceOut, x: 1.5 / 2.75, y: 0.75 },
  ])('$name', ({ f, x, y }) => expect(f(x)).toBeCloseTo(y, 3));

  test('a bezier solves x for the input: the curve through its own control polygon', () => {
    // x(s) = y(s) for a symmetric curve with equal control points on each axis
    const f = cubicBezier(0.3, 0.3, 0.7, 0.7);
    // With x and y the same polynomial, the answer equals the input only if s was really solved
    // for; using s = 0.1 directly would give 0.0928.
    for (const x of [0.1, 0.5, 0.9]) expect(f(x)).toBeCloseTo(x, 5);
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => easeOutBack(i / 100)));
    expect(peak).toBeGreaterThan(1.05);
  });
});

describe('title animations', () => {
  test.each([
    { t: 0, scale: 0.4, opacity: 0 },
    { t: 0.04, opacity: 0.5 },
    { t: 0.3, scale: 1, opacity: 1 },
    { t: 0.78, opacity: 1 },
    { t: 0.89, opacity: 0.5 },
    { t: 1, opacity: 0 },
  ])('joker at $t', ({ t, scale, opacity }) => {
    const f = jokerTitleFrame(t);
    // Rows without a `scale` fall in the middle of a movement or repeat a settled value, and check
    // the opacity alone.
    if (scale !== undefined) expect(f.scale).toBeCloseTo(scale, 4);
    expect(f.opacity).toBeCloseTo(opacity, 4);
  });

  test.each([
    { t: 0.1, scale: 0.6, opacity: 0 },
    { t: 0.22, opacity: 0.5 },
    { t: 0.36, scale: 1, opacity: 1 },
    { t: 0.88, opacity: 1 },
    { t: 0.94, opacity: 0.5 },
    { t: 1, scale: 1, opacity: 0 },
  ])('celebration at $t', ({ t, scale, opacity }) => {
    const f = celebrationTitleFrame(t);
    if (scale !== undefined) expect(f.scale).toBeCloseTo(scale, 4);
    expect(f.opacity).toBeCloseTo(opacity, 4);
  });

  test('the joker title as two compositor motions shows what the page writes frame by frame', () => {
    const motions = jokerTitleMotions(JOKER_BURST_MS);
    const scaleOf = (k: Keyframe) => Number(/^scale\((.+)\)$/.exec(String(k.transform))![1]);
    // Plays one motion as straight lines between keyframes: `u` is the progress within the motion,
    // `i` the last keyframe at or before it. The cap at the last but one keeps `i + 1` valid when
    // `u` reaches 1.
    const shownBy = (m: CompositorMotion, ms: number) => {
      const offsets = m.keyframes.map((k) => k.offset as number);
      expect(offsets[0]).toBe(0);
      expect(offsets.at(-1)).toBe(1);
      const u = (ms - m.delay) / m.duration;
      const i = Math.min(
        Math.max(
          0,
          offsets.findLastIndex((o) => o <= u),
        ),
        offsets.length - 2,
      );
      const a = m.keyframes[i]!;
      const b = m.keyframes[i + 1]!;
      const v = (u - offsets[i]!) / (offsets[i + 1]! - offsets[i]!);
      return {
        scale: scaleOf(a) + (scaleOf(b) - scaleOf(a)) * v,
        opacity: (a.opacity as number) + ((b.opacity as number) - (a.opacity as number)) * v,
      };
    };
    // every millisecond: the spring within a fifth of a pixel on the word, the fades exact, and
    // between the motions the still frame
    for (let ms = 0; ms <= JOKER_BURST_MS; ms++) {
      // No motion is found between the end of the spring and the start of the fade, and there the
      // still frame has to match.
      const running = motions.find((m) => ms >= m.delay && ms <= m.delay + m.duration);
      const got = running === undefined ? JOKER_TITLE_STILL_FRAME : shownBy(running, ms);
      const want = jokerTitleFrame(ms / JOKER_BURST_MS);
      expect(Math.abs(got.scale - want.scale)).toBeLessThan(0.002);
      // Opacity can be held this tightly because its bend at 0.08 is a keyframe of its own; scale
      // is a curve approximated by short lines and gets a tolerance.
      expect(got.opacity).toBeCloseTo(want.opacity, 9);
    }
  });

  test('the word is cut into the characters a reader sees', () => {
    expect(titleCharacters('JOKER')).toEqual(['J', 'O', 'K', 'E', 'R']);
    expect(titleCharacters('ДЖО́')).toEqual(['Д', 'Ж', 'О́']);
  });

  // The words cover both ways of cutting. Plain Latin and Cyrillic letters are split directly,
  // while combining marks, joiners, emoji, the capital ẞ and a line break fall outside that set
  // and go to the segmenter. A carriage return with its line feed, for one, has to remain a single
  // character.
  test.each([
    'JOKER',
    'JOKER!',
    'ŞAKACI İĞNE',
    'SPAẞVOGEL ÄÖÜ',
    'ДЖОКЕР Ёё',
    'ДЖО́КЕР',
    'e\u0301e',
    'И\u0306',
    '\u0420\u0483',
    'A\u200dB',
    '👍🏽 🇹🇷',
    '👨‍👩‍👧',
    'a\r\nb',
    '각',
  ])('%j is cut as a grapheme segmenter cuts it, once and for all', (word) => {
    const reader = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(word)].map(
      (s) => s.segment,
    );
    expect(titleCharacters(word)).toEqual(reader);
    // The second call must return the very same array, not an equal one. Because callers share it,
    // it also has to be frozen.
    expect(titleCharacters(word)).toBe(titleCharacters(word));
    expect(Object.isFrozen(titleCharacters(word))).toBe(true);
  });
});
