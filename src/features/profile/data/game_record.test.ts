/*
 * Pins how the history parser treats incomplete or odd input, which has three possible outcomes:
 * the record is left out, a field falls back to its default, or the whole answer throws. Most
 * cases spread one change over a minimal valid record, so the changed key alone explains the
 * result.
 */
import { describe, expect, test } from 'vitest';
import { Money } from '../../../core/values/money';
import { parseGameHistory } from './game_record';

/**
 * The two fields a record cannot do without; everything else has a default.
 */
const base = { gameId: 'g1', finishedAt: '2026-03-05T15:07:00Z' };

describe('parseGameHistory', () => {
  test('a bare list and {"data": list} give the same records; anything else gives none', () => {
    const list = [base, { ...base, gameId: 'g2' }];
    expect(parseGameHistory(list)).toEqual(parseGameHistory({ data: list }));
    expect(parseGameHistory(list).map((r) => r.gameId)).toEqual(['g1', 'g2']);
    expect(parseGameHistory({ records: list })).toEqual([]);
    expect(parseGameHistory('x')).toEqual([]);
  });

  test('records without an id or a readable finishing time are left out, and so are non-objects', () => {
    // Four entries fail for different reasons: no id, an unreadable time, no time, not an object.
    // The last one still gets through, so a bad neighbour does no harm.
    const records = parseGameHistory([
      { finishedAt: base.finishedAt },
      { gameId: 'late', finishedAt: 'yesterday' },
      { gameId: 'none' },
      7,
      base,
    ]);
    expect(records.map((r) => r.gameId)).toEqual(['g1']);
  });

  test.each([
    ['"zellan" exactly', { game: 'zellan' }, 'game', 'zellan'],
    ['"Vallok"', { game: 'Vallok' }, 'game', 'vallok'],
    ['no game', {}, 'game', 'vallok'],
    ['an unknown variant', { variant: 'sixMax' }, 'variant', 'fourMax'],
    ['a known variant', { variant: 'threeMax' }, 'variant', 'threeMax'],
    ['a payout as text', { payout: '150' }, 'payout', null],
    ['a real payout', { payout: 150.9 }, 'payout', Money.of(150)],
    ['a real duration', { durationMs: 999.9 }, 'duration', 999],
    ['players that are no list', { players: 'x' }, 'players', []],
  ])('%s', (_, extra, key, expected) => {
    const [record] = parseGameHistory([{ ...base, ...extra }]);
    // Had the record been dropped, this would compare undefined, which matches none of the
    // expected values, not even null.
    expect(record?.[key as keyof typeof record]).toEqual(expected);
  });

  test('players come from a list or {"data": list}, non-objects skipped', () => {
    // The last player has neither name nor score, which gives an empty name and 0.
    const players = [{ name: 'Ada', score: 12, place: 1, isSelf: true }, 'x', { isBot: true }];
    const [a] = parseGameHistory([{ ...base, players }]);
    const [b] = parseGameHistory([{ ...base, players: { data: players } }]);
    expect(a?.players).toEqual(b?.players);
    expect(a?.players.map((p) => [p.name, p.score, p.isSelf, p.isBot])).toEqual([
      ['Ada', 12, true, false],
      ['', 0, false, true],
    ]);
  });

  // A wrong type is treated more harshly than a missing value: without a gameId one record is
  // dropped, with the number 5 there the parser throws.
  test.each([
    ['a number as id', { gameId: 5 }],
    ['a text as score', { score: '3' }],
    ['a text as flag', { won: 'yes' }],
    ['a number as game', { game: 1 }],
  ])('%s fails the whole answer', (_, extra) => {
    expect(() => parseGameHistory([{ ...base, ...extra }])).toThrow();
  });
});
