/*
 * Checks the drag's geometry on plain numbers, without rendering: which target a point hits, when
 * a press becomes a drag and where the lifted card lies.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../../../../game/effects/geometry';
import { hitTarget, liftedOrigin, passedSlop } from './zellan_drag_session';

describe('drag session geometry', () => {
  // Order matters: the meld lies wholly inside discard and wins at (260, 360) because it is listed
  // later.
  const targets = [
    { name: 'hand', rect: Rect.of(0, 600, 390, 120) },
    { name: 'discard', rect: Rect.of(200, 300, 100, 100) },
    { name: 'meld m1', rect: Rect.of(250, 350, 40, 40) },
  ];

  // (200, 300) is discard's first corner and hits; x 300 is its right edge, 200 + 100, and misses.
  it.each([
    { point: { x: 10, y: 650 }, hit: { name: 'hand', point: { x: 10, y: 50 } } },
    { point: { x: 200, y: 300 }, hit: { name: 'discard', point: { x: 0, y: 0 } } },
    { point: { x: 300, y: 350 }, hit: null },
    { point: { x: 260, y: 360 }, hit: { name: 'meld m1', point: { x: 10, y: 10 } } },
    { point: { x: 100, y: 100 }, hit: null },
  ])('pointer at $point.x, $point.y hits $hit.name', ({ point, hit }) => {
    expect(hitTarget(targets, point)).toEqual(hit);
  });

  it('lifts only past the slop and keeps the finger inside the card', () => {
    // 2 across and 3 down is about 3.6 px, under the slop of 4; exactly 4 already lifts.
    expect(passedSlop({ x: 0, y: 0 }, { x: 2, y: 3 })).toBe(false);
    expect(passedSlop({ x: 0, y: 0 }, { x: 0, y: 4 })).toBe(true);
    expect(liftedOrigin({ x: 100, y: 200 }, { x: 30, y: 40 })).toEqual({ x: 70, y: 160 });
  });
});
