/*
 * Plays whole games against the dealer on a manual clock and checks money, events, refusals and
 * what each viewer's board shows. Nothing moves unless a test advances the clock: bots sit down,
 * countdowns end and turn timers expire only then. Most reads go through the board JSON parsed by
 * the client's own reader, so server view and client model are tested together. One helper makes
 * the moves a board offers, and another repeats it between clock steps until the game ends.
 */
import { describe, expect, test } from 'vitest';
import { Card, type Suit } from '../../src/core/games/cards';
import { TableSession } from '../../src/features/table/data/table_session';
import { TableWireEvent } from '../../src/features/table/data/table_wire';
import { ApiError } from '../core/http';
import { gameLedger } from '../profile/game_ledger';
import type { GameEnd } from './vallok_dealer';
import type { VallokTable } from './vallok_table';
import { boardOf, dealerWorld, recordingConnection } from './testing';
import { prizesOf } from './vallok_rules';

/** Acts on the board the way the app lets a player: bids the least, names hearts, plays a playable card. */
function actLikeTheClient(table: VallokTable, userId: string, suit: Suit = 'hearts'): boolean {
  // Decides from the board the player is sent, not from the table's state, so a move the board
  // fails to offer is not made and the result is false.
  const board = boardOf(table, userId);
  // A bid of 0 is the pass. Where the board does not allow passing, the lowest permitted bid is
  // made instead.
  if (board.auction?.canBid) table.bid(userId, board.auction.canPass ? 0 : board.auction.minBid);
  else if (board.canSelectTrump) table.selectTrump(userId, suit);
  else if (TableSession.isMyTurn(board) && board.playableCards.length > 0)
    table.playCard(userId, board.playableCards[0]!);
  else return false;
  return true;
}

/** Runs the clock in small steps, letting the player act whenever the board allows. */
function playOut(
  run: ReturnType<typeof dealerWorld>,
  table: VallokTable,
  userId: string | null,
  limit = 20_000,
) {
  // The default limit covers 20,000 × 250 ms, about 83 minutes of table time. Reaching it ends the
  // loop without an error, so a test that depends on a finished game checks the status itself.
  for (let i = 0; i < limit && table.status !== 'ended'; i++) {
    // Acting comes before the clock step, so a turn already open is used before its timer moves
    // on. With no user, nobody acts and the seats are left to the dealer.
    if (userId !== null) actLikeTheClient(table, userId);
    run.clock.advance(250);
  }
}

describe('a game at the stand-in dealer', () => {
  test('runs to its end with bots: every round scored, prizes paid into the balance, the game recorded', () => {
    const run = dealerWorld();
    const ada = run.player('ada');
    const ends: GameEnd[] = [];
    run.dealer.onGameEnded((e) => ends.push(e));
    const id = run.dealer.openTable({ rounds: 3, buyInCents: 500, botJoinMs: 1000 });
    run.dealer.seat(id, ada.id);
    expect(ada.balanceCents).toBe(2000);
    const table = run.dealer.find(id)!;
    const watcher = recordingConnection(ada.id);
    // One bot sits down each 1000 ms, so after 3000 ms the three free seats are taken and the
    // table starts by itself.
    run.clock.advance(3000);
    expect(table.status).toBe('starting');
    // Added before the first deal, so that the event counts below cover the whole game.
    table.gameWatchers.add(watcher);
    playOut(run, table, ada.id);

    expect(table.status).toBe('ended');
    const board = boardOf(table, ada.id);
    expect(board).toMatchObject({ phase: 'gameEnd', currentRound: 3, totalRounds: 3, isSpectator: false });
    expect(board.roundScores).toHaveLength(3);
    // Index 2 is the last of the three rounds; its scores are keyed by the seat as the viewer sees
    // it and must agree with the chips shown there.
    expect(board.players.map((p) => board.roundScores[2]![p.seat])).toEqual(
      board.players.map((p) => p.chips),
    );
    // With one paid place there is a single prize. The payouts are summed over all four players
    // because a bot may be the winner.
    const pool = prizesOf(500, 4, 1)[0]!;
    expect(ends).toHaveLength(1);
    expect(ends[0]!.results.map((r) => r.place)).toEqual([1, 2, 3, 4]);
    expect(ends[0]!.results.reduce((sum, r) => sum + r.payoutCents, 0)).toBe(pool);
    const mine = ends[0]!.results.find((r) => r.userId === ada.id)!;
    expect(board.result).toMatchObject({ place: mine.place, buyIn: { cents: 500 }, maxRounds: 3 });
    expect(board.result!.payout.cents).toBe(mine.payoutCents);
    // The 500 cents left the balance at the seat, so only the payout is added to 2000.
    expect(ada.balanceCents).toBe(2000 + mine.payoutCents);
    expect(gameLedger(run.world).gamesOf(ada.id)).toHaveLength(1);

    const events = watcher.sent.map((f) => f.event);
    // Three rounds of a full deck: 156 cards played in 39 tricks of four.
    expect(events.filter((e) => e === TableWireEvent.cardPlayed)).toHaveLength(3 * 52);
    expect(events.filter((e) => e === TableWireEvent.trickCompleted)).toHaveLength(3 * 13);
    expect(events.filter((e) => e === TableWireEvent.cardsDealt)).toHaveLength(3);
    expect(events.at(-1)).toBe(TableWireEvent.gameEnded);
    expect(watcher.sent.every((f) => f.gameId === table.gameId)).toBe(true);
    expect(run.dealer.tablesOf(ada.id)).toEqual([]);
  });

  test('a player who lets the time run out is marked away and played for; coming back hands the turn back', () => {
    const run = dealerWorld();
    const ada = run.player('ada');
    const turns: string[] = [];
    run.dealer.onTurn((t) => turns.push(t.userId));
    const id = run.dealer.openTable({ speed: 'turbo', rounds: 1 });
    run.dealer.seat(id, ada.id);
    // Adds bots until no seat is free and the call returns false; the full table then starts
    // without a call to start.
    while (run.dealer.addBot(id));
    const table = run.dealer.find(id)!;
    // Steps of 100 ms stop close to the beginning of Ada's turn, so the board still shows the full
    // 5 seconds of a turbo turn.
    for (let i = 0; i < 400 && !(table.turn === table.playerOf(ada.id) && table.turnLive); i++)
      run.clock.advance(100);
    expect(boardOf(table, ada.id)).toMatchObject({ afk: false, turnSecondsLeft: 5 });
    expect(turns).toContain(ada.id);
    run.clock.advance(5000);
    expect(boardOf(table, ada.id).afk).toBe(true);
    expect(TableSession.isAway(boardOf(table, ada.id))).toBe(true);
    // the game goes on without the player
    const played = table.players.reduce((n, p) => n + p.hand.length, 0);
    // Cards left in all hands measure progress: the count falls as cards are played, and with one
    // round no later round can deal it up again.
    run.clock.advance(20_000);
    expect(table.players.reduce((n, p) => n + p.hand.length, 0)).toBeLessThan(played);
    table.comeBack(ada.id);
    expect(boardOf(table, ada.id).afk).toBe(false);
    playOut(run, table, ada.id);
    expect(table.status).toBe('ended');
  });

  test('a spectator sees the players and the trick but no hand, no bid panel and no result', () => {
    const run = dealerWorld();
    const ada = run.player('ada');
    const bo = run.player('bo');
    const id = run.dealer.openTable({ rounds: 1 });
    run.dealer.seat(id, ada.id);
    run.dealer.start(id);
    const table = run.dealer.find(id)!;
    run.clock.advance(5000);
    // Covers a signed-up user without a seat and a viewer with no user id at all.
    for (const viewer of [bo.id, null]) {
      const board = boardOf(table, viewer);
      expect(board).toMatchObject({ isSpectator: true, hand: [], playableCards: [], canSelectTrump: false });
      expect(board.players).toHaveLength(4);
      expect(board.auction).toMatchObject({ canBid: false, canPass: false });
    }
    // The same table does show a hand to its own player, so the empty one above comes from who is
    // looking and not from an undealt round.
    expect(boardOf(table, ada.id).hand).toHaveLength(13);
    // Nobody acts for Ada, so the game reaches its end with her turns played for her.
    playOut(run, table, null);
    expect(boardOf(table, bo.id).result).toBeNull();
  });

  test('every player sees the table turned to their own seat', () => {
    const run = dealerWorld();
    const [ada, bo, cy] = [run.player('ada'), run.player('bo'), run.player('cy')];
    const id = run.dealer.openTable({ variant: 'threeMax', fillsWithBots: false });
    // The third seat fills a three-player table and starts it; no bots are involved.
    for (const u of [ada, bo, cy]) run.dealer.seat(id, u.id);
    const table = run.dealer.find(id)!;
    run.clock.advance(5000);
    const seatsFor = (u: { id: string }) =>
      Object.fromEntries(boardOf(table, u.id).players.map((p) => [p.displayName, p.seat]));
    // The order round the table stays ada, bo, cy for everyone; just the starting point turns, so
    // bo is at Ada's right and at the bottom of his own board.
    expect(seatsFor(ada)).toEqual({ ada: 'bottom', bo: 'right', cy: 'left' });
    expect(seatsFor(bo)).toEqual({ bo: 'bottom', cy: 'right', ada: 'left' });
    expect(boardOf(table, ada.id).hand).toHaveLength(12);
    // the first bidder is the seat after the dealer; each viewer names it from their side
    expect(boardOf(table, bo.id).activeSeat).toBe('bottom');
    expect(boardOf(table, ada.id).activeSeat).toBe('right');
  });
});

describe('the waiting room', () => {
  test('a cancelled registration is paid back; after the start the seat and the charge stay', () => {
    const run = dealerWorld();
    const ada = run.player('ada');
    // With no joining bots, the seats change only through the calls made here.
    const id = run.dealer.openTable({ buyInCents: 1000, botJoinMs: null });
    run.dealer.seat(id, ada.id);
    // Sitting down twice must charge once: 2500 - 1000 leaves 1500, not 500.
    run.dealer.seat(id, ada.id);
    expect(ada.balanceCents).toBe(1500);
    expect(run.dealer.leave(id, ada.id)).toBe(true);
    expect(ada.balanceCents).toBe(2500);
    run.dealer.seat(id, ada.id);
    run.dealer.start(id);
    // False means that no seat was freed, and the balance checked next shows no refund either.
    expect(run.dealer.leave(id, ada.id)).toBe(false);
    expect(ada.balanceCents).toBe(1500);
    expect(run.dealer.table(id)!.seats.map((s) => s.isBot)).toEqual([false, true, true, true]);
  });

  test.each([
    ['a balance below the buy-in', { buyInCents: 5000 }, 'INSUFFICIENT_FUNDS'],
    ['a full table', { fillsWithBots: true, prefill: true }, 'TABLE_FULL'],
    ['a started table', { started: true }, 'TABLE_STARTED'],
  ])('refuses a seat at %s and charges nothing', (_name, setup, code) => {
    const run = dealerWorld();
    const ada = run.player('ada');
    const bo = run.player('bo');
    // Automatic start is off, so the table filled with bots stays waiting and refuses with
    // TABLE_FULL rather than as a started one.
    const id = run.dealer.openTable({
      buyInCents: 'buyInCents' in setup ? setup.buyInCents : 100,
      isAuto: false,
      hostUserId: bo.id,
    });
    if ('prefill' in setup) while (run.dealer.addBot(id));
    if ('started' in setup) {
      // Bo sits down first because bots alone may not start a table unless it is opened for that.
      run.dealer.seat(id, bo.id);
      run.dealer.start(id);
    }
    expect(() => run.dealer.seat(id, ada.id)).toThrow(expect.objectContaining({ code }));
    expect(ada.balanceCents).toBe(2500);
  });
});

describe('bad intents change nothing', () => {
  /** A four-player game in its first round, Ada's turn to bid, with the board everyone sees before. */
  function bidding() {
    const run = dealerWorld();
    const [ada, bo] = [run.player('ada'), run.player('bo')];
    const id = run.dealer.openTable({ rounds: 1 });
    run.dealer.seat(id, ada.id);
    run.dealer.seat(id, bo.id);
    run.dealer.start(id);
    const table = run.dealer.find(id)!;
    run.clock.advance(5000);
    // Bo lets his turn run out; the bots bid after him
    for (let i = 0; i < 600 && !(table.turn === table.playerOf(ada.id) && table.phase === 'bidding'); i++)
      run.clock.advance(100);
    // Confirms the starting point, since the loop above also ends when its steps run out.
    expect(boardOf(table, ada.id).auction?.canBid).toBe(true);
    return { run, table, ada, bo };
  }

  // Searches the twos and aces of the four suits, eight cards, for one the hand does not hold.
  const foreign = (hand: readonly Card[]): Card =>
    ['spades', 'hearts', 'diamonds', 'clubs']
      .flatMap((suit) => ['two', 'ace'].map((rank) => Card.of(suit as Suit, rank as 'two')))
      .find((c) => !hand.some((h) => Card.equals(h, c)))!;

  // The bid rows sit just outside the range: 1 is under the lowest bid and 14 is more than the 13
  // tricks of a round. The others use the wrong player or the wrong step.
  test.each([
    ['a bid out of turn', (t: VallokTable, _a: string, b: string) => t.bid(b, 5), 'NOT_YOUR_TURN'],
    ['a bid below the lowest', (t: VallokTable, a: string) => t.bid(a, 1), 'VALIDATION_FAILED'],
    ['a bid above every trick', (t: VallokTable, a: string) => t.bid(a, 14), 'VALIDATION_FAILED'],
    ['a trump during the bidding', (t: VallokTable, a: string) => t.selectTrump(a, 'clubs'), 'WRONG_STEP'],
    [
      'a card during the bidding',
      (t: VallokTable, a: string) => t.playCard(a, t.players[t.playerOf(a)]!.hand[0]!),
      'WRONG_STEP',
    ],
    ['a come-back of no player', (t: VallokTable) => t.comeBack('u-nobody'), 'NOT_SEATED'],
    ['a bid from no player', (t: VallokTable) => t.bid('u-nobody', 5), 'NOT_SEATED'],
  ])('%s is refused with its code', (_name, act, code) => {
    const { table, ada, bo } = bidding();
    const before = [boardOf(table, ada.id), boardOf(table, bo.id)];
    // Stays undefined when the intent is accepted, which then fails the ApiError check.
    let thrown: unknown;
    try {
      act(table, ada.id, bo.id);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect((thrown as ApiError).code).toBe(code);
    // The clock has not moved since the first reading, so a difference could come only from the
    // refused intent.
    expect([boardOf(table, ada.id), boardOf(table, bo.id)]).toEqual(before);
  });

  test('while playing, a card not in the hand and a card that does not follow suit are refused', () => {
    const { run, table, ada } = bidding();
    for (let i = 0; i < 4000; i++) {
      const board = boardOf(table, ada.id);
      const me = table.players[table.playerOf(ada.id)]!;
      // Undefined while the trick is empty; the condition below then passes over the turn, because
      // a leader has no suit to follow.
      const led = table.trick[0]?.card.suit;
      const offSuit = me.hand.find((c) => c.suit !== led);
      // The refusal needs a hand with both a card of the led suit and one of another; until such a
      // turn comes, Ada plays on normally.
      if (TableSession.isMyTurn(board) && led && offSuit && me.hand.some((c) => c.suit === led)) {
        const before = boardOf(table, ada.id);
        expect(() => table.playCard(ada.id, offSuit)).toThrow(
          expect.objectContaining({ code: 'MUST_FOLLOW_SUIT' }),
        );
        // The first refusal leaves the turn with Ada, so the second card is tried in the same
        // position.
        expect(() => table.playCard(ada.id, foreign(me.hand))).toThrow(
          expect.objectContaining({ code: 'NO_SUCH_CARD' }),
        );
        expect(boardOf(table, ada.id)).toEqual(before);
        return;
      }
      actLikeTheClient(table, ada.id);
      run.clock.advance(250);
    }
    // Without this, a game that never offered such a turn would pass with nothing checked.
    throw new Error('no turn with a suit to follow came up');
  });
});
