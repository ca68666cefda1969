import type { StandInRandom } from '../core/random';

// The stand-in's rules of Zellan, pure: the two decks and their jokers, what makes a legal meld and how
// its wild cards read, and what a hand left over costs.

export type ZSuit = 'spades' | 'hearts' | 'diamonds' | 'clubs';
export const Z_SUITS: readonly ZSuit[] = ['spades', 'hearts', 'diamonds', 'clubs'];
/** Ranks as they travel; a rank's value is its index + 2 (ace 14, or 1 when played low). */
export const Z_RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'] as const;
export type ZRank = (typeof Z_RANKS)[number];

export interface ZFace {
  readonly suit: ZSuit;
  readonly rank: ZRank;
}

/** One physical card; no face is a joker. */
export interface ZCard {
  readonly id: string;
  readonly face: ZFace | null;
  readonly copy: 1 | 2;
}

export interface ZWild {
  readonly cardId: string;
  readonly represents: ZFace | null;
}

export type MeldCode =
  | 'MELD_TOO_FEW_CARDS'
  | 'MELD_NOTHING_LEFT_TO_DISCARD'
  | 'MELD_WILDS_CANNOT_COMPLETE'
  | 'MELD_RANK_NEEDS_DISTINCT_SUITS'
  | 'MELD_SEQUENCE_NOT_CONSECUTIVE'
  | 'MELD_SEQUENCE_MIXED_SUITS';

export type MeldReading =
  | {
      readonly kind: 'ok';
      readonly meldKind: 'rank' | 'sequence';
      /** In meld order: a run ascending with its wilds in their places. */
      readonly cards: readonly ZCard[];
      readonly wilds: readonly ZWild[];
    }
  | { readonly kind: 'refused'; readonly code: MeldCode };

export const rankValue = (rank: ZRank): number => Z_RANKS.indexOf(rank) + 2;
const rankOfValue = (v: number): ZRank => (v === 1 || v === 14 ? 'A' : Z_RANKS[v - 2]!);

/** A joker, or any card of the trump rank. */
export const isWild = (card: ZCard, trump: ZRank | null): boolean =>
  card.face === null || (trump !== null && card.face.rank === trump);

/** 104 cards and 2 jokers, each with an id of "c" and 3 seeded characters, shuffled. */
export function newDeck(random: StandInRandom): ZCard[] {
  const ids = new Set<string>();
  const id = () => {
    let next: string;
    do next = `c${random.text(3)}`;
    while (ids.has(next));
    ids.add(next);
    return next;
  };
  const cards: ZCard[] = [];
  for (const copy of [1, 2] as const)
    for (const suit of Z_SUITS)
      for (const rank of Z_RANKS) cards.push({ id: id(), face: { suit, rank }, copy });
  cards.push({ id: id(), face: null, copy: 1 }, { id: id(), face: null, copy: 2 });
  return shuffle(cards, random);
}

export function shuffle<T>(items: T[], random: StandInRandom): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/** What a card left in the hand costs at the count. */
export function cardPenalty(card: ZCard, trump: ZRank | null, aceIsOne: boolean): number {
  if (isWild(card, trump) || card.face === null) return 20;
  const { rank } = card.face;
  if (rank === 'A') return aceIsOne ? 1 : 11;
  if (rank === 'J' || rank === 'Q' || rank === 'K') return 10;
  return rankValue(rank);
}

export const handPenalty = (hand: readonly ZCard[], trump: ZRank | null, aceIsOne: boolean): number =>
  hand.reduce((sum, c) => sum + cardPenalty(c, trump, aceIsOne), 0);

/** A score above this burns. */
export const BURN_LIMIT = 150;
/** 139 < score ≤ 150: one ace at 11 would burn, so an ace counts one. */
export const aceIsOneAt = (score: number): boolean => score > BURN_LIMIT - 11 && score <= BURN_LIMIT;

/**
 * Checks a meld of `cards` taken from a hand of `handSize` cards. In play one card must stay for the
 * discard; in the last call the whole hand may go down. Trump-rank cards are read as naturals first,
 * then as wilds; the first reading that passes wins, else the all-naturals reading's refusal stands.
 */
export function readMeld(
  cards: readonly ZCard[],
  trump: ZRank | null,
  options: { readonly handSize: number; readonly mustKeepOne: boolean },
): MeldReading {
  if (cards.length < 3) return { kind: 'refused', code: 'MELD_TOO_FEW_CARDS' };
  if (options.mustKeepOne && options.handSize - cards.length < 1)
    return { kind: 'refused', code: 'MELD_NOTHING_LEFT_TO_DISCARD' };
  const trumpCards = cards.filter((c) => c.face !== null && trump !== null && c.face.rank === trump);
  // Readings by how many trump-rank cards play wild, fewest first (at most 2^8 of them).
  const subsets: ZCard[][] = [[]];
  for (const c of trumpCards.slice(0, 8)) {
    const more = subsets.map((s) => [...s, c]);
    subsets.push(...more);
  }
  subsets.sort((a, b) => a.length - b.length);
  let first: MeldReading | null = null;
  for (const asWild of subsets) {
    const reading = readOnce(cards, trump, new Set(asWild.map((c) => c.id)));
    if (reading.kind === 'ok') return reading;
    first ??= reading;
  }
  return first!;
}

function readOnce(
  cards: readonly ZCard[],
  trump: ZRank | null,
  trumpAsWild: ReadonlySet<string>,
): MeldReading {
  const wildCards = cards.filter((c) => c.face === null || trumpAsWild.has(c.id));
  const naturals = cards.filter((c) => c.face !== null && !trumpAsWild.has(c.id));
  const refuse = (code: MeldCode): MeldReading => ({ kind: 'refused', code });
  if (naturals.length === 0) return refuse('MELD_WILDS_CANNOT_COMPLETE');
  const faces = naturals.map((c) => c.face!);
  const oneRank = faces.every((f) => f.rank === faces[0]!.rank);
  const oneSuit = faces.every((f) => f.suit === faces[0]!.suit);
  // Trump-rank cards read as naturals still count as wild cards: they stand for their own face.
  const ownWilds = (list: readonly ZCard[]): ZWild[] =>
    list
      .filter((c) => isWild(c, trump) && c.face !== null)
      .map((c) => ({ cardId: c.id, represents: c.face }));

  if (oneRank && (faces.length > 1 || cards.length <= 4 || !oneSuit)) {
    if (new Set(faces.map((f) => f.suit)).size !== faces.length)
      return refuse('MELD_RANK_NEEDS_DISTINCT_SUITS');
    if (cards.length > 4) return refuse('MELD_WILDS_CANNOT_COMPLETE');
    const missing = Z_SUITS.filter((s) => !faces.some((f) => f.suit === s));
    const rank = faces[0]!.rank;
    const wilds = [
      ...ownWilds(naturals),
      ...wildCards.map((c, i) => ({ cardId: c.id, represents: { suit: missing[i]!, rank } })),
    ];
    return { kind: 'ok', meldKind: 'rank', cards: [...naturals, ...wildCards], wilds };
  }
  if (!oneSuit) return refuse('MELD_SEQUENCE_MIXED_SUITS');
  const suit = faces[0]!.suit;
  const ranks = faces.map((f) => f.rank);
  if (new Set(ranks).size !== ranks.length) return refuse('MELD_SEQUENCE_NOT_CONSECUTIVE');
  const hasAce = ranks.includes('A');
  const tries = hasAce ? [14, 1] : [0];
  let failure: MeldCode =
    wildCards.length === 0 ? 'MELD_SEQUENCE_NOT_CONSECUTIVE' : 'MELD_WILDS_CANNOT_COMPLETE';
  for (const ace of tries) {
    const value = (r: ZRank) => (r === 'A' ? ace : rankValue(r));
    const values = naturals.map((c) => value(c.face!.rank));
    const lo = Math.min(...values);
    const hi = Math.max(...values);
    const gaps = hi - lo + 1 - values.length;
    if (gaps > wildCards.length) continue;
    if (cards.length > 14) {
      failure = 'MELD_WILDS_CANNOT_COMPLETE';
      continue;
    }
    const places: number[] = [];
    for (let v = lo; v <= hi; v++) if (!values.includes(v)) places.push(v);
    let top = hi;
    let bottom = lo;
    while (places.length < wildCards.length && top < 14) places.push(++top);
    while (places.length < wildCards.length && bottom > 1) places.push(--bottom);
    if (places.length < wildCards.length) {
      failure = 'MELD_WILDS_CANNOT_COMPLETE';
      continue;
    }
    const slots = new Map<number, ZCard>();
    naturals.forEach((c, i) => slots.set(values[i]!, c));
    const wilds: ZWild[] = ownWilds(naturals);
    wildCards.forEach((c, i) => {
      slots.set(places[i]!, c);
      wilds.push({ cardId: c.id, represents: { suit, rank: rankOfValue(places[i]!) } });
    });
    const ordered = [...slots.entries()].sort((a, b) => a[0] - b[0]).map(([, c]) => c);
    return { kind: 'ok', meldKind: 'sequence', cards: ordered, wilds };
  }
  return refuse(failure);
}
