import type { TableAuction } from '../../../data/table_records';

/** One number of the bid grid. */
export interface BidNumber {
  readonly number: number;
  /** The number can be tapped now. */
  readonly allowed: boolean;
  /** One of the highest third of the grid. */
  readonly hot: boolean;
}

type Bounds = Pick<TableAuction, 'floor' | 'ceil' | 'highestBid' | 'minBid' | 'maxBid' | 'canBid'>;

/** The first number of the grid: the first of floor, highest bid and minimum bid that is at least 1. */
export function lowestBidNumber(a: Bounds): number {
  if (a.floor >= 1) return a.floor;
  if (a.highestBid >= 1) return a.highestBid;
  if (a.minBid >= 1) return a.minBid;
  return 1;
}

/**
 * Every number the grid shows, smallest first: from the lowest to the largest bound the auction
 * names. Only the numbers within [minBid, maxBid] can be tapped, and only while the player may bid;
 * the highest ⌊count / 3⌋ are hot.
 */
export function bidNumbers(a: Bounds): readonly BidNumber[] {
  const lowest = lowestBidNumber(a);
  const top = Math.max(a.ceil, a.maxBid, a.highestBid, lowest);
  const hotCount = Math.floor((top - lowest + 1) / 3);
  const out: BidNumber[] = [];
  for (let n = lowest; n <= top; n += 1) {
    out.push({
      number: n,
      allowed: a.canBid && a.minBid <= n && n <= a.maxBid,
      hot: n > top - hotCount,
    });
  }
  return out;
}

/** The grid's rows of three; the last row may be shorter. */
export function bidRows(numbers: readonly BidNumber[]): readonly (readonly BidNumber[])[] {
  const rows: BidNumber[][] = [];
  for (let i = 0; i < numbers.length; i += 3) rows.push(numbers.slice(i, i + 3));
  return rows;
}
