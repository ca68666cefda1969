/*
 * Pins down how a lobby answer becomes tables: what is forgiven, what is filled in and what makes
 * the whole answer fail. One fully populated JSON table is read, compared with the model and
 * written back, and sparse or wrong inputs cover the rest.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../../core/values/money';
import { GameTable, readLobbyTables } from './game_table';

/**
 * Written in the JSON form: amounts are plain cents, and the flags are called `mine` and `live`,
 * not `isMine` and `isLive`. The key order counts, because the round trip below compares it.
 */
const full = {
  id: 'lt7',
  number: 7,
  name: 'Evening',
  variant: 'threeMax',
  speed: 'turbo',
  occupiedSeats: 2,
  buyIn: 250,
  rake: 25,
  prizePool: 675,
  paidPlaces: 2,
  maxRounds: 12,
  prizes: [500, 175],
  mine: true,
  live: false,
};

describe('reading the lobby answer', () => {
  // Each body sits in its own array because `it.each` spreads an array case into arguments.
  it.each([[{ data: [] }], [{}], [{ data: null }]])('%j is an empty list', (body) => {
    expect(readLobbyTables(body)).toEqual([]);
  });

  it('skips elements that are not objects and reads every field of a table', () => {
    const [table, ...rest] = readLobbyTables({ data: [3, 'x', full] });
    expect(rest).toEqual([]);
    expect(table).toEqual(
      GameTable.of({
        id: 'lt7',
        number: 7,
        name: 'Evening',
        variant: 'threeMax',
        speed: 'turbo',
        occupiedSeats: 2,
        buyIn: Money.of(250),
        rake: Money.of(25),
        prizePool: Money.of(675),
        paidPlaces: 2,
        maxRounds: 12,
        prizes: [Money.of(500), Money.of(175)],
        isMine: true,
        isLive: false,
      }),
    );
    expect(GameTable.toJson(table!)).toEqual(full);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(GameTable.toJson(table!))).toEqual(Object.keys(full));
  });

  it('takes the defaults of absent keys and falls back on unknown formats and speeds', () => {
    const table = readLobbyTables({
      data: [{ id: 'a', variant: '5 MAX', speed: 3, prizes: [500, 'x', 250] }],
    })[0]!;
    // Unknown formats and speeds get a fallback and do not throw, unlike the wrongly typed values
    // further down.
    expect(table).toMatchObject({
      number: 0,
      name: '',
      variant: 'fourMax',
      speed: 'normal',
      paidPlaces: 1,
      maxRounds: 0,
    });
    // The 'x' is dropped and its neighbours keep their order, so 250 moves up to second place.
    expect(table.prizes.map((m) => m.cents)).toEqual([500, 250]);
  });

  // One bad table is enough to lose the whole list: a non-object element is skipped, but an object
  // with a missing id or a wrongly typed field throws.
  it.each([
    ['a table without an id', { data: [{ number: 1 }] }],
    ['a number as id', { data: [{ id: 5 }] }],
    ['a text as number', { data: [{ id: 'a', number: '7' }] }],
    ['a text as buy-in', { data: [{ id: 'a', buyIn: '1.00' }] }],
    ['a flag of the wrong type', { data: [{ id: 'a', live: 'yes' }] }],
    ['prizes that are no list', { data: [{ id: 'a', prizes: 5 }] }],
    ['data that is no list', { data: {} }],
    ['a body that is no object', [1]],
  ])('%s makes the whole answer unreadable', (_name, body) => {
    expect(() => readLobbyTables(body)).toThrow();
  });

  it('knows a full table by its format', () => {
    // Three taken seats fill a `threeMax` table but leave one free at `fourMax`.
    expect(GameTable.isFull(GameTable.of({ id: 'a', variant: 'threeMax', occupiedSeats: 3 }))).toBe(true);
    expect(GameTable.isFull(GameTable.of({ id: 'a', variant: 'fourMax', occupiedSeats: 3 }))).toBe(false);
  });

  it('prints its text form field by field', () => {
    expect(GameTable.text(GameTable.of({ id: 'a' }))).toMatch(
      /^GameTable\(id: a, number: 0, .*isLive: false\)$/,
    );
  });
});
