/*
 * Pins how tournament answers are turned from loose JSON into models, and when a player may
 * register or withdraw. Bodies come from shared fixtures with single fields overridden, pass
 * through the `fromJson` or `fromBody` readers, and are compared with the expected model. The
 * cases mark the border between lenient input, which falls back to a default, and strict input,
 * which makes the whole answer unreadable. Where a capture time may be missing, a fixed clock is
 * passed in to keep the result predictable.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { parseWith, type JsonObject } from '../../../base/json';
import { ok, type Result } from '../../../base/result';
import { Tournament } from './tournament';
import { TournamentDetail, TournamentsSnapshot } from './tournament_detail';
import { runningDetailJson, tournamentJson } from '../testing/tournament_fixtures';

/**
 * Returned by the injected clock, so a missing `capturedAt` can be compared exactly.
 */
const NOW = new Date('2026-03-14T12:34:56Z');
/**
 * Overrides are laid over a fixture that is open for registration with 5 of 8 places taken; cases
 * that leave those fields out rely on these values.
 */
const readT = (more: JsonObject) => Tournament.fromJson(tournamentJson('t1', more));
/**
 * Turns a thrown read error into an `err` value, so a body that should be readable but is not
 * shows up as a mismatch against the expected `ok`.
 */
const readDetail = (body: unknown): Result<TournamentDetail> => {
  try {
    return ok(TournamentDetail.fromBody(body, () => NOW));
  } catch {
    return { kind: 'err', failure: Failure.unknown() };
  }
};

describe('the list answer', () => {
  // The array case holds a proper tournament, yet the list stays empty: tournaments are looked up
  // only under the `tournaments` key of an object.
  it.each([
    ['a JSON array', [tournamentJson('a')]],
    ['an object without tournaments', { other: 1 }],
    ['a text', 'busy'],
  ])('%s gives an empty list captured now', (_name, body) => {
    expect(TournamentsSnapshot.fromBody(body, () => NOW)).toEqual({ tournaments: [], capturedAt: NOW });
  });

  it('reads the tournaments in order, skips items that are no objects and keeps the capture time', () => {
    // No clock is passed, because the body brings its own capture time and the fallback is not
    // reached.
    const s = TournamentsSnapshot.fromBody({
      tournaments: [tournamentJson('a'), 3, null, tournamentJson('b', { game: 'zellan' })],
      capturedAt: '2026-03-15T08:00:00Z',
    });
    expect(s.tournaments.map((t) => [t.id, t.game])).toEqual([
      ['a', 'vallok'],
      ['b', 'zellan'],
    ]);
    expect(s.capturedAt.toISOString()).toBe('2026-03-15T08:00:00.000Z');
  });
});

describe('a tournament', () => {
  it('reads every field of a real-looking answer', () => {
    // `myTable` names no game here, so the `vallok` in the expected text is taken over from the
    // tournament.
    const t = readT({ myTable: { id: 'tb9' } });
    // The text form covers every field at once, so a field that is dropped or read from the wrong
    // key changes it.
    expect(Tournament.text(t)).toBe(
      'Tournament(id: t1, name: Evening Cup t1, game: GameKind.vallok, status: TournamentStatus.registration, ' +
        'maxPlayers: 8, registeredPlayers: 5, buyIn: Money(900), rake: Money(100), totalCost: Money(1000), ' +
        'prizePool: Money(7200), prizes: [TournamentPrize(place: 1, amount: Money(5000)), ' +
        'TournamentPrize(place: 2, amount: Money(2200))], startsAt: 2026-03-14T18:30:00.000Z, round: 0, ' +
        'rounds: 3, isRegistered: false, isEliminated: false, ' +
        'myTable: TournamentTableRef(game: GameKind.vallok, id: tb9))',
    );
  });

  it('gives every default for an empty object', () => {
    expect(Tournament.fromJson({})).toEqual(Tournament.defaults);
    // The comparison above holds whatever the defaults are, as long as both sides agree; this one
    // fixes an actual value.
    expect(Tournament.defaults.startsAt).toBeNull();
  });

  // Only three words lead away from `registration`. `live` and `done` are statuses of bracket
  // rounds and tables, and must not be taken for tournament ones.
  it.each<[string, unknown, string]>([
    ['registration', 'registration', 'registration'],
    ['another text', 'paused', 'registration'],
    ['a number', 7, 'registration'],
    ['a bracket word', 'live', 'registration'],
    ['the other bracket word', 'done', 'registration'],
    ['in progress', 'inProgress', 'inProgress'],
    ['finished', 'finished', 'finished'],
    ['cancelled', 'cancelled', 'cancelled'],
  ])('a status of %s reads %s', (_name, status, expected) => {
    expect(readT({ status }).status).toBe(expected);
  });

  // The tournament is `zellan` because `gameOf` falls back to `vallok`: a `zellan` result with no
  // usable game can then only come from the tournament itself.
  it.each<[string, unknown, unknown]>([
    ['an empty id', { id: '' }, null],
    ['an id and no game', { id: 'x' }, { id: 'x', game: 'zellan' }],
    ['the game vallok', { id: 'x', game: 'vallok' }, { id: 'x', game: 'vallok' }],
    ['a game that is a number', { id: 'x', game: 5 }, { id: 'x', game: 'zellan' }],
    ['no object', 'x', null],
  ])('myTable with %s on a zellan tournament', (_name, myTable, expected) => {
    expect(readT({ game: 'zellan', myTable }).myTable).toEqual(expected);
  });

  // Fractions are cut toward zero, so 5.9 registered players read as 5 and are not rounded up to
  // 6.
  it.each<[string, JsonObject, unknown]>([
    ['a prize list that is a text', { prizes: 'many' }, { prizes: [] }],
    ['a fractional count', { registeredPlayers: 5.9 }, { registeredPlayers: 5 }],
    ['an unreadable start', { startsAt: 'soon' }, { startsAt: null }],
    ['a start that is a number', { startsAt: 1234 }, { startsAt: null }],
    ['null flags', { isRegistered: null }, { isRegistered: false }],
  ])('is lenient with %s', (_name, more, expected) => {
    expect(readT(more)).toMatchObject(expected as object);
  });

  // Being lenient about `myTable` covers a value that is no object. Once it is an object, its own
  // fields are strict, so a numeric id fails the read.
  it.each<[string, JsonObject]>([
    ['maxPlayers as a text', { maxPlayers: '8' }],
    ['a name as a number', { name: 4 }],
    ['a flag as a text', { isRegistered: 'yes' }],
    ['an amount as a text', { totalCost: '10' }],
    ['a myTable id as a number', { myTable: { id: 4 } }],
    ['a game that is no text', { game: 5 }],
  ])('makes the whole detail unreadable with %s', (_name, more) => {
    // The bad field sits in the nested tournament, which shows that one wrong type there costs the
    // whole detail, players and bracket included.
    const body = runningDetailJson('t1', { tournament: tournamentJson('t1', more) });
    const result = parseWith(body, (json) => TournamentDetail.fromBody(json));
    expect(result).toEqual({ kind: 'err', failure: expect.objectContaining({ kind: 'unknown' }) });
  });
});

describe('the register and withdraw rules', () => {
  // Fullness needs a limit of at least 1: with 0 as the limit, 50 players do not fill the field,
  // while 8 of 8 do and 7 of 8 leave one seat. Being registered swaps the right to register for
  // the right to withdraw, and both end once the status leaves `registration`.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['open, no limit known, 50 in', { maxPlayers: 0, registeredPlayers: 50 }, true, false],
    ['open and full', { maxPlayers: 8, registeredPlayers: 8 }, false, false],
    ['open with one seat left', { maxPlayers: 8, registeredPlayers: 7 }, true, false],
    ['registered in a full field', { registeredPlayers: 8, isRegistered: true }, false, true],
    ['registered with room', { isRegistered: true }, false, true],
    ['in progress', { status: 'inProgress' }, false, false],
    ['in progress and registered', { status: 'inProgress', isRegistered: true }, false, false],
    ['finished and registered', { status: 'finished', isRegistered: true }, false, false],
    ['cancelled and registered', { status: 'cancelled', isRegistered: true }, false, false],
  ])('%s', (_name, more, register, withdraw) => {
    const t = readT(more);
    expect([Tournament.canRegister(t), Tournament.canWithdraw(t)]).toEqual([register, withdraw]);
  });
});

describe('the detail answer', () => {
  it('reads the field, the bracket and the capture time', () => {
    const d = TournamentDetail.fromBody(runningDetailJson());
    // Bo went out in round 1 but has no place yet: the two fields are read independently, and
    // neither is derived from the other.
    expect(d.players.map((p) => [p.name, p.isSelf, p.place, p.eliminatedRound])).toEqual([
      ['Ada', true, null, null],
      ['Bo', false, null, 1],
      ['Cy', false, null, null],
    ]);
    expect(d.bracket.map((r) => [r.round, r.status, r.tables.length])).toEqual([
      [1, 'done', 1],
      [2, 'live', 1],
    ]);
    const [winner, loser] = d.bracket[0]!.tables[0]!.seats;
    expect(winner).toEqual({ userId: 'u1', name: 'Ada', isSelf: true, place: 1, score: 12, advanced: true });
    // A missing `advanced` stays null and is not turned into false, unlike `isSelf`, which has a
    // default.
    expect(loser?.advanced).toBeNull();
    // The second seat of the round 2 table has no player decided yet. It keeps its position in the
    // list as a seat of nulls.
    const undecided = d.bracket[1]!.tables[0]!.seats[1];
    expect(undecided).toEqual({
      userId: null,
      name: null,
      isSelf: false,
      place: null,
      score: null,
      advanced: null,
    });
    expect(d.capturedAt.toISOString()).toBe('2026-03-14T19:00:00.000Z');
  });

  // A place below 1 discards the result even when a prize came with it, while a missing prize
  // reads as zero and keeps the result.
  it.each<[string, unknown, unknown]>([
    ['place 0 with a prize', { place: 0, prize: 500 }, null],
    ['place 3 without a prize', { place: 3 }, { place: 3, prize: { cents: 0 } }],
    ['a result that is no object', 3, null],
  ])('a result of %s', (_name, result, expected) => {
    const d = readDetail({ ...runningDetailJson(), result });
    expect(d).toEqual(ok(expect.objectContaining({ result: expected })));
  });

  it.each<[string, unknown]>([
    ['not an object', [1, 2]],
    ['an empty object', {}],
  ])('a body that is %s reads every part at its default, captured now', (_name, body) => {
    // An array is no object for the reader, so `[1, 2]` takes the same path as `{}`.
    expect(readDetail(body)).toEqual(
      ok({ tournament: Tournament.defaults, players: [], bracket: [], result: null, capturedAt: NOW }),
    );
  });

  it('reads a bracket table without an id as not opened, and a bad table status as pending', () => {
    // Each value breaks a different rule: 4 and `open` are no bracket statuses, `none` is no seat
    // list, and the text `x` is skipped as a table. The missing `fieldSize` becomes 0.
    const d = TournamentDetail.fromBody({
      bracket: [{ round: 1, status: 4, tables: [{ slot: 2, status: 'open', seats: 'none' }, 'x'] }],
    });
    expect(d.bracket[0]).toEqual({
      round: 1,
      fieldSize: 0,
      status: 'pending',
      tables: [{ id: null, slot: 2, status: 'pending', seats: [] }],
    });
  });
});
