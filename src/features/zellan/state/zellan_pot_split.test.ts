/*
 * Checks the numbers and words of the split-the-pot panel: basis points to percent, typed text to
 * basis points, and the headline and status drawn from an offer and the opponent.
 */
import { describe, expect, test } from 'vitest';
import { ZellanDealOffer } from '../data/zellan_board_records';
import { boardOf, seatJson } from '../testing/zellan_board_fixtures';
import {
  percentFromBps,
  potSplitHeadline,
  potSplitOpponent,
  potSplitStatus,
  shareBpsFromText,
  shareFieldText,
} from './zellan_pot_split';

/**
 * An `offeredBy` of -1 stands for no offer yet, and each case overrides what it needs.
 */
const offer = (fields: object) =>
  ZellanDealOffer.fromJson({
    mine: 5000,
    theirs: 5000,
    offeredBy: -1,
    iAgreed: false,
    secondsLeft: 20,
    ...fields,
  })!;

describe('basis points to whole percent', () => {
  // 4550 gives 45.5 and rounds to 46; -50 rounds its size 0.5 up to 1 and then takes the sign,
  // giving -1. For -49 the product is -0, which the added 0 turns into 0; `toBe` would tell the
  // two apart.
  test.each([
    [4550, 46],
    [5450, 55],
    [4549, 45],
    [50, 1],
    [49, 0],
    [0, 0],
    [10000, 100],
    [-50, -1],
    [-49, 0],
  ])('%i bps shows %i %%', (bps, percent) => {
    expect(percentFromBps(bps)).toBe(percent);
  });
});

describe('the counter-offer text', () => {
  // `150` passes the digit pattern and fails the range, while `1e2` fails the pattern although
  // `Number` would read it as 100.
  test.each([
    ['', null],
    ['abc', null],
    ['-1', null],
    ['5.5', null],
    ['1e2', null],
    ['101', null],
    ['150', null],
    ['100', 10000],
    ['0', 0],
    ['55', 5500],
    [' 55 ', 5500],
    ['055', 5500],
  ])('%o sends %o', (text, bps) => {
    expect(shareBpsFromText(text)).toBe(bps);
  });

  // Digits are kept before the cut to three, so `1234` becomes `123`, which the parser above still
  // refuses as over 100.
  test.each([
    ['12a', '12'],
    ['-1', '1'],
    ['1234', '123'],
    ['4 5', '45'],
    ['', ''],
  ])('the field keeps %o as %o', (typed, kept) => {
    expect(shareFieldText(typed)).toBe(kept);
  });
});

describe('headline and status', () => {
  const board = boardOf({ seats: [seatJson(0), seatJson(1, { isSelf: false, name: 'Mira' })] });
  const opponent = potSplitOpponent(board);

  // Agreement outranks the player's own offer in the status but never changes the headline.
  test.each([
    [-1, false, 'question', null],
    [0, false, 'question', 'offered'],
    [1, false, 'proposes', null],
    [-1, true, 'question', 'agreed'],
    [0, true, 'question', 'agreed'],
    [1, true, 'proposes', 'agreed'],
  ] as const)('offeredBy %i, agreed %s: %s headline, status %s', (offeredBy, iAgreed, headline, status) => {
    const o = offer({ offeredBy, iAgreed });
    expect(potSplitHeadline(o, opponent).kind).toBe(headline);
    expect(potSplitStatus(o)).toBe(status);
  });

  test('the opponent is the first other seat still in; without one the offer asks the question', () => {
    const left = boardOf({
      seats: [
        seatJson(0),
        seatJson(1, { isSelf: false, left: true }),
        seatJson(2, { isSelf: false, name: 'Kai' }),
      ],
    });
    expect(potSplitOpponent(left)?.name).toBe('Kai');
    const alone = boardOf({ seats: [seatJson(0), seatJson(1, { isSelf: false, left: true })] });
    expect(potSplitOpponent(alone)).toBeNull();
    expect(potSplitHeadline(offer({ offeredBy: 1 }), null).kind).toBe('question');
    expect(potSplitOpponent(null)).toBeNull();
  });
});
