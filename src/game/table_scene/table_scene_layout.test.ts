/*
 * Pins down the table scene's geometry by building layouts for a few screen sizes and comparing
 * them with ratios and constants restated here. Sizes come first because the hand rows, raised row
 * and trick poses all scale from the card width or the felt's width. A changed ratio in the layout
 * therefore has to be changed here too. Most comparisons allow a tiny rounding error; exact ones
 * are kept for values returned directly or computed by the same operations in the same order.
 */
import { describe, expect, test } from 'vitest';
import { CARD_ASPECT, CardPlacement, TableSceneLayout, rectContains } from './table_scene_layout';

const layout = (width: number, height: number, players = 4) =>
  new TableSceneLayout({ width, height }, players);

describe('card size and areas', () => {
  // The expected width is the smaller of 0.24 of the width and the height cap. At 390×700 that is
  // 93.6 against about 217; at 1280×800 it is 307.2 against about 248.1, so the height decides.
  test.each([
    // portrait phones: the width cap applies
    { name: 'phone 390×700', W: 390, H: 700, w: 93.6 },
    { name: 'phone 390×844', W: 390, H: 844, w: 93.6 },
    { name: 'small phone 320×568', W: 320, H: 568, w: 76.8 },
    // a wide tablet: the height cap applies
    { name: 'tablet 1280×800', W: 1280, H: 800, w: (800 * 0.34) / 0.8 / CARD_ASPECT },
  ])('$name', ({ W, H, w }) => {
    const l = layout(W, H);
    expect(l.handCardWidth).toBeCloseTo(w, 9);
    expect(l.handCardHeight).toBeCloseTo(w * CARD_ASPECT, 9);
    expect(l.handAreaHeight).toBeCloseTo(w * CARD_ASPECT * 0.8, 9);
    expect(l.bottomInset).toBeCloseTo(H * 0.014, 9);
    // On the tablet the hand area is exactly at its limit, 272 of 800, so the slack keeps rounding
    // from failing the check.
    expect(l.handAreaHeight).toBeLessThanOrEqual(H * 0.34 + 1e-9);
    const s = l.sceneRect;
    // Exact equality holds because the expected bottom subtracts in the same order as the getter.
    expect(s).toEqual({ left: 0, top: 0, right: W, bottom: H - l.handAreaHeight - l.bottomInset });
    const t = l.tableRect;
    // All four insets are 5 % of the width, even the top and bottom ones: 64 px on the tablet, not
    // 40.
    expect(t.left).toBeCloseTo(W * 0.05, 9);
    expect(t.right).toBeCloseTo(W * 0.95, 9);
    expect(t.top).toBeCloseTo(W * 0.05, 9);
    expect(t.bottom).toBeCloseTo(s.bottom - W * 0.05, 9);
  });

  test('390 × 700: the hand takes 102.6 px plus a 9.8 px inset', () => {
    const l = layout(390, 700);
    expect(l.handCardHeight).toBeCloseTo(128.2519, 3);
    expect(l.handAreaHeight).toBeCloseTo(102.6, 1);
    expect(l.bottomInset).toBeCloseTo(9.8, 9);
  });

  test('rows hold 8 cards with three players, 7 with four', () => {
    // Half the hand rounded up: 16 cards with three players give 8, 13 with four give 7.
    expect(layout(390, 844, 3).cardsPerRow).toBe(8);
    expect(layout(390, 844, 4).cardsPerRow).toBe(7);
  });

  test('the drop zone excludes its right and bottom edges', () => {
    const t = layout(390, 844).tableRect;
    expect(rectContains(t, { x: t.left, y: t.top })).toBe(true);
    // The other coordinate is kept inside the felt, so only the edge under test can make the
    // answer false.
    expect(rectContains(t, { x: t.right, y: t.top + 1 })).toBe(false);
    expect(rectContains(t, { x: t.left + 1, y: t.bottom })).toBe(false);
    expect(rectContains(t, { x: t.right - 0.01, y: t.bottom - 0.01 })).toBe(true);
  });
});

describe('hand placements', () => {
  const W = 390;
  const H = 844;

  test.each([
    { players: 4, count: 1, rows: [1] },
    { players: 4, count: 7, rows: [7] },
    { players: 4, count: 8, rows: [7, 1] },
    { players: 4, count: 13, rows: [7, 6] },
    { players: 3, count: 5, rows: [5] },
    { players: 3, count: 16, rows: [8, 8] },
    { players: 3, count: 17, rows: [8, 9] },
  ])('$players players, $count cards: rows $rows', ({ players, count, rows }) => {
    const l = layout(W, H, players);
    const ps = l.handPlacements(count);
    expect(ps).toHaveLength(count);
    const h = l.handCardHeight;
    // Centre height of the first row, restated from the layout: 844 − 0.3 × 128.25, about 805.5.
    // The second row is 0.4 card lower, about 856.8.
    const y0 = H + 0.09999999999999998 * h - 0.4 * h;
    // Cards are sorted into rows by height. A card at an unexpected height lands in no row, so the
    // length check below catches it. With 17 cards and rows of 8, the 17th joins the second row
    // instead of opening a third.
    const byRow = rows.map((_, r) => ps.filter((p) => Math.abs(p.y - (y0 + 0.4 * h * r)) < 1e-9));
    expect(byRow.map((r) => r.length)).toEqual(rows);
    for (const row of byRow) {
      // angles symmetric about the middle, 0.014 apart
      row.forEach((p, i) => expect(p.angle).toBeCloseTo((i - (row.length - 1) / 2) * 0.014, 12));
      // each row centred on the scene
      const mid = (row[0]!.x + row[row.length - 1]!.x) / 2;
      expect(mid).toBeCloseTo(W / 2, 9);
    }
  });

  test('an empty hand has no placements; one card sits at the middle, upright', () => {
    const l = layout(W, H);
    expect(l.handPlacements(0)).toEqual([]);
    const [one] = l.handPlacements(1);
    // Exact, since a row of one returns half the width without computing a step.
    expect(one!.x).toBe(W / 2);
    expect(one!.angle).toBe(0);
  });

  test('the 6-card row keeps the 7-card step and its middle gap straddles the centre', () => {
    const l = layout(W, H);
    // Indexes 0 to 6 are the full row and 7 to 12 the short one, so 9 and 10 are its middle pair.
    // The step is (390 − 15.6 − 93.6) / 6 = 46.8, which puts that pair at 171.6 and 218.4 around
    // 195.
    const ps = l.handPlacements(13);
    const step = ps[1]!.x - ps[0]!.x;
    expect(ps[8]!.x - ps[7]!.x).toBeCloseTo(step, 9);
    expect((ps[9]!.x + ps[10]!.x) / 2).toBeCloseTo(W / 2, 9);
    // a full row spans the width less 2 % on each side
    const w = l.handCardWidth;
    expect(ps[0]!.x - w / 2).toBeCloseTo(W * 0.02, 9);
    expect(ps[6]!.x + w / 2).toBeCloseTo(W * 0.98, 9);
  });

  test('an over-long last row packs tighter: 9 cards step by 1/8 of the span', () => {
    const l = layout(W, H, 3);
    const ps = l.handPlacements(17);
    const w = l.handCardWidth;
    // Nine cards leave 8 gaps, so the step is 280.8 / 8 = 35.1, where a full row of eight has
    // about 40.1.
    expect(ps[9]!.x - ps[8]!.x).toBeCloseTo((W - W * 0.04 - w) / 8, 9);
  });

  test('seven angles run from -0.042 to 0.042', () => {
    const angles = layout(W, H)
      .handPlacements(7)
      .map((p) => Number(p.angle.toFixed(3)));
    expect(angles).toEqual([-0.042, -0.028, -0.014, 0, 0.014, 0.028, 0.042]);
  });
});

describe('raised row', () => {
  test.each([
    { name: 'phone', W: 390, H: 844 },
    { name: 'tablet', W: 1280, H: 800 },
  ])('$name: 0.3 card above the first row, upright', ({ W, H }) => {
    const l = layout(W, H);
    // Any card of the first row would do, as they share one height.
    const first = l.handPlacements(5)[0]!;
    const raised = l.raisedPlacement(0, 3);
    expect(first.y - raised.y).toBeCloseTo(0.3 * l.handCardHeight, 9);
    expect(raised.angle).toBe(0);
  });

  test('a single raised card stands at the middle; two on a wide scene one card width apart', () => {
    const l = layout(1280, 800);
    expect(l.raisedCardX(0, 1)).toBe(640);
    // The free span would allow a step of about 981 px, so the cap of one card width, about 248,
    // applies.
    expect(l.raisedCardX(1, 2) - l.raisedCardX(0, 2)).toBeCloseTo(l.handCardWidth, 9);
    expect((l.raisedCardX(0, 2) + l.raisedCardX(1, 2)) / 2).toBeCloseTo(640, 9);
  });

  test('many raised cards on a phone close up to fit the width', () => {
    const l = layout(390, 844);
    const w = l.handCardWidth;
    // Here the span decides: 280.8 / 5 = 56.16, less than the card width of 93.6.
    expect(l.raisedCardX(1, 6) - l.raisedCardX(0, 6)).toBeCloseTo((390 - 0.04 * 390 - w) / 5, 9);
  });
});

describe('trick geometry', () => {
  // Shared by both tests below, which only read it. The felt is 351 px wide, so a full reach is
  // 0.285 × 351, about 100 px.
  const l = layout(390, 844);
  const t = l.tableRect;
  const T = t.right - t.left;
  const c = l.tableCenter;

  test.each([
    { seat: 'bottom', dx: -0.008, dy: 0.836, edge: { x: c.x, y: t.bottom }, fly: 0.18, collect: -0.22 },
    { seat: 'left', dx: -0.755, dy: 0.097, edge: { x: t.left, y: c.y }, fly: 0.18, collect: -0.22 },
    { seat: 'top', dx: -0.081, dy: -0.836, edge: { x: c.x, y: t.top }, fly: -0.18, collect: 0.22 },
    { seat: 'right', dx: 0.674, dy: 0.127, edge: { x: t.right, y: c.y }, fly: -0.18, collect: 0.22 },
  ] as const)('$seat', ({ seat, dx, dy, edge, fly, collect }) => {
    const p = l.trickPlacement(seat);
    expect(p.x).toBeCloseTo(c.x + dx * 0.285 * T, 9);
    // The vertical offset also uses the felt's width, so the trick keeps its shape when the felt
    // grows taller.
    expect(p.y).toBeCloseTo(c.y + dy * 0.285 * T, 9);
    expect(p.angle).toBe(0);
    expect(l.seatEdgePoint(seat)).toEqual(edge);
    expect(l.flyInTilt(seat)).toBe(fly);
    expect(l.collectTilt(seat)).toBe(collect);
  });

  test('trick cards are 28.5 % of the felt wide; flying ones 34 % of that', () => {
    expect(l.trickCardSize.width).toBeCloseTo(T * 0.285, 9);
    expect(l.trickCardSize.height).toBeCloseTo(T * 0.285 * CARD_ASPECT, 9);
    expect(l.flyCardSize.width).toBeCloseTo(T * 0.285 * 0.34, 9);
    expect(l.flyCardSize.height / l.flyCardSize.width).toBeCloseTo(CARD_ASPECT, 12);
  });
});

test('a placement prints its pose', () => {
  expect(CardPlacement.text(CardPlacement.of(120, 480.5, -0.042))).toBe(
    'CardPlacement(120.0, 480.5 @ -0.042)',
  );
  // Two separate objects with the same numbers are equal; the next line shows that the comparison
  // has no tolerance.
  expect(CardPlacement.equals(CardPlacement.of(1, 2, 3), CardPlacement.of(1, 2, 3))).toBe(true);
  expect(CardPlacement.equals(CardPlacement.of(1, 2, 3), CardPlacement.of(1, 2, 3.0001))).toBe(false);
});

test('a zero-sized layout is not usable', () => {
  expect(TableSceneLayout.empty.isUsable).toBe(false);
  expect(TableSceneLayout.empty.playerCount).toBe(4);
  // One zero side is enough to make a layout unusable.
  expect(layout(390, 0).isUsable).toBe(false);
});
