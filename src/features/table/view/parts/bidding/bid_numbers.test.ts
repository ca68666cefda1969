/*
 * Checks the pure number logic behind the bid grid without rendering anything. One table pins the
 * order in which the bounds decide the first number; the other draws whole grids as text, so
 * range, disabled marks, hot marks and row breaks are compared in one string.
 */
import { describe, expect, test } from 'vitest';
import { TableAuction } from '../../../data/table_records';
import { bidNumbers, bidRows, lowestBidNumber } from './bid_numbers';

/**
 * Bidding is open here, so a disabled number in a case comes from its bounds unless the case sets
 * canBid to false.
 */
const base: TableAuction = {
  floor: 0,
  ceil: 0,
  highestBid: 0,
  highestSeat: null,
  minBid: 0,
  maxBid: 0,
  canBid: true,
  canPass: true,
};
const a = (patch: Partial<TableAuction>): TableAuction => ({ ...base, ...patch });

/** The grid written as rows, "8" allowed, "(8)" disabled, "8!" hot. */
function picture(auction: TableAuction): string {
  // The two marks are independent, so a number that is both disabled and hot reads "(6)!".
  return bidRows(bidNumbers(auction))
    .map((row) => row.map((c) => `${c.allowed ? c.number : `(${c.number})`}${c.hot ? '!' : ''}`).join(' '))
    .join(' / ');
}

describe('bid numbers', () => {
  test.each([
    ['floor first', a({ floor: 3, highestBid: 5, minBid: 6 }), 3],
    ['then the highest bid', a({ highestBid: 5, minBid: 6 }), 5],
    ['then the minimum bid', a({ minBid: 6 }), 6],
    ['else 1', a({}), 1],
    ['bounds below 1 do not count', a({ floor: -2, highestBid: 0, minBid: -1 }), 1],
  ])('the grid starts at %s', (_name, auction, lowest) => {
    expect(lowestBidNumber(auction)).toBe(lowest);
  });

  // For 7 to 13 there are 7 numbers and 7 / 3 rounds down to 2, so those above 11 are hot. With no
  // bounds the grid is just 1, disabled because maxBid is 0.
  test.each([
    [
      '7 to 13 with 9 to 13 open: two disabled, two hot, rows of three',
      a({ floor: 7, ceil: 13, minBid: 9, maxBid: 13 }),
      '(7) (8) 9 / 10 11 12! / 13!',
    ],
    ['no bound at all: the single start number', a({}), '(1)'],
    ['every top bound below the start', a({ floor: 5, ceil: 2, maxBid: 3, highestBid: 4 }), '(5)'],
    [
      'the top is the largest of ceil, maxBid and highestBid',
      a({ floor: 1, ceil: 3, maxBid: 4, highestBid: 6, minBid: 2 }),
      '(1) 2 3 / 4 (5)! (6)!',
    ],
    ['two numbers: none hot', a({ floor: 4, ceil: 5, minBid: 4, maxBid: 5 }), '4 5'],
    ['three numbers: the top one hot', a({ floor: 4, ceil: 6, minBid: 4, maxBid: 6 }), '4 5 6!'],
    [
      'the whole range 1 to 13',
      a({ floor: 1, ceil: 13, minBid: 5, maxBid: 13 }),
      '(1) (2) (3) / (4) 5 6 / 7 8 9 / 10! 11! 12! / 13!',
    ],
    [
      'canBid false disables every number',
      a({ floor: 7, ceil: 9, minBid: 7, maxBid: 9, canBid: false }),
      '(7) (8) (9)!',
    ],
  ])('%s', (_name, auction, expected) => {
    expect(picture(auction)).toBe(expected);
  });
});
