/*
 * Checks the pure rules of the game with fixed examples: deck and bid sizes, legal cards, trick
 * winners, points, places and prizes, then bots over many random deals. Cards are written as
 * tokens and turned into cards by two small helpers. The random deals come from seeded sources, so
 * a failure repeats itself on the next run.
 */
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../src/base/seeded_random';
import { Card, type Suit } from '../../src/core/games/cards';
import {
  bidRange,
  botBid,
  botCard,
  deal,
  deckFor,
  handSizeFor,
  legalCards,
  placesOf,
  prizesOf,
  roundPoints,
  trickWinner,
  type Play,
} from './vallok_rules';

const cards = (...tokens: string[]) => tokens.map(Card.fromToken);
/**
 * The position in the list becomes the player index, so an expected winner of 1 means the second
 * card.
 */
const trick = (...tokens: string[]): Play[] => cards(...tokens).map((card, player) => ({ player, card }));

describe('the stand-in rules', () => {
  // The floor is an even share plus one: 12 cards among 3 players give 4 + 1 = 5. Two players
  // could get 18 each from 36 cards, but a hand stops at 13.
  test.each([
    [4, 52, 13, { floor: 4, ceil: 13 }],
    [3, 36, 12, { floor: 5, ceil: 12 }],
    [2, 36, 13, { floor: 7, ceil: 13 }],
  ])('%i players: a deck of %i, %i cards each, bids %o', (players, deck, hand, range) => {
    expect(deckFor(players)).toHaveLength(deck);
    expect(new Set(deckFor(players).map(Card.token)).size).toBe(deck);
    expect(handSizeFor(players, null)).toBe(hand);
    expect(bidRange(players, hand)).toEqual(range);
  });

  test('a deal gives every player distinct cards; a short deal still has a contract to make', () => {
    const hands = deal(4, 13, seededRandom(3));
    expect(new Set(hands.flat().map(Card.token)).size).toBe(52);
    expect(handSizeFor(4, 3)).toBe(3);
    expect(bidRange(4, 3)).toEqual({ floor: 1, ceil: 3 });
    expect(handSizeFor(4, 40)).toBe(13);
  });

  test.each([
    ['follows the suit led', ['spade_2', 'heart_a', 'spade_k'], 'spades', ['spade_2', 'spade_k']],
    ['any card without the suit led', ['heart_a', 'club_3'], 'spades', ['heart_a', 'club_3']],
    ['any card when leading', ['heart_a', 'club_3'], null, ['heart_a', 'club_3']],
  ])('legal cards: %s', (_name, hand, led, legal) => {
    expect(legalCards(cards(...hand), led as Suit | null)).toEqual(cards(...legal));
  });

  test.each([
    ['the highest of the suit led', ['spade_10', 'spade_k', 'heart_a', 'spade_2'], null, 1],
    ['a card of another suit never wins', ['spade_10', 'heart_a', 'club_a', 'spade_j'], 'diamonds', 3],
    ['a trump beats the suit led', ['spade_a', 'heart_2', 'spade_k', 'spade_q'], 'hearts', 1],
    ['the higher of two trumps', ['spade_a', 'heart_2', 'heart_j', 'spade_q'], 'hearts', 2],
    ['a lead in trump', ['heart_3', 'heart_2', 'spade_a', 'club_k'], 'hearts', 0],
  ])('the trick goes to %s', (_name, played, trump, winner) => {
    expect(trickWinner(trick(...played), trump as Suit | null)).toBe(winner);
  });

  // The columns are tricks, declarer, contract and points: 7 tricks on a contract of 5 give 50 + 2
  // = 52.
  test.each([
    ['made exactly', [5, 3, 3, 2], 0, 5, [50, 3, 3, 2]],
    ['made with two over', [7, 3, 2, 1], 0, 5, [52, 3, 2, 1]],
    ['failed', [4, 4, 3, 2], 0, 5, [-50, 4, 3, 2]],
    ['by another seat', [1, 2, 6, 4], 2, 6, [1, 2, 60, 4]],
  ])('round points: a contract %s', (_name, tricks, declarer, contract, points) => {
    expect(roundPoints(tricks, declarer, contract)).toEqual(points);
  });

  test('places rank by total, then by the last round, then by seat; prizes keep a tenth', () => {
    // Players 0 and 2 tie on 10, and 4 tricks against 1 put player 2 ahead.
    expect(placesOf([10, 40, 10, -5], [3, 1, 4, 5])).toEqual([3, 1, 2, 4]);
    expect(placesOf([0, 0], [2, 2])).toEqual([1, 2]);
    // 500 less a tenth is 450, times 4 seats is 1800; 65 percent of that is 1170.
    expect(prizesOf(500, 4, 1)).toEqual([1800]);
    expect(prizesOf(500, 4, 2)).toEqual([1170, 630]);
  });

  test('bots bid within the range and only ever play a legal card', () => {
    const random = seededRandom(11);
    for (let round = 0; round < 200; round++) {
      const hands = deal(4, 13, random);
      const bid = botBid(hands[0]!, 5, round % 2 === 0);
      // Passing is allowed in even rounds only, so in odd ones a weak hand must still bid 5.
      expect(bid === 0 ? round % 2 === 0 : bid === 5).toBe(true);
      const played: Play[] = [];
      for (let p = 0; p < 4; p++) {
        const legal = legalCards(hands[p]!, played[0]?.card.suit ?? null);
        const card = botCard(legal, played, p, 'clubs');
        expect(legal).toContainEqual(card);
        played.push({ player: p, card });
      }
    }
  });
});
