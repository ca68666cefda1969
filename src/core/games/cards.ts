import { enumOf } from '../../base/enum_of';
import { FormatError } from '../../base/json';

export const SUITS = ['spades', 'hearts', 'diamonds', 'clubs'] as const;
export type Suit = (typeof SUITS)[number];

const SUIT_TOKEN: { readonly [K in Suit]: string } = {
  spades: 'spade',
  hearts: 'heart',
  diamonds: 'diamond',
  clubs: 'club',
};
const SUIT_SYMBOL: { readonly [K in Suit]: string } = { spades: '♠', hearts: '♥', diamonds: '♦', clubs: '♣' };

export const Suit = Object.freeze({
  ...enumOf('Suit', SUITS),
  /** The word of the card token and of the card pictures ("spade"). */
  tokenWord: (s: Suit): string => SUIT_TOKEN[s],
  symbol: (s: Suit): string => SUIT_SYMBOL[s],
});

export const RANKS = [
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'jack',
  'queen',
  'king',
  'ace',
] as const;
export type Rank = (typeof RANKS)[number];

const RANK_LABEL: { readonly [K in Rank]: string } = {
  two: '2',
  three: '3',
  four: '4',
  five: '5',
  six: '6',
  seven: '7',
  eight: '8',
  nine: '9',
  ten: '10',
  jack: 'J',
  queen: 'Q',
  king: 'K',
  ace: 'A',
};

export const Rank = Object.freeze({
  ...enumOf('Rank', RANKS),
  /** What the card shows, and the rank's socket form ("A", "10"). */
  label: (r: Rank): string => RANK_LABEL[r],
  /** The rank's part of the card token ("a", "10"). */
  tokenCode: (r: Rank): string => RANK_LABEL[r].toLowerCase(),
});

/** One playing card; equal by suit and rank. */
export interface Card {
  readonly suit: Suit;
  readonly rank: Rank;
}

/** The socket's form of a card: {"suit": "spades", "rank": "A"}. */
export interface SocketCard {
  readonly suit: string;
  readonly rank: string;
}

/** A card token that cannot be read; `source` is the whole token. */
export class CardTokenError extends FormatError {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }
}

function of(suit: Suit, rank: Rank): Card {
  return Object.freeze({ suit, rank });
}

function fromToken(token: string): Card {
  const cut = token.indexOf('_');
  if (cut < 0) throw new CardTokenError('Not a card token', token);
  const suitPart = token.slice(0, cut);
  const rankPart = token.slice(cut + 1);
  const suit = SUITS.find((s) => SUIT_TOKEN[s] === suitPart);
  if (suit === undefined) throw new CardTokenError('Unknown suit', token);
  const rank = RANKS.find((r) => Rank.tokenCode(r) === rankPart);
  if (rank === undefined) throw new CardTokenError('Unknown rank', token);
  return of(suit, rank);
}

function fromSocketObject(value: unknown): Card | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { suit: suitValue, rank: rankValue } = value as Record<string, unknown>;
  if (typeof suitValue !== 'string' || typeof rankValue !== 'string') return null;
  const suit = Suit.tryName(suitValue);
  const rank = RANKS.find((r) => RANK_LABEL[r] === rankValue);
  return suit !== null && rank !== undefined ? of(suit, rank) : null;
}

export const Card = Object.freeze({
  of,
  /** Reads "spade_a"; throws a format error ("Not a card token", "Unknown suit", "Unknown rank"). */
  fromToken,
  token: (c: Card): string => `${SUIT_TOKEN[c.suit]}_${Rank.tokenCode(c.rank)}`,
  /** Reads {"suit": "spades", "rank": "A"}; anything else is none. */
  fromSocketObject,
  toSocketObject: (c: Card): SocketCard => ({ suit: c.suit, rank: RANK_LABEL[c.rank] }),
  equals: (a: Card, b: Card): boolean => a.suit === b.suit && a.rank === b.rank,
  /** "A♠" */
  text: (c: Card): string => `${RANK_LABEL[c.rank]}${SUIT_SYMBOL[c.suit]}`,
});
