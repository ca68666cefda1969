/*
 * Checks the table screen's layout arithmetic at sizes where its clamps do and do not take effect.
 * Insets and badge anchors are read from geometry built for four players, while the plate and
 * button placement is fed plain numbers and so needs no scene.
 */
import { describe, expect, test } from 'vitest';
import {
  besidePlatePlacement,
  opponentBadgeAnchor,
  reservedWidth,
  tableScreenGeometry,
} from './table_screen_geometry';

describe('table screen geometry', () => {
  // F is 5 % of the width and E is F less 27, held at 0: a width of 400 gives 20 and then -7, so
  // 0, while 800 gives 40 and 13.
  test.each([
    [400, 20, 0],
    [800, 40, 13],
  ])('a game area %i wide: F = %i, E = %i', (width, f, e) => {
    const g = tableScreenGeometry({ width, height: 900 }, 4);
    expect(g.scene.right - g.scene.left).toBe(width);
    expect(g.feltInset).toBeCloseTo(f);
    expect(g.edgeInset).toBeCloseTo(e);
    expect(reservedWidth(g)).toBeCloseTo(f + 48);
  });

  test('the other badges: left and right in the band between the felt margins, top centred below its top', () => {
    const g = tableScreenGeometry({ width: 800, height: 900 }, 4);
    const middle = (g.scene.top + g.feltInset + g.scene.bottom - g.feltInset) / 2;
    expect(opponentBadgeAnchor('left', g)).toEqual({ x: g.edgeInset, y: middle, ax: 0, ay: 0.5 });
    expect(opponentBadgeAnchor('right', g)).toEqual({ x: 800 - g.edgeInset, y: middle, ax: 1, ay: 0.5 });
    expect(opponentBadgeAnchor('top', g)).toEqual({ x: 400, y: g.edgeInset, ax: 0.5, ay: 0 });
  });
});

describe('beside the plate', () => {
  // In the second row the plate spans 50 to 350, but the margin starts at 400 - 80 = 320, so the
  // button begins at 280. In the third, 40 - 80 = -40 is raised to 0.
  test.each([
    // area width, plate width, button width, reserved r → plate x, button x
    ['right-aligned with the plate', 400, 200, 40, 60, 100, 260],
    ['held out of the reserved margin', 400, 300, 40, 80, 50, 280],
    ['never left of 0', 100, 100, 80, 60, 0, 0],
    ['a plate wider than the area is cut to it', 300, 500, 40, 50, 0, 210],
  ] as const)('%s', (_, w, plate, button, r, plateX, buttonX) => {
    const placed = besidePlatePlacement(
      { width: w, height: 200 },
      { width: plate, height: 54 },
      { width: button, height: 40 },
      r,
    );
    expect(placed.plate).toEqual({ x: plateX, y: 146 });
    expect(placed.button).toEqual({ x: buttonX, y: 146 - 4 - 40 });
  });
});
