import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanDealOffer, ZellanSeat } from '../data/zellan_board_records';

// What the split-the-pot panel reads of an offer: whole percents, the headline, the status line and
// the player's counter-offer.

/** Basis points as a whole percent, halves away from zero. */
export function percentFromBps(bps: number): number {
  return Math.sign(bps) * Math.round(Math.abs(bps) / 100) + 0;
}

/** The other player left in the match: the first seat that is not the player's and has not left. */
export function potSplitOpponent(board: ZellanBoard | null): ZellanSeat | null {
  return board?.seats.find((s) => !s.isSelf && !s.left) ?? null;
}

export type ZellanPotSplitHeadline =
  { readonly kind: 'proposes'; readonly name: string } | { readonly kind: 'question' };

/** The opponent's proposal names them; no offer yet, or the player's own, asks the question. */
export function potSplitHeadline(
  offer: ZellanDealOffer,
  opponent: ZellanSeat | null,
): ZellanPotSplitHeadline {
  return opponent && offer.offeredBy > 0 ? { kind: 'proposes', name: opponent.name } : { kind: 'question' };
}

export type ZellanPotSplitStatus = 'agreed' | 'offered';

export function potSplitStatus(offer: ZellanDealOffer): ZellanPotSplitStatus | null {
  if (offer.iAgreed) return 'agreed';
  return offer.offeredBy === 0 ? 'offered' : null;
}

/**
 * The counter-offer typed as the other player's share: a whole number from 0 to 100 in basis points,
 * or none for anything else (empty, letters, a sign, a fraction, over 100).
 */
export function shareBpsFromText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return null;
  const percent = Number(trimmed);
  return percent <= 100 ? percent * 100 : null;
}

/** What the share field keeps of a typed text: its digits, at most three. */
export const shareFieldText = (text: string): string => text.replace(/\D/g, '').slice(0, 3);
