/*
 * Covers the decisions behind the table's info page and score sheet: which waiting-room actions
 * appear, when the page leaves, how the pot share is rounded, and what player rows and score cells
 * contain. Nothing is rendered. Raw server-style fields go through boardOf to become a board, and
 * the functions under test are then called on that board, so the cases also rely on how the
 * fixture parses its input.
 */
import { describe, expect, it } from 'vitest';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import type { ZellanBoard } from '../data/zellan_board';
import { boardOf, seatJson } from '../testing/zellan_board_fixtures';
import { outBeforeOf, potSharePercent, zellanPlayerRows, zellanScoreCell } from '../state/zellan_table_facts';
import { ZellanTableState } from '../state/zellan_table_state';
import { infoPageExit, zellanInfoActions, type ZellanInfoActions } from './zellan_table_info_page';
import { zellanTableTexts } from './zellan_table_texts';

/**
 * The given fields are spread last, so a case can override any of these waiting-room defaults,
 * including canStart.
 */
const waiting = (fields: Record<string, unknown> = {}) =>
  boardOf({ status: 'waiting', phase: 'waiting', round: 0, turn: -1, hand: [], canStart: true, ...fields });
/**
 * The result is meant to be spread into the board fields, because it already carries the
 * lateRegistration key.
 */
const late = (startsIn: number) => ({ lateRegistration: { startsIn, baseSize: 4, chairs: 6 } });
const stateOf = (board: ZellanBoard, isBusy = false) =>
  ZellanTableState.copy(ZellanTableState.initial, { board, isBusy });

describe('what the waiting room shows', () => {
  it.each<[string, ZellanBoard, boolean, ZellanInfoActions]>([
    [
      'a seated player at a filling table',
      waiting(),
      false,
      { countdown: null, start: 'enabled', emptyChairs: 2, cancel: true },
    ],
    [
      'a spectator',
      waiting({ isSpectator: true, seats: [seatJson(0, { isSelf: false })], canStart: false }),
      false,
      { countdown: null, start: null, emptyChairs: null, cancel: false },
    ],
    [
      'a start countdown',
      waiting({ ...late(12), canStart: false }),
      false,
      { countdown: 12, start: null, emptyChairs: null, cancel: true },
    ],
    ['a request running', waiting(), true, { countdown: null, start: 'busy', emptyChairs: 2, cancel: false }],
    [
      'an own seat marked a bot',
      waiting({ seats: [seatJson(0, { bot: true })] }),
      false,
      { countdown: null, start: 'enabled', emptyChairs: 2, cancel: false },
    ],
    [
      'START not allowed',
      waiting({ canStart: false }),
      false,
      { countdown: null, start: 'disabled', emptyChairs: null, cancel: true },
    ],
    [
      'a full table',
      waiting({ seated: 4 }),
      false,
      { countdown: null, start: 'enabled', emptyChairs: null, cancel: true },
    ],
    ['a running table', boardOf(), false, { countdown: null, start: null, emptyChairs: null, cancel: false }],
  ])('%s', (_, board, busy, want) => {
    // The comparison covers all four fields. Two of four chairs are filled by default, hence
    // emptyChairs 2, and a full table gives null rather than 0. A running request keeps the start
    // button as busy but withdraws cancel, and a start countdown replaces the start button
    // altogether.
    expect(zellanInfoActions(stateOf(board, busy), board)).toEqual(want);
  });

  it.each<[string, ZellanBoard, ZellanBoard | null, string]>([
    ['the match starts', waiting(), boardOf(), 'close'],
    ['the registration was cancelled', waiting(), waiting({ isSpectator: true, seats: [] }), 'toLobby'],
    ['another player arrives', waiting(), waiting({ seated: 3 }), 'none'],
    ['the table goes away', waiting(), null, 'close'],
  ])('leaves the info page when %s', (_, before, after, exit) => {
    // The exit comes from comparing two states. Losing one's own seat while the table still waits
    // leads to the lobby, a started match or a vanished board closes the page, and another arrival
    // changes nothing.
    expect(
      infoPageExit(stateOf(before), ZellanTableState.copy(ZellanTableState.initial, { board: after })),
    ).toBe(exit);
  });

  it.each<[string, number, string]>([
    ['en', 1, '1 empty chair will be filled at once.'],
    ['en', 3, '3 empty chairs will be filled at once.'],
    ['tr', 1, '1 boş sandalye hemen dolacak.'],
    ['tr', 5, '5 boş sandalye hemen dolacak.'],
    ['ru', 1, '1 свободное место заполнится сразу.'],
    ['ru', 3, '3 свободных места заполнятся сразу.'],
    ['ru', 5, '5 свободных мест заполнятся сразу.'],
    ['ru', 21, '21 свободное место заполнится сразу.'],
    ['de', 1, '1 freier Stuhl wird sofort besetzt.'],
    ['de', 2, '2 freie Stühle werden sofort besetzt.'],
  ])('says in %s how %i empty chairs fill', (language, n, text) => {
    // The cast merely satisfies the type checker; the actual language code is what reaches
    // appL10nFor. Russian needs three forms, and 21 takes the same one as 1, while the Turkish
    // noun stays the same for every count.
    expect(zellanTableTexts(appL10nFor(language as 'en')).emptyChairs(n)).toBe(text);
  });
});

describe('the pot share', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number | null]>([
    [
      'buy-in, re-buy stake and rake over the pool',
      { buyIn: 1000, rake: 100, prizePool: 2800 },
      { rebuyStake: 500 },
      50,
    ],
    ['a bot', { prizePool: 900 }, { bot: true }, 0],
    ['no pool', { prizePool: 0 }, {}, null],
    ['half away from zero', { buyIn: 100, rake: 0, prizePool: 800 }, {}, 13],
  ])('%s', (_, board, seat, want) => {
    const b = boardOf({ ...board, seats: [seatJson(0, seat)] });
    // The first case works out as buy-in less rake plus re-buy stake: 1000 - 100 + 500 = 1400,
    // which is 50% of 2800. In the last, 100 of 800 is 12.5 and rounds up to 13. An empty pool
    // gives null instead of a division by zero.
    expect(potSharePercent(b, b.seats[0]!)).toBe(want);
  });
});

describe('the player rows', () => {
  it('lists the seats, then chairs that wait while the table fills and are free or taken once late chairs open', () => {
    // Each row becomes its number and either the player's name, the state of an open chair, or
    // "waiting" when the chair is not open.
    const labels = (b: ZellanBoard) =>
      zellanPlayerRows(b).map(
        (r) => `${r.number}:${r.seat?.name ?? (r.open ? (r.chairState ?? 'unknown') : 'waiting')}`,
      );
    expect(labels(waiting())).toEqual(['1:Player 0', '2:Player 1', '3:waiting', '4:waiting']);
    // Seats are numbered from 0 and rows from 1, so open seats 2 and 3 are rows 3 and 4. Seat 3 is
    // also held, which makes row 4 read as taken.
    const running = boardOf({
      lateRegistration: { chairs: 4, openSeats: [2, 3], heldSeats: [3], tableOpen: true, baseSize: 4 },
    });
    expect(labels(running)).toEqual(['1:Player 0', '2:Player 1', '3:free', '4:taken']);
  });
});

describe('the score cells', () => {
  // Sends one raw result through a whole board so the tests get it in parsed form. The fields are
  // spread last and replace the empty defaults.
  const result = (round: number, fields: Record<string, unknown>) =>
    boardOf({
      results: [
        { round, winnerSeat: -1, penalty: {}, score: {}, burned: [], rebought: {}, joined: {}, ...fields },
      ],
    }).results[0]!;
  const b = boardOf();
  // Seat 0 burns at 160 with a penalty of 25 and does not buy back, while seat 1 wins with 40.
  // Several cases reuse this hand and vary just the board phase, the seats already out, or the
  // seat asked about.
  const hand2 = result(2, { score: { 0: 160, 1: 40 }, penalty: { 0: 25 }, burned: [0], winnerSeat: 1 });

  // Each cell is wrapped in a function so that it is computed inside its own test, where an
  // exception fails that case alone.
  it.each<
    [
      string,
      () => ReturnType<typeof zellanScoreCell>,
      [string, string | null, string, boolean, string | null],
    ]
  >([
    [
      'a seat out before this hand',
      () => zellanScoreCell(b, hand2, new Set([0]), true, 0),
      ['×', null, 'gone', true, 'outOfMatch'],
    ],
    [
      'a seat that joined',
      () => zellanScoreCell(b, result(3, { joined: { 1: 90 }, score: { 1: 90 } }), new Set(), false, 1),
      ['90', null, 'joined', false, 'joined'],
    ],
    [
      'a burn that left the match',
      () => zellanScoreCell(b, hand2, new Set(), false, 0),
      ['×', null, 'limit', false, 'burnedAndLeft'],
    ],
    [
      'a burn in the rebuy decision, on the last row',
      () => zellanScoreCell(boardOf({ phase: 'rebuy' }), hand2, new Set(), true, 0),
      ['160', '+25', 'limit', true, 'burned'],
    ],
    [
      'a seat that bought back',
      () =>
        zellanScoreCell(
          b,
          result(2, { score: { 0: 160 }, burned: [0], rebought: { 0: 120 } }),
          new Set(),
          true,
          0,
        ),
      ['120', null, 'rebought', true, 'boughtBack'],
    ],
    [
      'the seat that went out',
      () => zellanScoreCell(b, hand2, new Set(), true, 1),
      ['40', null, 'won', true, 'wentOut'],
    ],
    [
      'a seat without a score',
      () => zellanScoreCell(b, hand2, new Set(), true, 3),
      ['—', null, 'none', false, null],
    ],
  ])('%s', (_, cell, [text, added, mark, emphasized, label]) => {
    // For the burned seat 0 of hand2, the phase decides the text: normally it has left the match
    // and shows a cross, but during the rebuy phase it still shows 160 with +25.
    const c = cell();
    // A missing label is turned into null so that it can be compared with the table's last column.
    expect([c.text, c.added, c.mark, c.emphasized, c.label?.kind ?? null]).toEqual([
      text,
      added,
      mark,
      emphasized,
      label,
    ]);
  });

  it('counts a seat out in every row after the hand it burned without buying back', () => {
    const results = boardOf({
      results: [
        { round: 1, burned: [2], rebought: { 2: 100 }, score: {} },
        { round: 2, burned: [1], score: {} },
        { round: 3, score: {} },
      ],
    }).results;
    // Each set describes the moment before its hand. Seat 2 burns in hand 1 but buys back, so it
    // never appears. Seat 1 burns in hand 2, whose own row is still empty, and is counted out from
    // hand 3 on.
    expect(outBeforeOf(results).map((s) => [...s])).toEqual([[], [], [1]]);
  });
});
