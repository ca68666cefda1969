/*
 * Checks how two boards turn into card flights and how a deal is spread over time. The flight
 * cases build a previous and a next board from JSON fixtures, pass both to flightsFrom and compare
 * what comes back, so a case is described by the fields that differ. The deal cases go from a
 * board to a list of steps, then to the length of the run and to which card is in the air at a
 * given share of it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { ZellanCard } from '../data/zellan_card';
import { boardOf, seatJson } from '../testing/zellan_board_fixtures';
import { dealDuration, dealPlan, landedAt, stepProgress } from './zellan_deal_plan';
import { ZellanFlight, ZellanFlightEnd, flightsFrom } from './zellan_flights';

/**
 * The defaults serve cases where the id alone matters; rank, suit and copy are given where a text
 * or a card back depends on them.
 */
const face = (id: string, rank = '9', suit = 'clubs', copy = 1): JsonObject => ({
  id,
  face: { suit, rank },
  copy,
});
/**
 * A seat's number is its index in `counts`, and passing -1 as `self` marks no seat as the player's
 * own, as a spectator's board needs.
 */
const seats = (counts: readonly number[], self = 0): JsonObject[] =>
  counts.map((handCount, seat) => seatJson(seat, { handCount, isSelf: seat === self }));

const stock = ZellanFlightEnd.pile('stock');
const discard = ZellanFlightEnd.pile('discard');
const seat = ZellanFlightEnd.seat;

describe('flightsFrom', () => {
  // The turn is on seat 1 here, and a discard is credited to the previous board's turn, so the
  // discard cases start from seat 1 even where `next` moves the turn on.
  const base = {
    turn: 1,
    stockCount: 40,
    discardCount: 4,
    discardTop: face('c7'),
    seats: seats([3, 5]),
  };

  // Each row names just the fields that change. A draw needs two signs at once: one seat's hand up
  // by exactly one, and the stock or the discard pile down by one. With counts going from [3, 5]
  // to [4, 6] two seats qualify, so no drawer can be told and nothing flies.
  it.each([
    {
      name: 'a discard from the previous turn seat',
      next: { discardCount: 5, discardTop: face('c9'), seats: seats([3, 4]), turn: 0 },
      flights: [ZellanFlight.of(seat(1), discard, { id: 'c9', face: null, copy: 1 })],
    },
    {
      name: 'an own draw from the stock carries the new hand card',
      next: { stockCount: 39, seats: seats([4, 5]), hand: ['a', 'b', 'c', 'n'] },
      flights: [ZellanFlight.of(stock, seat(0), { id: 'n', face: null, copy: 1 })],
    },
    {
      name: "another seat's stock draw flies as a back",
      next: { stockCount: 39, seats: seats([3, 6]) },
      flights: [ZellanFlight.of(stock, seat(1), null)],
    },
    {
      name: 'a draw of the discard top carries the previous top',
      next: { discardCount: 3, discardTop: face('c3'), seats: seats([3, 6]) },
      flights: [ZellanFlight.of(discard, seat(1), { id: 'c7', face: null, copy: 1 })],
    },
    {
      name: 'a discard then a draw, in that order',
      next: {
        discardCount: 5,
        discardTop: face('c9'),
        stockCount: 39,
        seats: seats([4, 4]),
        hand: ['a', 'b', 'c', 'n'],
      },
      flights: [
        ZellanFlight.of(seat(1), discard, { id: 'c9', face: null, copy: 1 }),
        ZellanFlight.of(stock, seat(0), { id: 'n', face: null, copy: 1 }),
      ],
    },
    { name: 'two seats up by one: no drawer', next: { stockCount: 39, seats: seats([4, 6]) }, flights: [] },
    { name: 'the same top card: no discard', next: { discardCount: 5 }, flights: [] },
    { name: 'the next round', next: { round: 2, stockCount: 39, seats: seats([4, 5]) }, flights: [] },
    {
      name: 'another number of seats',
      next: { stockCount: 39, seats: seats([4, 5, 3]) },
      flights: [],
    },
    {
      name: 'a phase outside play',
      next: { phase: 'rebuy', stockCount: 39, seats: seats([4, 5]) },
      flights: [],
    },
  ])('$name', ({ next, flights }) => {
    // Keys hold both ends and the card id, so the expected cards can leave their face null
    // although the real discard top has one.
    const got = flightsFrom(boardOf(base), boardOf({ ...base, ...next }));
    expect(got.map(ZellanFlight.key)).toEqual(flights.map(ZellanFlight.key));
  });

  // During the trump pick a flight is read from the turned cards alone, without looking at hand
  // counts or piles, and it carries the card that was turned last.
  it('flies each turned trump card from the stock to the picker', () => {
    const pick = (turned: JsonObject[]) => ({ phase: 'trumpSelection', trumpPick: { picker: 1, turned } });
    const one = boardOf(pick([face('t1')]));
    const two = boardOf(pick([face('t1'), { id: 't2', copy: 2 }]));
    expect(flightsFrom(one, two)).toEqual([ZellanFlight.of(stock, seat(1), two.trumpPick!.turned[1]!)]);
    // The list must have grown by exactly one: the same board twice gives no growth, a board
    // without a pick has nothing to compare with, and a jump from zero to two turned cards is not
    // split into two flights.
    expect(flightsFrom(two, two)).toEqual([]);
    expect(flightsFrom(boardOf(), one)).toEqual([]);
    expect(flightsFrom(boardOf(pick([])), two)).toEqual([]);
  });

  it('keeps a spectator from seeing a drawn card and compares flights by ends and card id', () => {
    // A spectator has no own seat, so the draw by seat 0 is still found from the counts but its
    // card stays null and flies as a back.
    const watch = { ...base, isSpectator: true, seats: seats([3, 5], -1), hand: [] };
    const got = flightsFrom(boardOf(watch), boardOf({ ...watch, stockCount: 39, seats: seats([4, 5], -1) }));
    expect(got).toEqual([ZellanFlight.of(stock, seat(0), null)]);
    const a = ZellanFlight.of(stock, seat(0), { id: 'x', face: null, copy: 1 });
    // The copies differ, 1 against 2, yet the flights are equal because equality looks at the
    // card's id and not at its copy.
    expect(ZellanFlight.equals(a, ZellanFlight.of(stock, seat(0), { id: 'x', face: null, copy: 2 }))).toBe(
      true,
    );
    expect(ZellanFlight.equals(a, ZellanFlight.of(stock, seat(1), a.card))).toBe(false);
    expect(ZellanFlight.equals(a, ZellanFlight.of(stock, seat(0), null))).toBe(false);
  });
});

// A missing card reads "back", while a visible one is named by its id, not by its rank and suit.
describe('a flight as text', () => {
  it.each([
    [ZellanFlight.of(stock, seat(2), null), 'back stock → seat 2'],
    [
      ZellanFlight.of(seat(1), discard, ZellanCard.fromJson(face('heart_10', '10', 'hearts'))),
      'heart_10 seat 1 → discard',
    ],
  ])('%#: %s', (flight, text) => {
    expect(ZellanFlight.text(flight)).toBe(text);
  });
});

describe('deal plan', () => {
  // The times fit 260 ms a card with a ceiling of 10,000 ms: 21 cards take 21 × 260 = 5,460, while
  // 56 would take 14,560 and are held at 10,000.
  it.each([
    { shape: '4 × 14', counts: [14, 14, 14, 14], steps: 56, ms: 10_000 },
    { shape: '3 × 7', counts: [7, 7, 7], steps: 21, ms: 5_460 },
    { shape: '6 × 15', counts: [15, 15, 15, 15, 15, 15], steps: 90, ms: 10_000 },
    { shape: 'uneven, empty seat skipped', counts: [2, 0, 3], steps: 5, ms: 1_300 },
    { shape: 'nothing to deal', counts: [0, 0], steps: 0, ms: 0 },
  ])('$shape: $steps steps over $ms ms', ({ counts, steps, ms }) => {
    const plan = dealPlan(boardOf({ phase: 'dealing', seats: seats(counts), hand: [] }));
    expect(plan).toHaveLength(steps);
    expect(dealDuration(plan.length)).toBe(ms);
  });

  // With counts [2, 0, 3] the first two rounds each serve seats 0 and 2, and the third has just
  // seat 2 left, which gives 0, 2, 0, 2, 2.
  it('deals round by round in seat order, skipping seats whose cards are out', () => {
    const plan = dealPlan(boardOf({ seats: seats([2, 0, 3]), hand: [] }));
    expect(plan.map((s) => s.seat)).toEqual([0, 2, 0, 2, 2]);
  });

  it("shows the own cards' backs by copy and a seeded half-and-half mix for the others", () => {
    // Every third card, from the first on, is copy 2, so the own backs form an uneven pattern that
    // an even mix could not match by chance of its count.
    const hand = Array.from({ length: 14 }, (_, i) => face(`h${i}`, '5', 'spades', i % 3 === 0 ? 2 : 1));
    const cards = hand.map((c) => ZellanCard.fromJson(c));
    const board = (round: number) => ({
      ...boardOf({ round, seats: seats([14, 14, 14, 14], 1) }),
      hand: cards,
    });
    const plan = dealPlan(board(3));
    const own = plan.filter((s) => s.seat === 1).map((s) => s.back);
    expect(own).toEqual(hand.map((c) => c.copy));
    const others = plan.filter((s) => s.seat !== 1).map((s) => s.back);
    // The three other seats hold 3 × 14 = 42 cards, so an exact half is 21 backs of copy 1. The
    // same round must give the same mix again, or backs would change when the plan is rebuilt,
    // while another round gives a different one.
    expect(others).toHaveLength(42);
    expect(others.filter((b) => b === 1)).toHaveLength(21);
    expect(dealPlan(board(3))).toEqual(plan);
    expect(dealPlan(board(4)).map((s) => s.back)).not.toEqual(plan.map((s) => s.back));
  });

  it.each([1, 21, 56, 84, 93, 117])('lands all %i cards by the end, one by one', (n) => {
    let landed = 0;
    const order: number[] = [];
    // The 601 samples leave about five frames per card even for 117 cards. The inner loop records
    // each index newly passed, so the list ends as 0 to n - 1 only if the count reaches exactly n.
    for (let frame = 0; frame <= 600; frame++) {
      const now = landedAt(frame / 600, n);
      expect(now).toBeGreaterThanOrEqual(landed);
      for (; landed < now; landed++) order.push(landed);
    }
    expect(landedAt(1, n)).toBe(n);
    expect(order).toEqual(Array.from({ length: n }, (_, i) => i));
    // Card i lands exactly when its own share has passed: at value (i + 1) / n.
    for (let i = 0; i < n; i++) expect(landedAt((i + 1) / n, n)).toBeGreaterThanOrEqual(i + 1);
  });

  it('has one card in the air at a time, between its start and its landing', () => {
    // Halfway through 21 cards is 0.5 × 21 = 10.5, so card 10 is half landed. The bounds are
    // exclusive: at its exact start, before it, and at the end of the run there is no progress to
    // draw and the answer is null.
    expect(stepProgress(0.5, 10, 21)).toBeCloseTo(0.5, 9);
    expect(stepProgress(10 / 21, 10, 21)).toBeNull();
    expect(stepProgress(0.5, 11, 21)).toBeNull();
    expect(stepProgress(1, 20, 21)).toBeNull();
  });
});
