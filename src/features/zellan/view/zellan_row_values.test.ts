/*
 * Pins down what a table row in the list offers, shows and says aloud, and how the rebuy fee is
 * written. Each case starts from a fixture summary and overrides just the fields it is about, so
 * the fixture's defaults (a waiting table of four at 20 seconds a turn) are part of the expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nDe, AppL10nEn, AppL10nRu, AppL10nTr } from '../../../core/l10n/app_l10n';
import { summary } from '../testing/zellan_fakes';
import { zellanTableDoor } from '../state/zellan_table_door';
import { rebuyFeeText } from './zellan_info_card';
import { zellanRowValues } from './zellan_row_values';
import { zellanRowDescription } from './zellan_texts';

/**
 * With the fixture's size of 4, this maximum gives a late table six seats, two of them in the
 * extra group.
 */
const LATE = { late: true, lateMaxSeats: 6 };
const PLAYING = { status: 'playing', live: true };

describe('the door of a row', () => {
  it.each([
    ['own waiting table', { mine: true }, 'open'],
    ['own table in play', { mine: true, ...PLAYING }, 'open'],
    ['waiting with seats left', {}, 'join'],
    ['full waiting table', { seated: 4 }, 'watch'],
    ['late waiting table with 5 of 6', { ...LATE, seated: 5 }, 'join'],
    ['late waiting table with 6 of 6', { ...LATE, seated: 6 }, 'watch'],
    ["someone else's match", PLAYING, 'watch'],
    ['finished table', { status: 'finished' }, 'watch'],
  ])('%s', (_, fields, door) => {
    // Being the player's own table wins over everything else. Otherwise joining needs a waiting
    // table with room, and a late table counts room against lateMaxSeats: 5 of 6 can still join,
    // although 5 is above the size of 4.
    expect(zellanTableDoor(summary('t', fields))).toBe(door);
  });
});

describe('the values of a row', () => {
  it.each([
    [
      'waiting plain',
      { seated: 2 },
      { capacity: 4, extra: 0, taken: 2, out: 0, warm: false, pill: null, pips: null },
    ],
    [
      'waiting late',
      { ...LATE, seated: 3 },
      { capacity: 6, extra: 2, taken: 3, pill: { kind: 'lateReg', gold: false } },
    ],
    [
      'late about to start',
      { ...LATE, seated: 4, lateStartsIn: 12 },
      { pill: { kind: 'starting', gold: false } },
    ],
    [
      'plain in play: every seat taken',
      { ...PLAYING, seated: 2 },
      { taken: 4, warm: true, pill: { kind: 'playing', gold: true } },
    ],
    [
      'late in play, open',
      { ...PLAYING, ...LATE, lateOpen: true, lateSeatsLeft: 2 },
      { capacity: 6, taken: 4, pill: { kind: 'entryOpen', gold: true } },
    ],
    [
      'own late in play, open',
      { ...PLAYING, ...LATE, lateOpen: true, mine: true },
      { warm: false, pill: { kind: 'playing', gold: true } },
    ],
    ['seats left beyond capacity', { ...PLAYING, ...LATE, lateSeatsLeft: 9 }, { taken: 0, out: 0 }],
    [
      'two out, in play',
      { ...PLAYING, ...LATE, lateSeatsLeft: 2, out: 2 },
      { out: 2, pips: ['out', 'out', 'taken', 'taken', 'open', 'open'] },
    ],
    ['out beyond taken', { ...PLAYING, size: 2, out: 5 }, { out: 2, pips: ['out', 'out'] }],
    ['out while waiting is ignored', { out: 3 }, { out: 0, pips: null }],
    ['late max not above size: no extra group', { late: true, lateMaxSeats: 4 }, { capacity: 4, extra: 0 }],
  ])('%s', (_, fields, expected) => {
    // Fields missing from a case are not checked, but a pip list must match in full. With 2 of 6
    // seats left, 4 are taken, and 2 out gives two out, two taken and two open pips. With 9 left,
    // 6 - 9 = -3 is clamped to 0 taken, which also forces out to 0.
    expect(zellanRowValues(summary('t', fields))).toMatchObject(expected);
  });
});

describe('the spoken description', () => {
  const langs = [new AppL10nEn(), new AppL10nTr(), new AppL10nRu(), new AppL10nDe()];
  // Gives one text per language in the order of langs, so index 0 is English and index 3 is
  // German.
  const say = (fields: object) => langs.map((l) => zellanRowDescription(l, summary('t', fields as never)));

  it('says a plain waiting table by its name and turn time', () => {
    expect(say({})).toEqual([
      'Zellan 4-Max, 20s',
      'Zellan 4-Max, 20sn',
      'Zellan 4-Max, 20с',
      'Zellan 4-Max, 20s',
    ]);
  });

  it.each([
    ['own waiting', { mine: true }, ", your table: you're registered at it"],
    [
      'late about to start',
      { ...LATE, lateStartsIn: 1 },
      ', with late registration: the game is about to start',
    ],
    ['late waiting', LATE, 'Seats at the table: 6'],
    ['own in play', { ...PLAYING, mine: true }, ', your game: it is being played'],
    ['watchable match', PLAYING, ', a game in progress: you can watch it'],
  ])('%s', (_, fields, ending) => {
    expect(say(fields)[0]).toContain(ending);
  });

  it.each([
    [1, ['1 seat left', '1 yer kaldı', 'осталось 1 место', '1 Platz frei']],
    [2, ['2 seats left', '2 yer kaldı', 'осталось 2 места', '2 Plätze frei']],
    [5, ['5 seats left', '5 yer kaldı', 'осталось 5 мест', '5 Plätze frei']],
    [21, ['21 seats left', '21 yer kaldı', 'осталось 21 место', '21 Plätze frei']],
  ])("counts %i seats left by each language's plural rules", (n, endings) => {
    // The maximum of 30 leaves room for 21 free seats, the case where Russian returns to its
    // singular form while English and German keep the plural.
    const texts = say({ ...PLAYING, late: true, lateMaxSeats: 30, lateOpen: true, lateSeatsLeft: n });
    // The full text is passed as the assertion message, so a failing language can be recognised
    // from the output.
    texts.forEach((text, i) => expect(text.endsWith(endings[i] ?? '?'), text).toBe(true));
  });

  it('names the late table with a plus', () => {
    expect(say(LATE)[3]).toMatch(/^Zellan 4-Max\+, 20s, mit Späteinstieg/);
  });
});

describe('the rebuy fee', () => {
  it.each([
    [250, '2.5%'],
    [300, '3%'],
    [1000, '10%'],
    [125, '1.3%'],
  ])('%i basis points read %s', (bps, text) => {
    // One hundred basis points are one percent. The result has at most one decimal: 125 is 1.25
    // and reads 1.3%, while 300 drops the decimal and reads 3%.
    expect(rebuyFeeText(bps)).toBe(text);
  });
});
