/*
 * Runs whole matches on a hand-advanced clock with seeded randomness, so waits of many seconds
 * take no real time. A shared builder seats bots and records the phase and card count as the match
 * reports changes. The tests start the match, advance the clock to the edges of its waits and
 * check the state there; some first swap a person into seat 0.
 */
import { describe, expect, test } from 'vitest';
import { ManualTimers } from '../../src/base/testing/manual_timers';
import { standInRandom } from '../core/random';
import { ZellanMatch, type MatchDeps } from './zellan_match';

function botsMatch(seatCount: number, seed: number, fields: Partial<MatchDeps> = {}) {
  const timers = new ManualTimers();
  const seats = Array.from({ length: seatCount }, (_, i) => ZellanMatch.seatOf(`bot-${i}`, `Bot ${i}`, true));
  const log: string[] = [];
  // Filled in before the callbacks below read it: the constructor calls none of them, and the
  // first change comes from start().
  let match: ZellanMatch | null = null;
  const cardsInPlay = () => {
    const m = match!;
    const held = m.seats.reduce(
      (n, s) => n + s.hand.length + s.melds.reduce((k, x) => k + x.cards.length, 0),
      0,
    );
    // The trump indicator has left the stock and lies in no hand or pile, so it is added
    // separately.
    return m.stock.length + m.discard.length + held + (m.trump ? 1 : 0);
  };
  const counts: number[] = [];
  match = new ZellanMatch(seats, {
    timers,
    now: () => timers.now,
    random: standInRandom(seed),
    pace: 1,
    turnSeconds: 20,
    buyInCents: 100,
    changed: () => {
      log.push(match!.phase);
      if (match!.round > 0 && match!.phase !== 'trumpSelection') counts.push(cardsInPlay());
    },
    ...fields,
  });
  return { match, timers, log, counts };
}

describe('a bots-only match', () => {
  test.each([2, 3, 4, 6])('%i bots play a whole match to its end, every card kept', (n) => {
    const { match, timers, log, counts } = botsMatch(n, 7 + n);
    match.start();
    // At most 2000 steps of one second, so a match that stalls fails the next check instead of
    // looping forever.
    for (let i = 0; i < 2000 && !match.finished; i++) timers.advance(1000);
    expect(match.finished).toBe(true);
    expect(match.winner !== '' || match.dealStruck.length === 2).toBe(true);
    expect(new Set(counts)).toEqual(new Set([106]));
    for (const phase of ['trumpSelection', 'dealing', 'playing', 'lastCall', 'roundEnd', 'gameEnd'])
      expect(log).toContain(phase);
    expect(match.results.length).toBeGreaterThan(0);
  });

  test('the trump draw turns one card per board, at least 0.9 s apart, then deals 14 to each', () => {
    const { match, timers } = botsMatch(4, 3);
    match.start();
    expect(match.phase).toBe('trumpSelection');
    expect(match.trumpPick).toEqual({ picker: 0, turned: [] });
    timers.advance(999);
    expect(match.trumpPick!.turned).toHaveLength(0);
    timers.advance(1);
    expect(match.trumpPick!.turned.length).toBe(1);
    // The trump draw's waits here are multiples of 100 ms, so the loop stops exactly when the deal
    // begins and the 10,999 ms below count from that moment.
    while (match.phase === 'trumpSelection') timers.advance(100);
    expect(match.phase).toBe('dealing');
    expect(match.trumpPick).toBeNull();
    expect(match.discard).toHaveLength(0);
    const jokers = match.seats[0]!.hand.filter((c) => c.face === null).length;
    expect(match.seats.map((s) => s.hand.length)).toEqual([14 + jokers, 14, 14, 14]);
    // 56 cards dealt: 10 s (capped) and 1 s more, then the seat after the picker draws.
    timers.advance(10_999);
    // 56 × 260 ms = 14,560 ms is cut to 10,000; the 1000 ms tail makes 11,000, so one millisecond
    // is left.
    expect(match.phase).toBe('dealing');
    timers.advance(1);
    expect(match.phase).toBe('playing');
    expect(match.turn).toBe(1);
  });

  test('the pace multiplies every wait', () => {
    const { match, timers } = botsMatch(4, 3, { pace: 0.1 });
    match.start();
    // 1000 ms × 0.1; with no trumpPace given, the trump draw follows pace too.
    timers.advance(100);
    expect(match.trumpPick!.turned.length).toBe(1);
  });
});

describe('a person at the table', () => {
  function withPerson() {
    const made = botsMatch(2, 11);
    const person = ZellanMatch.seatOf('u1', 'Ana', false);
    // The match holds this same array, so the swap works if done before start(). Round 1 picks
    // seat 0, which makes the person the picker.
    made.match.seats.unshift(person);
    made.match.seats.pop();
    return made;
  }

  test('the picker turns the trump card, moves out of turn are refused', () => {
    const { match } = withPerson();
    match.start();
    expect(match.turnTrump(1)).toEqual({ kind: 'refused', code: 'NOT_YOUR_TURN' });
    expect(match.turnTrump(0)).toEqual({ kind: 'ok' });
    expect(match.draw(0, 'stock')).toEqual({ kind: 'refused', code: 'NOT_PLAYING' });
  });

  test('the draw window ends with a stock draw; a missed discard step plays the drawn card and counts a miss', () => {
    const { match, timers } = withPerson();
    match.start();
    while (match.phase !== 'playing' || match.turn !== 0) timers.advance(100);
    expect(match.step).toBe('draw');
    const stock = match.stock.length;
    // Bot delays are not multiples of 100 ms, so the loop may stop up to 99 ms into the window;
    // 4000 ms still outlasts it.
    timers.advance(4000);
    expect(match.step).toBe('discard');
    expect(match.stock.length).toBe(stock - 1);
    const drawn = match.seats[0]!.drawn;
    expect(drawn).not.toBeNull();
    expect(match.discardCard(0, 'nope')).toEqual({ kind: 'refused', code: 'NO_SUCH_CARD' });
    expect(match.meld(0, [drawn!])).toEqual({ kind: 'refused', code: 'MELD_TOO_FEW_CARDS' });
    timers.advance(20_000);
    // The bot waits at least 800 ms before drawing, so this card is still on top.
    expect(match.discardTop?.id).toBe(drawn);
    expect(match.seats[0]!.misses).toBe(1);
  });
});
