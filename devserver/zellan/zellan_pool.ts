import type { ZellanMatch } from './zellan_match';
import { REBUY_DISCOUNT_FROM, REBUY_RAKE_BPS, rakeOf, type ZellanKind } from './zellan_tables';

// The prize pool of a match: every buy-in and rebuy less its fee. A rebuy pays the table's fee until
// the discounted rebuys begin, then the lower rate.

/** The fee of a seat's `number`-th rebuy (1-based). */
export const rebuyRakeOf = (kind: Pick<ZellanKind, 'buyInCents'>, number: number): number =>
  number >= REBUY_DISCOUNT_FROM ? Math.floor((kind.buyInCents * REBUY_RAKE_BPS) / 10_000) : rakeOf(kind);

export function matchPoolOf(kind: Pick<ZellanKind, 'buyInCents'>, match: Pick<ZellanMatch, 'seats'>): number {
  let pool = 0;
  for (const seat of match.seats) {
    pool += kind.buyInCents - rakeOf(kind);
    for (let n = 1; n <= seat.rebuys; n++) pool += kind.buyInCents - rebuyRakeOf(kind, n);
  }
  return pool;
}
