/*
 * Checks the geometry of the own hand and the staggered turning of its cards. The layout cases
 * build a layout from a width and a count, then ask it for row sizes, slot rectangles and the slot
 * under a point. The expected numbers are worked out by hand for a width of 400, where a card is
 * 96 wide and the margins take 8 on each side.
 */
import { describe, expect, it } from 'vitest';
import { cardsInRow, hoveredSlot, rowSpacing, slotRect, zellanHandLayout } from './zellan_hand_layout';
import { revealStart, revealTurn, REVEAL_SPAN } from './zellan_reveal_timing';

describe('hand layout', () => {
  // The room for spacing is 400 - 16 - 96 = 288. Up to six cards divide it by five gaps, giving
  // 57.6, even when fewer are shown; eight cards divide it by seven, giving about 41.14.
  it.each([
    { n: 4, rows: 1, row0: 4, row1: null, s0: (400 - 16 - 96) / 5, s1: null },
    { n: 6, rows: 1, row0: 6, row1: null, s0: (400 - 16 - 96) / 5, s1: null },
    { n: 7, rows: 2, row0: 6, row1: 1, s0: (400 - 16 - 96) / 5, s1: (400 - 16 - 96) / 5 },
    { n: 14, rows: 2, row0: 6, row1: 8, s0: (400 - 16 - 96) / 5, s1: (400 - 16 - 96) / 7 },
    { n: 15, rows: 2, row0: 6, row1: 9, s0: (400 - 16 - 96) / 5, s1: (400 - 16 - 96) / 8 },
  ])('$n cards in 400: $rows rows of $row0 and $row1', ({ n, rows, row0, row1, s0, s1 }) => {
    const layout = zellanHandLayout(400, n);
    expect(layout.cardWidth).toBe(96);
    expect(layout.cardHeight).toBeCloseTo(131.54, 2);
    expect(layout.height).toBeCloseTo(0.94 * layout.cardHeight, 9);
    expect(layout.rows).toBe(rows);
    expect(cardsInRow(layout, 0)).toBe(row0);
    expect(rowSpacing(layout, 0)).toBeCloseTo(s0, 9);
    if (row1 !== null) {
      expect(cardsInRow(layout, 1)).toBe(row1);
      expect(rowSpacing(layout, 1)).toBeCloseTo(s1, 9);
    }
  });

  it('centres 4 cards at six-card spacing, in the first row', () => {
    const layout = zellanHandLayout(400, 4);
    const s = 57.6;
    const left = (400 - (96 + s * 3)) / 2;
    expect([0, 1, 2, 3].map((k) => slotRect(layout, k).left)).toEqual(
      [0, 1, 2, 3].map((k) => expect.closeTo(left + s * k, 9)),
    );
    expect(slotRect(layout, 3).top).toBeCloseTo(0.14 * layout.cardHeight, 9);
    expect(slotRect(layout, 3).width).toBe(96);
  });

  it('squeezes 8 cards of a second row into 96 % of the width, starting at 0.54 h', () => {
    const layout = zellanHandLayout(400, 14);
    // With 14 cards the first row takes indexes 0 to 5, so index 6 opens the second row and 13
    // closes it. Being full, that row reaches from margin to margin, 8 to 392.
    const first = slotRect(layout, 6);
    const last = slotRect(layout, 13);
    expect(first.left).toBeCloseTo(8, 9);
    expect(last.left + last.width).toBeCloseTo(392, 9);
    expect(first.top).toBeCloseTo(0.54 * layout.cardHeight, 9);
  });

  // For the third card, x is 152, and (152 - 8) / 57.6 = 2.5 floors to column 2. The second-row
  // case uses a height a little above the exact one, so its point lies just inside the row; column
  // 3 there is slot 6 + 3 = 9.
  it.each([
    { name: 'first row, third card', n: 14, x: 8 + 2.5 * 57.6, y: 20, slot: 2 },
    { name: 'left of the first card', n: 14, x: 0, y: 20, slot: 0 },
    { name: 'right of the last card of row one', n: 14, x: 399, y: 20, slot: 5 },
    { name: 'second row top edge, column 3', n: 14, x: 8 + (288 / 7) * 3 + 1, y: 0.54 * 131.55, slot: 9 },
    { name: 'below the second row, left', n: 14, x: -40, y: 200, slot: 6 },
    { name: 'below the second row, right', n: 14, x: 500, y: 200, slot: 13 },
    { name: 'one row: low points stay in row one', n: 4, x: 500, y: 200, slot: 3 },
  ])('drop slot: $name → $slot', ({ n, x, y, slot }) => {
    expect(hoveredSlot(zellanHandLayout(400, n), { x, y })).toBe(slot);
  });

  it('gives the row its first slot when the width leaves no spacing', () => {
    // At width 0 the spacing is 0 and the column division is skipped. Both row tops are 0 too, so
    // y = 0 already counts as the second row when there are two, hence slot 6.
    expect(hoveredSlot(zellanHandLayout(0, 14), { x: 10, y: 0 })).toBe(6);
    expect(hoveredSlot(zellanHandLayout(0, 4), { x: 10, y: 0 })).toBe(0);
  });
});

describe('reveal timing', () => {
  // Starts are spread evenly over the first 22/35 of the run: card 1 of 3 is halfway, at 11/35. An
  // index past the last card, 9 of 8, gets the last card's start.
  it.each([
    { index: 0, count: 1, start: 0 },
    { index: 0, count: 8, start: 0 },
    { index: 7, count: 8, start: 22 / 35 },
    { index: 1, count: 3, start: 11 / 35 },
    { index: 9, count: 8, start: 22 / 35 },
  ])('card $index of $count starts at $start', ({ index, count, start }) => {
    expect(revealStart(index, count)).toBeCloseTo(start, 12);
  });

  it('turns each card within 13/35 of the run: 260 ms of 700, the last from 440 ms to the end', () => {
    expect(REVEAL_SPAN * 700).toBeCloseTo(260, 9);
    expect(revealTurn(13 / 35, 0, 8)).toBe(1);
    // The last card starts at 22/35 × 700 = 440 ms and needs the remaining 260 ms, so it is still
    // unturned here and finishes exactly with the run.
    expect(revealTurn(440 / 700, 13, 14)).toBe(0);
    expect(revealTurn(1, 7, 8)).toBeCloseTo(1, 9);
    expect(revealTurn(0.999, 7, 8)).toBeLessThan(1);
    expect(revealTurn(0.5, 0, 1)).toBe(1);
  });
});
