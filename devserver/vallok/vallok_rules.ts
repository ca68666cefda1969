import { Card, RANKS, SUITS, type Rank, type Suit } from '../../src/core/games/cards';
import type { RandomSource } from '../../src/base/seeded_random';

// The stand-in's own Vallok rules, pure: the deck, the bid range, which cards may be played, who
// takes a trick, the points of a round, the places and prizes, and what a bot chooses.

/** One card laid in a trick, by the index of its player in the game. */
export interface Play {
  readonly player: number;
  readonly card: Card;
}

const rankOf = (r: Rank): number => RANKS.indexOf(r);

/** Four players use the whole 52-card deck; fewer use the 36 cards from six to ace. */
export function deckFor(players: number): Card[] {
  const lowest = players >= 4 ? 0 : rankOf('six');
  return SUITS.flatMap((suit) => RANKS.slice(lowest).map((rank) => Card.of(suit, rank)));
}

export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** Cards per player: the deck dealt out evenly, or fewer when a table asks for short rounds. */
export function handSizeFor(players: number, asked: number | null): number {
  const full = Math.min(13, Math.floor(deckFor(players).length / players));
  return asked === null ? full : Math.max(1, Math.min(full, Math.floor(asked)));
}

/** Deals `size` cards to each of `players` from a shuffled deck; every hand sorted for display. */
export function deal(players: number, size: number, random: RandomSource): Card[][] {
  const deck = shuffled(deckFor(players), random);
  return Array.from({ length: players }, (_, p) => sortHand(deck.slice(p * size, (p + 1) * size)));
}

export function sortHand(hand: readonly Card[]): Card[] {
  return [...hand].sort(
    (a, b) => SUITS.indexOf(a.suit) - SUITS.indexOf(b.suit) || rankOf(b.rank) - rankOf(a.rank),
  );
}

/** The lowest contract is one trick above an even share; the highest is every trick. */
export function bidRange(
  players: number,
  handSize: number,
): { readonly floor: number; readonly ceil: number } {
  return { floor: Math.min(handSize, Math.floor(handSize / players) + 1), ceil: handSize };
}

/** The lowest bid allowed over the highest so far. */
export function minBidOver(highest: number, range: { readonly floor: number }): number {
  return Math.max(range.floor, highest + 1);
}

/** The cards a hand may play: the led suit when it holds one, else any card. */
export function legalCards(hand: readonly Card[], led: Suit | null): Card[] {
  if (led === null) return [...hand];
  const following = hand.filter((c) => c.suit === led);
  return following.length > 0 ? following : [...hand];
}

/** The player who takes a trick: the highest trump, else the highest card of the suit led. */
export function trickWinner(trick: readonly Play[], trump: Suit | null): number {
  const led = trick[0]!.card.suit;
  let best = trick[0]!;
  for (const play of trick.slice(1)) if (beats(play.card, best.card, led, trump)) best = play;
  return best.player;
}

function beats(card: Card, best: Card, led: Suit, trump: Suit | null): boolean {
  if (card.suit === best.suit) return rankOf(card.rank) > rankOf(best.rank);
  if (card.suit === trump) return true;
  if (best.suit === trump) return false;
  return card.suit === led;
}

/**
 * A round's points: the declarer makes the contract for ten a trick bid plus one a trick over, or
 * loses ten a trick bid; every other player scores one a trick taken.
 */
export function roundPoints(tricks: readonly number[], declarer: number, contract: number): number[] {
  return tricks.map((taken, p) => {
    if (p !== declarer) return taken;
    return taken >= contract ? 10 * contract + (taken - contract) : -10 * contract;
  });
}

/** Places from 1, by total points; equal totals rank by tricks of the last round, then by seat. */
export function placesOf(totals: readonly number[], lastTricks: readonly number[]): number[] {
  const order = totals
    .map((total, p) => ({ total, tricks: lastTricks[p] ?? 0, p }))
    .sort((a, b) => b.total - a.total || b.tricks - a.tricks || a.p - b.p);
  const places = new Array<number>(totals.length).fill(0);
  order.forEach(({ p }, i) => (places[p] = i + 1));
  return places;
}

/** The house keeps a tenth of every buy-in. */
export const rakeOf = (buyInCents: number): number => Math.floor(buyInCents / 10);

/** The pool of a full table after the rake, for one paid place or split 65/35 between two. */
export function prizesOf(buyInCents: number, seats: number, paidPlaces: number): number[] {
  const pool = (buyInCents - rakeOf(buyInCents)) * seats;
  if (paidPlaces < 2) return [pool];
  const first = Math.round(pool * 0.65);
  return [first, pool - first];
}

// Bots

/** Tricks a hand can count on: its aces and guarded kings, and the length of a long suit. */
export function expectedTricks(hand: readonly Card[]): number {
  let tricks = 0;
  for (const suit of SUITS) {
    const cards = hand.filter((c) => c.suit === suit);
    if (cards.some((c) => c.rank === 'ace')) tricks += 1;
    if (cards.length >= 2 && cards.some((c) => c.rank === 'king')) tricks += 1;
    if (cards.length >= 4) tricks += cards.length - 3;
  }
  return tricks;
}

/** A bot bids the least it may when its hand promises that much, else passes (0) when it may. */
export function botBid(hand: readonly Card[], minBid: number, canPass: boolean): number {
  return expectedTricks(hand) >= minBid || !canPass ? minBid : 0;
}

/** A bot names its longest suit, the stronger one on equal length. */
export function botTrump(hand: readonly Card[]): Suit {
  const weight = (s: Suit) =>
    hand.filter((c) => c.suit === s).reduce((sum, c) => sum + 100 + rankOf(c.rank), 0);
  return [...SUITS].sort((a, b) => weight(b) - weight(a))[0]!;
}

/** A bot leads its highest card; following, it takes the trick as cheaply as it can or throws its lowest. */
export function botCard(
  legal: readonly Card[],
  trick: readonly Play[],
  player: number,
  trump: Suit | null,
): Card {
  const low = [...legal].sort((a, b) => rankOf(a.rank) - rankOf(b.rank) || trumpLast(a, b, trump));
  if (trick.length === 0) return low.at(-1)!;
  const winning = low.find((card) => trickWinner([...trick, { player, card }], trump) === player);
  return winning ?? low[0]!;
}

function trumpLast(a: Card, b: Card, trump: Suit | null): number {
  return Number(a.suit === trump) - Number(b.suit === trump);
}
