/*
 * Checks the pixel arithmetic behind the picker, the aim and the landing point on plain rects and
 * points, with nothing rendered. Many cases sit right on a boundary where a clamp takes over or a
 * strict comparison decides, so a changed margin or `<` shows up here. A computed picker size
 * feeds the placement cases, and a default aim end feeds the arrow. No case changes shared state,
 * so their order is free.
 */
import { describe, expect, test } from 'vitest';
import { Rect } from '../effects/geometry';
import {
  aimArrow,
  defaultAimEnd,
  fannedLandingPoint,
  fanOutOffset,
  reactionHitTest,
  reactionLandingPoint,
  reactionPickerPosition,
  reactionPickerSize,
  type ReactionTarget,
} from './reaction_geometry';

describe('the picker', () => {
  // Three columns give 3 × 56 + 2 × 4 + 18 = 194; a fourth reaction adds a row, 2 × 56 + 4 + 18 =
  // 134. Zero still gets one cell.
  test.each([
    { n: 0, size: { width: 74, height: 74 } },
    { n: 1, size: { width: 74, height: 74 } },
    { n: 3, size: { width: 194, height: 74 } },
    { n: 4, size: { width: 194, height: 134 } },
  ])('for $n reactions it is $size.width × $size.height', ({ n, size }) => {
    expect(reactionPickerSize(n)).toEqual(size);
  });

  const picker = reactionPickerSize(3);
  const layer = { width: 360, height: 640 };
  // The panel is 194 × 74, so its left is 168 − 97 = 71 and its top 500 − 6 − 74 = 420. With the
  // tall button, above gives −70 and below gives 636, and the last clamp pulls that to 640 − 74 =
  // 566.
  test.each([
    { name: 'centred 6 px above the button', button: Rect.of(150, 500, 36, 36), at: { x: 71, y: 420 } },
    { name: 'near the top it opens below', button: Rect.of(150, 30, 36, 36), at: { x: 71, y: 72 } },
    { name: 'at the right edge its left is 150', button: Rect.of(324, 500, 36, 36), at: { x: 150, y: 420 } },
    { name: 'at the left edge it keeps 16 px', button: Rect.of(0, 500, 36, 36), at: { x: 16, y: 420 } },
    { name: 'below the bottom it is pulled up', button: Rect.of(150, 10, 36, 620), at: { x: 71, y: 566 } },
  ])('$name', ({ button, at }) => {
    expect(reactionPickerPosition(button, layer, picker)).toEqual(at);
  });

  // The right limit would be 150 − 194 − 16 = −60, so it is raised to 16 and the clamp's range
  // stays valid.
  test('a layer narrower than the picker puts it at 16', () => {
    expect(reactionPickerPosition(Rect.of(50, 300, 36, 36), { width: 150, height: 400 }, picker).x).toBe(16);
  });
});

describe('hit test', () => {
  const t = (userId: string, left: number, top: number, size = 40): ReactionTarget => ({
    userId,
    name: userId,
    rect: Rect.of(left, top, size, size),
  });
  const a = t('a', 100, 100);
  const b = t('b', 150, 100);
  // Grown by 8 px, `a` spans x 92 to 148 and `b` 142 to 198. At 147 the centres are 27 and 23 px
  // away, so `b` wins; at 145 both are 25, and only a strictly smaller distance replaces an
  // earlier find.
  test.each([
    { name: 'inside the rect', p: { x: 120, y: 120 }, hit: 'a' },
    { name: '8 px left of the rect: on the grown edge, a hit', p: { x: 92, y: 120 }, hit: 'a' },
    { name: '8 px right of the rect: past the grown edge', p: { x: 148, y: 60 }, targets: [a], hit: null },
    { name: '8 px above the rect: a hit', p: { x: 120, y: 92 }, hit: 'a' },
    { name: '8 px below the rect: no hit', p: { x: 120, y: 148 }, targets: [a], hit: null },
    { name: 'both grown rects: the nearer centre wins', p: { x: 147, y: 120 }, hit: 'b' },
    { name: 'both grown rects, equal distance: the earlier wins', p: { x: 145, y: 120 }, hit: 'a' },
    {
      name: 'equal distance with the order turned: the earlier still',
      p: { x: 145, y: 120 },
      targets: [b, a],
      hit: 'b',
    },
    { name: 'nowhere near', p: { x: 10, y: 10 }, hit: null },
  ])('$name', ({ p, targets, hit }) => {
    expect(reactionHitTest(targets ?? [a, b], p)?.userId ?? null).toBe(hit);
  });
});

describe('the arrow', () => {
  const origin = { x: 200, y: 600 };
  test('none within 36 px of the plate', () => {
    expect(aimArrow(origin, { x: 200, y: 570 })).toBeNull();
    expect(aimArrow(origin, { x: 200, y: 564 })).toBeNull();
  });

  test('at 100 px the line starts 22 px out and the head base is 14 px before the finger', () => {
    const a = aimArrow(origin, { x: 200, y: 500 })!;
    expect(a.start).toEqual({ x: 200, y: 578 });
    expect(a.base).toEqual({ x: 200, y: 514 });
    expect(a.tip).toEqual({ x: 200, y: 500 });
    // Sorted, so the test does not fix which corner is called left; both lie 9 px from the line.
    expect([a.left.x, a.right.x].sort()).toEqual([191, 209]);
  });

  test.each([
    {
      name: '200 px below the centre: 64 px straight up',
      origin: { x: 195, y: 622 },
      end: { x: 195, y: 558 },
    },
    { name: '50 px from the centre: the centre', origin: { x: 195, y: 472 }, end: { x: 195, y: 422 } },
    { name: 'at the centre: 64 px up', origin: { x: 195, y: 422 }, end: { x: 195, y: 358 } },
  ])('before a touch, $name', ({ origin: o, end }) => {
    const e = defaultAimEnd(o, { width: 390, height: 844 });
    expect(e.x).toBeCloseTo(end.x, 6);
    expect(e.y).toBeCloseTo(end.y, 6);
  });

  test('30 px from the centre before a touch: no arrow', () => {
    // The default end stops at the centre, 30 px away, which is within the arrow's 36 px limit.
    const o = { x: 195, y: 452 };
    expect(aimArrow(o, defaultAimEnd(o, { width: 390, height: 844 }))).toBeNull();
  });
});

describe('landing', () => {
  test.each([
    {
      name: 'above the face',
      plate: Rect.of(100, 300, 80, 100),
      face: Rect.of(110, 300, 60, 60),
      at: { x: 140, y: 276 },
    },
    {
      name: 'below the face near the top',
      plate: Rect.of(100, 10, 80, 100),
      face: Rect.of(110, 30, 60, 60),
      at: { x: 140, y: 114 },
    },
    {
      name: 'exactly room at the top stays above',
      plate: Rect.of(0, 44, 80, 80),
      face: Rect.of(0, 44, 80, 80),
      at: { x: 40, y: 20 },
    },
  ])('$name', ({ plate, face, at }) => expect(reactionLandingPoint(plate, face)).toEqual(at));

  // Each pair shares a step m = floor((k + 1) / 2). For k = 0 the offset is −0, which toBeCloseTo
  // accepts as 0.
  test.each([
    { k: 0, d: { x: 0, y: -0 } },
    { k: 1, d: { x: 14.4, y: -4.32 } },
    { k: 2, d: { x: -14.4, y: -4.32 } },
    { k: 3, d: { x: 28.8, y: -8.64 } },
    { k: 4, d: { x: -28.8, y: -8.64 } },
  ])('fan-out of the reaction number $k on one seat', ({ k, d }) => {
    const o = fanOutOffset(k);
    expect(o.x).toBeCloseTo(d.x, 9);
    expect(o.y).toBeCloseTo(d.y, 9);
  });

  // The clamp comes after the offset: 5 − 14.4 = −9.4 becomes 20, while y keeps its lift, 300 −
  // 4.32 = 295.68.
  test.each([
    { name: 'by the left edge: 20 px in', at: { x: 5, y: 300 }, k: 2, to: { x: 20, y: 295.68 } },
    { name: 'by the top: 20 px down', at: { x: 100, y: 10 }, k: 0, to: { x: 100, y: 20 } },
    { name: 'by the bottom right', at: { x: 400, y: 900 }, k: 1, to: { x: 340, y: 620 } },
  ])('$name', ({ at, k, to }) => {
    const p = fannedLandingPoint(at, k, { width: 360, height: 640 });
    expect(p.x).toBeCloseTo(to.x, 9);
    expect(p.y).toBeCloseTo(to.y, 9);
  });
});
