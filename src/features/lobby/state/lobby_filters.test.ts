/*
 * Runs applyFilters over small table lists and reads back the ids shown and the options offered.
 * Tables come from lobbyTable, whose defaults (4 MAX, 100 cents, one seat taken) let a case name
 * just the fields it turns on. Buy-ins are given in cents, become Money inside run, and are
 * compared as cents again.
 */
import { describe, expect, it } from 'vitest';
import type { GameVariant } from '../../../core/games/game_variant';
import { Money } from '../../../core/values/money';
import type { GameTable } from '../data/game_table';
import { lobbyTable } from '../testing/lobby_fakes';
import { applyFilters } from './lobby_filters';
import { LobbyState } from './lobby_state';

const run = (
  tables: readonly GameTable[],
  sel: { variants?: GameVariant[]; stakes?: number[]; rounds?: number[] } = {},
) =>
  applyFilters(
    LobbyState.of({
      allTables: tables,
      selectedVariants: sel.variants ?? [],
      selectedStakes: (sel.stakes ?? []).map(Money.of),
      selectedRounds: sel.rounds ?? [],
    }),
  );

const ids = (s: LobbyState) => s.visibleTables.map((t) => t.id);
const cents = (s: LobbyState) => s.stakes.map((m) => m.cents);

describe('applyFilters', () => {
  // Three players fill a threeMax table but leave a seat free at a 4 MAX one, so the first case is
  // dropped and the last is kept.
  it.each([
    ['a full table of others is hidden', lobbyTable('f', { variant: 'threeMax', occupiedSeats: 3 }), false],
    ['a full table of mine stays', lobbyTable('m', { occupiedSeats: 4, isMine: true }), true],
    ['a full live table stays', lobbyTable('l', { occupiedSeats: 4, isLive: true }), true],
    ['a 4 MAX table with three seats taken stays', lobbyTable('o', { occupiedSeats: 3 }), true],
  ])('%s', (_name, table, shown) => {
    const s = run([table]);
    expect(ids(s)).toEqual(shown ? [table.id] : []);
    // With nothing selected, this one table is the sole source of options, so hiding it must leave
    // the format list empty.
    expect(s.variants.length > 0).toBe(shown);
  });

  it('offers nothing of a hidden full table unless it is selected', () => {
    const hidden = lobbyTable('f', { variant: 'threeMax', occupiedSeats: 3, buyIn: 900, maxRounds: 8 });
    const open = lobbyTable('o', { buyIn: 100, maxRounds: 12 });
    const plain = run([hidden, open]);
    expect([plain.variants, cents(plain), plain.rounds]).toEqual([['fourMax'], [100], [12]]);
    // The hidden table is skipped before its values are collected, so threeMax, 900 and 8 get in
    // through the selections alone.
    const chosen = run([hidden, open], { variants: ['threeMax'], stakes: [900], rounds: [8] });
    expect([chosen.variants, cents(chosen), chosen.rounds]).toEqual([
      ['fourMax', 'threeMax'],
      [100, 900],
      [8, 12],
    ]);
    // The open table has none of the chosen values, so nothing is visible. The copy is needed
    // because run leaves the status at its default and isEmpty holds only for ready.
    expect(LobbyState.isEmpty(LobbyState.copy(chosen, { status: 'ready' }))).toBe(true);
  });

  it('collects the options before the selections, sorted, formats in declaration order', () => {
    const tables = [
      lobbyTable('a', { buyIn: 500, variant: 'fourMaxFourMin' }),
      lobbyTable('b', { buyIn: 100, variant: 'threeMax' }),
      lobbyTable('c', { buyIn: 250, variant: 'fourMax' }),
    ];
    // Tables a and b fail the 250 selection yet still contribute 500 and 100.
    const s = run(tables, { stakes: [250] });
    expect(ids(s)).toEqual(['c']);
    expect(cents(s)).toEqual([100, 250, 500]);
    expect(s.variants).toEqual(['fourMax', 'threeMax', 'fourMaxFourMin']);
  });

  it.each([
    ['no selection', {}, ['m1', 'm2', 'a', 'b', 'z']],
    ['a format', { variants: ['threeMax'] as GameVariant[] }, ['m2', 'b']],
    ['two buy-ins', { stakes: [100, 500] }, ['m1', 'a', 'b']],
    ['a number of games', { rounds: [12] }, ['m1', 'b']],
    ['a selection no table has', { rounds: [99] }, []],
    ['every filter at once', { variants: ['fourMax'] as GameVariant[], stakes: [100], rounds: [12] }, ['m1']],
  ])('puts mine first, each part in server order, with %s', (_name, sel, want) => {
    // Values of one filter are alternatives, while different filters must all match. Buy-ins 100
    // or 500 let in m1, a and b; fourMax with 100 and 12 leaves m1, since a has another number of
    // games.
    const tables = [
      lobbyTable('a', { buyIn: 100 }),
      lobbyTable('m1', { isMine: true, buyIn: 100, maxRounds: 12 }),
      lobbyTable('b', { variant: 'threeMax', buyIn: 500, maxRounds: 12 }),
      lobbyTable('m2', { isMine: true, variant: 'threeMax', buyIn: 250 }),
      lobbyTable('z', { buyIn: 2500, maxRounds: 0 }),
    ];
    expect(ids(run(tables, sel))).toEqual(want);
  });

  it('adds no number-of-games option for a table without one and hides it under any such selection', () => {
    // The selected set holds 8 and not 0, so z fails the test on rounds.
    const s = run([lobbyTable('z', { maxRounds: 0 }), lobbyTable('y', { maxRounds: 8 })], { rounds: [8] });
    expect(s.rounds).toEqual([8]);
    expect(ids(s)).toEqual(['y']);
  });
});
