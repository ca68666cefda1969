/*
 * Checks the table geometry as plain numbers, with no view rendered. Each test builds a ring from
 * a width, a height and a chair count, then compares its rects and directions, or the places
 * derived from them for the turn arrow, the stop tag and the side box, with values worked out by
 * hand. The y axis grows downwards throughout, so a direction of (0, 1) means the bottom seat.
 */
import { describe, expect, test } from 'vitest';
import { seatSideBox, stopTagPlace, turnArrowPlace, zellanSeatRing } from './zellan_seat_ring';

/**
 * Compares to six decimals, since the products and cosines seldom come out exact.
 */
const near = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('zellanSeatRing', () => {
  test('rim, inner rect, seat side and centre rect of a 360 × 400 area', () => {
    // The rim is 0.045 of the shorter side, 360, which is 16.2; taken off twice, it leaves 327.6 ×
    // 367.6. With four chairs the seat side is the smaller of 0.155 and 0.72 / 4 = 0.18 of the
    // inner width, so 0.155 wins.
    const ring = zellanSeatRing(360, 400, 4);
    near(ring.rim, 16.2);
    near(ring.inner.width, 327.6);
    near(ring.inner.height, 367.6);
    near(ring.side, 327.6 * 0.155);
    near(ring.centreRect.width, 327.6 * 0.82);
    near(ring.centreRect.height, 367.6 * 0.6);
    near(ring.centreRect.left + ring.centreRect.width / 2, 180);
  });

  test.each([
    // chairs, slot, expected direction (x, y) with y growing downwards
    [2, 0, 0, 1],
    [2, 1, 0, -1],
    [4, 0, 0, 1],
    [4, 1, 1, 0],
    [4, 2, 0, -1],
    [4, 3, -1, 0],
    [6, 1, Math.cos(Math.PI / 2 - Math.PI / 3), Math.sin(Math.PI / 2 - Math.PI / 3)],
    [5, 0, 0, 1],
  ])('%i chairs: slot %i points at (%f, %f)', (chairs, slot, x, y) => {
    // A square area doesn't matter for these rows: outside the three-chair case the direction
    // depends on slot and chair count alone.
    const d = zellanSeatRing(300, 300, chairs).direction(slot);
    near(d.x, x);
    near(d.y, y);
  });

  test('three chairs: slot 0 bottom centre, slots 1 and 2 towards the top corners (diagonals)', () => {
    const ring = zellanSeatRing(400, 300, 3);
    const { inner } = ring;
    // Half the inner rect's diagonal. Dividing by it gives the unit vector towards a corner, so
    // the expected values follow the area's shape instead of a fixed 120° step.
    const len = Math.hypot(inner.width / 2, inner.height / 2);
    near(ring.direction(1).x, inner.width / 2 / len);
    near(ring.direction(1).y, -inner.height / 2 / len);
    near(ring.direction(2).x, -inner.width / 2 / len);
    const c1 = ring.centre(1);
    // The 1.02 puts the seat's centre slightly outside the inner rect, over the rim. On a diagonal
    // both axes reach that limit together, so x and y carry the same factor.
    near(c1.x, inner.left + inner.width / 2 + (inner.width / 2) * 1.02);
    near(c1.y, inner.top + inner.height / 2 - (inner.height / 2) * 1.02);
    expect(ring.centre(0).x).toBeCloseTo(200, 6);
  });

  test.each([
    [2, 9, 2],
    [6, 1, 6],
    [7, 0, 6],
    [0, 0, 2],
  ])('%i chairs asked: the ring has %i → %i chairs (clamped to 2..6)', (asked, _slot, chairs) => {
    expect(zellanSeatRing(300, 300, asked).chairs).toBe(chairs);
  });

  test('seven seats: slot 6 of the six-chair ring sits where slot 0 is', () => {
    // Seven is clamped to six chairs, and slots wrap: 6 % 6 is 0.
    const ring = zellanSeatRing(300, 300, 7);
    expect(ring.seatRect(6)).toEqual(ring.seatRect(0));
  });

  test.each([
    [2, 390, 500],
    [3, 390, 500],
    [4, 390, 500],
    [6, 390, 500],
    [6, 296, 300],
    [6, 60, 60],
  ])('%i chairs in %i × %i: every seat square inside the area', (chairs, w, h) => {
    const ring = zellanSeatRing(w, h, chairs);
    for (let slot = 0; slot < chairs; slot++) {
      const r = ring.seatRect(slot);
      expect(r.left).toBeGreaterThanOrEqual(0);
      expect(r.top).toBeGreaterThanOrEqual(0);
      // A seat is at least 40 wide, so it can be larger than the area; then it is pinned at 0 and
      // the far edge can't hold. The 1e-9 allows for rounding.
      if (w >= ring.side) expect(r.left + r.width).toBeLessThanOrEqual(w + 1e-9);
      if (h >= ring.side) expect(r.top + r.height).toBeLessThanOrEqual(h + 1e-9);
    }
  });

  test('the minimum side: a small area never gives seats under 40, moved back inside as far as fits', () => {
    // The inner width is 97.3, and 0.12 of it is about 11.7, so the minimum of 40 applies. The
    // height of 30 leaves no room to move, which pins the top at 0.
    const ring = zellanSeatRing(100, 30, 6);
    expect(ring.side).toBe(40);
    const r = ring.seatRect(0);
    expect(r.left).toBeGreaterThanOrEqual(0);
    expect(r.top).toBe(0);
  });

  test.each([
    [2, 300, 300, 273 * 0.155],
    [6, 300, 300, (300 - 2 * 13.5) * 0.12],
  ])('%i chairs in %i × %i: seat side %f', (chairs, w, h, side) => {
    // At 300 × 300 two chairs give 42.315, above the minimum. Six give 32.76, which is raised to
    // 40.
    near(zellanSeatRing(w, h, chairs).side, Math.max(40, side));
  });
});

describe('turn arrow and stop tag', () => {
  test.each([0, 1, 2, 3, 4, 5])(
    'six chairs, slot %i: the arrow lies between the seat and the centre and points at it',
    (slot) => {
      const ring = zellanSeatRing(360, 420, 6);
      const place = turnArrowPlace(ring, slot);
      // Half of the 18 × 11 arrow box, added to turn its top left corner into its middle.
      const p = { x: place.left + 9, y: place.top + 5.5 };
      const r = ring.seatRect(slot);
      const c = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      const centre = { x: 180, y: 210 };
      expect(Math.hypot(p.x - centre.x, p.y - centre.y)).toBeLessThan(
        Math.hypot(c.x - centre.x, c.y - centre.y),
      );
      // The pointer's "up" turned by the angle is (sin a, -cos a): it must point towards the centre.
      const up = { x: Math.sin(place.angle), y: -Math.cos(place.angle) };
      // The direction runs from the centre to the seat, so pointing at the centre means its
      // negative.
      const d = ring.direction(slot);
      near(up.x, -d.x);
      near(up.y, -d.y);
    },
  );

  test('the arrow of the bottom seat of four sits 4 px above the plate, pointing up', () => {
    const ring = zellanSeatRing(300, 300, 4);
    const r = ring.seatRect(0);
    const place = turnArrowPlace(ring, 0);
    // 9.5 is the 4 px gap plus 5.5, half the arrow's height.
    near(place.top + 5.5, r.top + r.height / 2 - (r.height / 2 + 9.5));
    near(place.angle, 0);
  });

  test.each([
    [4, 0, 'above'],
    [4, 2, 'below'],
    [4, 1, 'side'],
    [4, 3, 'side'],
    [2, 1, 'below'],
  ] as const)('%i chairs, slot %i: the stop tag goes %s', (chairs, slot, kind) => {
    // Seats lying more sideways than up or down get 'side'. The others get the side facing the
    // middle: a bottom seat has its tag above, a top seat below.
    expect(stopTagPlace(zellanSeatRing(300, 300, chairs), slot).kind).toBe(kind);
  });

  test('a right seat turns the bubble three quarters and ends 4 px before the plate; a left one a quarter', () => {
    const ring = zellanSeatRing(300, 300, 4);
    const right = stopTagPlace(ring, 1);
    const left = stopTagPlace(ring, 3);
    const rr = ring.seatRect(1);
    expect(right).toMatchObject({ kind: 'side', quarterTurns: 3, left: null });
    // The value is a distance from the board's right edge, so 300 - rr.left reaches the plate's
    // left edge and 4 more leaves the gap. The kind check also narrows the union type.
    if (right.kind === 'side') near(right.right!, 300 - rr.left + 4);
    expect(left).toMatchObject({ kind: 'side', quarterTurns: 1, right: null });
    if (left.kind === 'side') near(left.alignY, 0);
  });

  test('the side box goes right of the seat, or left of it near the right edge', () => {
    const ring = zellanSeatRing(300, 300, 4);
    const bottom = ring.seatRect(0);
    // The bottom seat has ample room on its right, so only the 4 px gap is added.
    expect(seatSideBox(ring, 0).x).toBeCloseTo(bottom.left + bottom.width + 4, 6);
    const right = ring.seatRect(1);
    // The right seat is clamped against the edge, so a box on its right would overflow. It moves
    // left by its own 36 px plus the 4 px gap.
    expect(seatSideBox(ring, 1).x).toBeCloseTo(right.left - 40, 6);
    expect(seatSideBox(ring, 0).y).toBeLessThanOrEqual(300 - 36);
  });
});
