/*
 * Pins the meld reader, the penalty count and the deck through compact card text such as "7h 8h
 * *". Small helpers turn that text into cards and turn faces back into text, so expected results
 * read like the input. The meld tables cover refusals, the order in which trump-rank cards are
 * tried as wilds, and the places wilds take. The rest checks costs, the ace's switch to one point
 * and the make-up of a deck.
 */
import { describe, expect, test } from 'vitest';
import { standInRandom } from '../core/random';
import {
  aceIsOneAt,
  cardPenalty,
  handPenalty,
  newDeck,
  readMeld,
  type ZCard,
  type ZRank,
  type ZSuit,
} from './zellan_rules';

const SUIT: Record<string, ZSuit> = { s: 'spades', h: 'hearts', d: 'diamonds', c: 'clubs' };
/**
 * Keeps ids unique, so "7h 7h" gives two separate cards; the reader tracks wilds by id.
 */
let serial = 0;
/** "7h", "10s", "As", "*" (a joker). */
const card = (token: string): ZCard => {
  // The suit is the last character and the rank all before it, so "10s" splits into 10 and s.
  serial += 1;
  if (token === '*') return { id: `j${serial}`, face: null, copy: 1 };
  return {
    id: `x${serial}-${token}`,
    face: { rank: token.slice(0, -1) as ZRank, suit: SUIT[token.slice(-1)]! },
    copy: 1,
  };
};
const cards = (tokens: string) => tokens.split(' ').map(card);
const faceText = (c: { suit: ZSuit; rank: ZRank } | null) => (c ? `${c.rank}${c.suit[0]}` : '*');

// Gaps decide many rows: 7h 8h Qh * spans six values with three naturals, leaving three gaps for
// one joker. An ace is tried as 14, then as 1, so Ah 2h 3h passes low, but Kh Ah 2h leaves ten
// gaps either way and never wraps round.
describe('readMeld', () => {
  // tokens, trump rank, hand size → the code, or the meld's kind and its cards in meld order
  test.each([
    ['7h 8h', '2', 20, 'MELD_TOO_FEW_CARDS'],
    ['7h 8h 9h', '2', 3, 'MELD_NOTHING_LEFT_TO_DISCARD'],
    ['* * *', '2', 9, 'MELD_WILDS_CANNOT_COMPLETE'],
    ['7h 7h 7s', '2', 9, 'MELD_RANK_NEEDS_DISTINCT_SUITS'],
    ['7h 7s 7d 7c *', '2', 9, 'MELD_WILDS_CANNOT_COMPLETE'],
    ['7h 8h 8h', '2', 9, 'MELD_SEQUENCE_NOT_CONSECUTIVE'],
    ['7h 8h 10h', '2', 9, 'MELD_SEQUENCE_NOT_CONSECUTIVE'],
    ['7h 8h Qh *', '2', 9, 'MELD_WILDS_CANNOT_COMPLETE'],
    ['7h 8s 9h', '2', 9, 'MELD_SEQUENCE_MIXED_SUITS'],
    ['Kh Ah 2h', '5', 9, 'MELD_SEQUENCE_NOT_CONSECUTIVE'],
    ['7h 8h 9h', '2', 9, 'sequence 7h 8h 9h'],
    ['9h 7h 8h', '2', 9, 'sequence 7h 8h 9h'],
    ['7h * 9h', '2', 9, 'sequence 7h * 9h'],
    ['Qh Kh Ah', '2', 9, 'sequence Qh Kh Ah'],
    ['Ah 2h 3h', '7', 9, 'sequence Ah 2h 3h'],
    ['Jh Qh *', '2', 9, 'sequence Jh Qh *'],
    ['7s 7h 7d', '2', 9, 'rank 7s 7h 7d'],
    ['7s 7h *', '2', 9, 'rank 7s 7h *'],
    ['7s * *', '2', 9, 'rank 7s * *'],
    ['7h 8h 9h', '7', 3, 'MELD_NOTHING_LEFT_TO_DISCARD'],
  ])('%s with trump %s from a hand of %i → %s', (tokens, trump, handSize, expected) => {
    const reading = readMeld(cards(tokens), trump as ZRank, { handSize, mustKeepOne: true });
    // One expected string serves both outcomes, so a refusal where a meld is expected fails too,
    // showing its code.
    if (reading.kind === 'refused') expect(reading.code).toBe(expected);
    else expect(`${reading.meldKind} ${reading.cards.map((c) => faceText(c.face)).join(' ')}`).toBe(expected);
  });

  test('in the last call the whole hand may go down', () => {
    expect(readMeld(cards('7h 8h 9h'), '2', { handSize: 3, mustKeepOne: false }).kind).toBe('ok');
  });

  // With trump 8, 7h 8s 9h is first refused for mixed suits, then passes with 8s wild in the gap
  // at 8h. A trump card read as itself is still listed among the wilds, standing for its own face.
  test.each([
    // a trump-rank card first reads as itself, then as a wild when that fails
    ['7h 8h 9h', '8', 'sequence', ['8h→8h']],
    ['7h 8s 9h', '8', 'sequence', ['8s→8h']],
    ['7h 7s 8d', '8', 'rank', ['8d→7d']],
  ])('%s with trump %s reads as a %s; wilds %j', (tokens, trump, kind, wilds) => {
    const reading = readMeld(cards(tokens), trump as ZRank, { handSize: 9, mustKeepOne: true });
    expect(reading.kind).toBe('ok');
    if (reading.kind !== 'ok') return;
    expect(reading.meldKind).toBe(kind);
    // A wild carries only its card's id, so the face printed on it is looked up here.
    const byId = new Map(reading.cards.map((c) => [c.id, c]));
    expect(
      reading.wilds.map((w) => `${faceText(byId.get(w.cardId)!.face)}→${faceText(w.represents)}`),
    ).toEqual(wilds);
  });

  test('wilds fill the gaps, then the top end, then the bottom; a set takes the missing suits in order', () => {
    const run = readMeld(cards('9h Jh * *'), '2', { handSize: 9, mustKeepOne: true });
    expect(run.kind === 'ok' && run.wilds.map((w) => faceText(w.represents))).toEqual(['10h', 'Qh']);
    const top = readMeld(cards('Qh Kh * *'), '2', { handSize: 9, mustKeepOne: true });
    // Wilds are listed in the order their places were filled, not in meld order: the ace above the
    // king first, then the jack below the queen.
    expect(top.kind === 'ok' && top.wilds.map((w) => faceText(w.represents))).toEqual(['Ah', 'Jh']);
    const set = readMeld(cards('5h 5c * *'), '2', { handSize: 9, mustKeepOne: true });
    expect(set.kind === 'ok' && set.wilds.map((w) => faceText(w.represents))).toEqual(['5s', '5d']);
  });

  test('a run may be fourteen long, not fifteen', () => {
    // With the ace at 14 the naturals fill 2 to 14, so the joker can only go to 1, as a second,
    // low ace.
    const fourteen = 'Ah 2h 3h 4h 5h 6h 7h 8h 9h 10h Jh Qh Kh *';
    expect(readMeld(cards(fourteen), '5', { handSize: 20, mustKeepOne: true }).kind).toBe('ok');
    const thirteen = readMeld(cards('2h 3h 4h 5h 6h 7h 8h 9h 10h Jh Qh Kh *'), '5', {
      handSize: 20,
      mustKeepOne: true,
    });
    expect(thirteen.kind).toBe('ok');
    const fifteen = readMeld(cards('2h 3h 4h 5h 6h 7h 8h 9h 10h Jh Qh Kh * * *'), '5', {
      handSize: 20,
      mustKeepOne: true,
    });
    // The length limit refuses this, not the keep-one rule: 20 less 15 leaves five cards in hand.
    expect(fifteen).toEqual({ kind: 'refused', code: 'MELD_WILDS_CANNOT_COMPLETE' });
  });
});

describe('counting', () => {
  test.each([
    ['2h', false, 2],
    ['10s', false, 10],
    ['Jd', false, 10],
    ['Kc', false, 10],
    ['Ah', false, 11],
    ['Ah', true, 1],
    ['9h', false, 20],
    ['*', false, 20],
  ])('%s (ace is one: %s) costs %i with trump 9', (token, aceIsOne, points) => {
    expect(cardPenalty(card(token), '9', aceIsOne)).toBe(points);
  });

  test('a hand costs the sum of its cards', () => {
    expect(handPenalty(cards('2h Ks Ah * 9c'), '9', false)).toBe(2 + 10 + 11 + 20 + 20);
  });

  // At 140 an ace at 11 would make 151 and burn, while at 139 it makes exactly 150, which does
  // not. At 151 the score is already over the limit.
  test.each([
    [139, false],
    [140, true],
    [150, true],
    [151, false],
  ])('score %i: the ace counts one — %s', (score, expected) => {
    expect(aceIsOneAt(score)).toBe(expected);
  });

  test('a deck: 106 cards, unique ids, two jokers, every face twice', () => {
    const deck = newDeck(standInRandom(3));
    expect(deck).toHaveLength(106);
    expect(new Set(deck.map((c) => c.id)).size).toBe(106);
    expect(deck.filter((c) => c.face === null)).toHaveLength(2);
    const faces = new Map<string, number>();
    for (const c of deck) if (c.face) faces.set(faceText(c.face), (faces.get(faceText(c.face)) ?? 0) + 1);
    // The counts above leave 104 cards with faces, so two of each means 52 different faces.
    expect([...faces.values()].every((n) => n === 2)).toBe(true);
  });
});
