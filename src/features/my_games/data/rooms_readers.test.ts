/*
 * Pins down how room and my-games answers are read and what the create-room form sends, with no
 * network involved. Reads go through parseWith, so an error thrown by a reader arrives as an 'err'
 * result the tests can match. The tables keep two kinds of bad input apart: values that fall back
 * to a default, and values whose wrong type fails the whole answer. Fixed dates are handed in as
 * the reading time, so defaults for missing times can be compared exactly.
 */
import { describe, expect, test } from 'vitest';
import { parseWith, type JsonObject } from '../../../base/json';
import { Money } from '../../../core/values/money';
import { MyGamesSnapshot } from './my_games_snapshot';
import { NewPrivateRoom } from './new_private_room';
import { PrivateRoom } from './private_room';

const readAt = new Date('2026-05-01T10:00:00Z');
/**
 * The id is the one key a room cannot do without, so it is filled in here; a row may still
 * override it, because extra is spread last.
 */
const room = (extra: JsonObject) => parseWith({ id: 'r1', ...extra }, (j) => PrivateRoom.fromJson(j, readAt));

describe('a private room answer', () => {
  // The first row spells out the defaults of a room that has only an id. The later rows name just
  // the field they are about, since toMatchObject ignores the others.
  test.each<[string, JsonObject, Partial<PrivateRoom>]>([
    [
      'bare id',
      {},
      {
        name: '',
        inviteCode: '',
        game: 'vallok',
        variant: 'fourMax',
        seats: 0,
        status: 'inProgress',
        paidPlaces: 1,
        isHost: false,
        isSeated: false,
        invitedBy: null,
        createdAt: readAt,
      },
    ],
    ['waiting', { status: 'waiting' }, { status: 'open' }],
    ['starting', { status: 'starting' }, { status: 'inProgress' }],
    ['playing', { status: 'playing' }, { status: 'inProgress' }],
    ['finished', { status: 'finished' }, { status: 'ended' }],
    ['Waiting (case counts)', { status: 'Waiting' }, { status: 'inProgress' }],
    ['status of another type', { status: 3 }, { status: 'inProgress' }],
    ['capacity 4.9', { capacity: 4.9 }, { seats: 4 }],
    ['zellan', { game: 'zellan' }, { game: 'zellan' }],
    ['Zellan (case counts)', { game: 'Zellan' }, { game: 'vallok' }],
    ['unknown variant', { variant: '3 MAX' }, { variant: 'fourMax' }],
    ['variant of another type', { variant: 3 }, { variant: 'fourMax' }],
    ['members as a text', { members: 'ann' }, { members: [] }],
    [
      'members with a stray number',
      { members: [1, { id: 'p', displayName: 'Ann' }] },
      { members: [{ id: 'p', displayName: 'Ann', isOnline: false }] },
    ],
    [
      'createdAt in UTC',
      { createdAt: '2026-04-30T08:15:00Z' },
      { createdAt: new Date(Date.UTC(2026, 3, 30, 8, 15)) },
    ],
    ['createdAt not a date', { createdAt: 'yesterday' }, { createdAt: readAt }],
    ['createdAt a number', { createdAt: 5 }, { createdAt: readAt }],
    ['invited', { invitedBy: 'Ann' }, { invitedBy: 'Ann' }],
  ])('%s', (_name, json, expected) => {
    const result = room(json);
    expect(result.kind).toBe('ok');
    // The check above has already failed the test for an 'err' result, so this condition only
    // narrows the type and cannot hide a bad read.
    if (result.kind === 'ok') expect(result.value).toMatchObject(expected);
  });

  // Here a wrong type is not replaced by a default. Status, variant, members and createdAt are
  // handed over raw and fall back, while these keys go through typed readers that reject the
  // value, and one rejected key loses the whole room.
  test.each<[string, JsonObject]>([
    ['capacity as a text', { capacity: '4' }],
    ['name as a number', { name: 4 }],
    ['buyIn as a text', { buyIn: '500' }],
    ['isHost as a text', { isHost: 'yes' }],
    ['game as a number', { game: 1 }],
    ['invitedBy as a flag', { invitedBy: true }],
    ['paidPlaces as a text', { paidPlaces: '2' }],
    ['a numeric id', { id: 7 }],
  ])('%s makes the answer unreadable', (_name, json) => {
    expect(room(json)).toMatchObject({ kind: 'err', failure: { kind: 'unknown' } });
  });

  test('the code never shows in the text form; equality compares every field', () => {
    const a = PrivateRoom.fromJson({ id: 'r1', inviteCode: 'K7Q2', createdAt: '2026-04-30T08:15:00Z' });
    // 10:15 at +02:00 is 08:15 UTC, so both rooms hold the same instant in two separate Date
    // objects, and equality has to go by the time.
    const b = PrivateRoom.fromJson({ id: 'r1', inviteCode: 'K7Q2', createdAt: '2026-04-30T10:15:00+02:00' });
    expect(PrivateRoom.text(a)).toMatch(/^PrivateRoom\(id: r1, name: , inviteCode: •••, /);
    expect(PrivateRoom.equals(a, b)).toBe(true);
    // The rooms differ in the invite code alone: a field masked in the text form still counts for
    // equality.
    expect(PrivateRoom.equals(a, PrivateRoom.copy(a, { inviteCode: 'K7Q3' }))).toBe(false);
  });
});

describe('the room form', () => {
  // Valid as it stands, with a name and 500 cents; the other fields take the model's defaults, so
  // a row changes only what it is about.
  const form = (f: Partial<NewPrivateRoom>) =>
    NewPrivateRoom.of({ name: 'Friends', buyIn: Money.of(500), ...f });

  // Only threeMax uses the first column of the hands table. fourMaxFourMin therefore shares the
  // second one with fourMax, and a long match gives 16, not 18.
  test.each<[NewPrivateRoom['variant'], NewPrivateRoom['length'], number]>([
    ['threeMax', 'turbo', 6],
    ['threeMax', 'normal', 12],
    ['threeMax', 'long', 18],
    ['fourMax', 'turbo', 8],
    ['fourMax', 'normal', 12],
    ['fourMaxFourMin', 'long', 16],
  ])('%s %s plays %i hands', (variant, length, hands) => {
    expect(NewPrivateRoom.hands(form({ variant, length }))).toBe(hands);
  });

  const twoUnits = '😀'; // one character, two UTF-16 code units
  // Length is counted in code units after trimming: 25 × 2 = 50 just fits, 26 × 2 = 52 does not.
  // The lowest buy-in accepted is 1 cent, and two paid places need a format of at least four
  // seats.
  test.each<[string, Partial<NewPrivateRoom>, boolean]>([
    ['a plain name', {}, true],
    ['spaces only', { name: '   ' }, false],
    ['empty', { name: '' }, false],
    ['50 letters inside spaces', { name: `  ${'a'.repeat(50)}  ` }, true],
    ['51 letters', { name: 'a'.repeat(51) }, false],
    ['25 two-unit characters (50 units)', { name: twoUnits.repeat(25) }, true],
    ['26 two-unit characters (52 units)', { name: twoUnits.repeat(26) }, false],
    ['a buy-in of 0', { buyIn: Money.zero }, false],
    ['a buy-in of 1 cent', { buyIn: Money.of(1) }, true],
    ['top two on three seats', { variant: 'threeMax', length: 'long', prizes: 'topTwo' }, false],
    ['top two on four seats', { variant: 'fourMax', prizes: 'topTwo' }, true],
  ])('%s → valid %s', (_name, f, valid) => {
    expect(NewPrivateRoom.isValid(form(f))).toBe(valid);
  });

  // The Zellan row sets every Vallok setting away from its default on purpose, to show that none
  // of them reaches the body.
  test.each<[string, Partial<NewPrivateRoom>, JsonObject]>([
    [
      'a long four-seat match with an extra hand',
      { name: ' Friends ', variant: 'fourMax', length: 'long', prizes: 'topTwo', tieBreak: 'extraRound' },
      {
        game: 'vallok',
        name: 'Friends',
        buyIn: 500,
        variant: 'fourMax',
        rounds: 16,
        prizePlaces: 2,
        tieBreak: 'extra_round',
      },
    ],
    [
      'the standard tie rule sends no key',
      { variant: 'threeMax', length: 'turbo' },
      { game: 'vallok', name: 'Friends', buyIn: 500, variant: 'threeMax', rounds: 6, prizePlaces: 1 },
    ],
    [
      'a Zellan room sends its size only',
      {
        game: 'zellan',
        seats: 6,
        variant: 'threeMax',
        length: 'long',
        prizes: 'topTwo',
        tieBreak: 'extraRound',
      },
      { game: 'zellan', name: 'Friends', buyIn: 500, size: 6 },
    ],
  ])('%s', (_name, f, body) => {
    const json = NewPrivateRoom.toJson(form(f));
    // toStrictEqual tells an absent key from one set to undefined, so a tieBreak of undefined
    // would fail the row for the standard rule.
    expect(json).toStrictEqual(body);
    // Checks the key order, which toStrictEqual ignores. The repository passes the JSON text of
    // this body to its charge intents, and that text changes with the order of the keys.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});

describe('the my games answer', () => {
  const now = new Date('2026-05-01T12:00:00Z');
  const read = (body: unknown) => parseWith(body, (j) => MyGamesSnapshot.fromJson(j, () => now));

  test('{} is an empty snapshot taken now', () => {
    expect(read({})).toStrictEqual({ kind: 'ok', value: MyGamesSnapshot.of({ capturedAt: now }) });
  });

  test('lists are lenient; an active game with only an id takes every default', () => {
    // Each list is wrong in its own way: the stray 3 is skipped, an object in place of the rooms
    // list reads as no rooms, and a player without an id stays with an empty one. A capturedAt of
    // 12 is no date text, so the clock's time is used.
    const result = read({
      capturedAt: 12,
      activeGames: [3, { id: 'g1' }],
      privateRooms: { id: 'x' },
      recentPlayers: [{ displayName: 'Ann' }],
    });
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    expect(result.value.capturedAt).toEqual(now);
    expect(result.value.activeGames).toEqual([
      {
        id: 'g1',
        number: 0,
        variant: 'fourMax',
        currentRound: 1,
        totalRounds: 0,
        players: [],
        buyIn: Money.zero,
        paidPlaces: 1,
        isMyTurn: false,
        isWaiting: false,
      },
    ]);
    expect(result.value.privateRooms).toEqual([]);
    expect(result.value.recentPlayers).toEqual([{ id: '', displayName: 'Ann', isOnline: false }]);
  });

  test('a room without its time takes the snapshot time, not the reading time', () => {
    const result = read({ capturedAt: '2026-04-01T09:00:00Z', privateRooms: [{ id: 'r1' }] });
    // A failed read makes the left side false, which does not equal the date, so the test still
    // fails without a separate check of the kind.
    expect(result.kind === 'ok' && result.value.privateRooms[0]!.createdAt).toEqual(
      new Date('2026-04-01T09:00:00Z'),
    );
  });

  // Leniency ends at the entries' own fields: in the first row the valid game g1 is lost too,
  // because the object after it has no id.
  test.each<[string, unknown]>([
    ['an active game without id', { activeGames: [{ id: 'g1' }, { number: 4 }] }],
    ['a number as a text', { activeGames: [{ id: 'g1', number: '12' }] }],
    ['a turn flag as a text', { activeGames: [{ id: 'g1', isMyTurn: 'true' }] }],
    ['not an object', [1, 2]],
  ])('%s fails the whole read', (_name, body) => {
    expect(read(body)).toMatchObject({ kind: 'err', failure: { kind: 'unknown' } });
  });

  test('a number of 12.9 reads as 12 and the snapshot writes back as it was read', () => {
    const result = read({
      capturedAt: '2026-04-01T09:00:00.000Z',
      activeGames: [{ id: 'g1', number: 12.9, variant: 'threeMax' }],
    });
    if (result.kind !== 'ok') throw new Error('unread');
    expect(result.value.activeGames[0]!.number).toBe(12);
    // Compares the two read results, not the JSON: the first read has already cut 12.9 to 12, so
    // the written text differs from the input while the models must match.
    expect(read(MyGamesSnapshot.toJson(result.value))).toStrictEqual(result);
  });
});
