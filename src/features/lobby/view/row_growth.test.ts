/*
 * Checks which rows `growRows` draws in full for a window of eight ids, and whether others must
 * wait. Each case gives a visible band, the ids already drawn and a budget. Both sides are sorted
 * before they are compared, so the mounting order shows only through which rows a short budget
 * reaches.
 */
import { describe, expect, it } from 'vitest';
import { growRows } from './row_growth';

const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];

describe('growRows', () => {
  // With band 2 to 5 and budget 5, indices 2, 3 and 4 go first, then 5 below and 1 above: c, d, e,
  // f, b.
  it.each<[string, { from: number; to: number; before: string[]; budget: number }, string[], boolean]>([
    ['not scrolling: every row at once', { from: 2, to: 5, before: [], budget: Infinity }, ids, false],
    ['visible rows before the overscan', { from: 2, to: 5, before: [], budget: 3 }, ['c', 'd', 'e'], true],
    [
      'then outwards, below before above',
      { from: 2, to: 5, before: [], budget: 5 },
      ['c', 'd', 'e', 'f', 'b'],
      true,
    ],
    [
      'rows already drawn stay and cost nothing',
      { from: 2, to: 5, before: ['a', 'c', 'd', 'e'], budget: 1 },
      ['a', 'c', 'd', 'e', 'f'],
      true,
    ],
    ['a row that left the window is dropped', { from: 0, to: 2, before: ['z', 'a'], budget: 0 }, ['a'], true],
    ['a window all drawn waits for nothing', { from: 0, to: 8, before: ids, budget: 0 }, ids, false],
    ['a visible band past the end', { from: 6, to: 20, before: [], budget: 2 }, ['g', 'h'], true],
  ])('%s', (_, c, full, pending) => {
    const g = growRows({
      ids,
      visibleFrom: c.from,
      visibleTo: c.to,
      before: new Set(c.before),
      budget: c.budget,
    });
    expect([...g.full].sort()).toEqual([...full].sort());
    expect(g.pending).toBe(pending);
  });
});
