import { answer, ApiError, type Router } from '../core/http';
import { lateDeskOf, topActiveScore } from './zellan_late_desk';
import type { ZellanMatch } from './zellan_match';
import { matchOfTable } from './zellan_match_views';
import type { ZellanScenario, ZellanScenarioContext } from './zellan_scenarios';
import { walletDetailOf, type ZellanTableRecord } from './zellan_tables';
import { walletLedger } from '../wallet/wallet_ledger';

// Scenarios that bring a running match to one state a browser test looks at: a joker in the trump
// draw, the last call, an extended hand, the ace notice, a rebuy offer, the split, the ends of a match,
// an away seat and each step of late registration. The player is seat 0 unless the scenario is late,
// where the player watches a table of bots.

const OUT = 160;

function fill(ctx: ZellanScenarioContext): void {
  while (ctx.table.seats.length < ctx.table.size) ctx.table.seats.push(ctx.tables.bot(ctx.table));
}

/** Seats of the table by number: their starting scores; over the burn limit means out of the match. */
function seatScores(ctx: ZellanScenarioContext, scores: readonly number[]): void {
  fill(ctx);
  ctx.table.seats.forEach((s, i) => {
    s.score = scores[i] ?? 0;
    s.burned = s.score > 150;
  });
}

const playing =
  (scores: readonly number[], then?: (m: ZellanMatch, ctx: ZellanScenarioContext) => void): ZellanScenario =>
  (ctx) => {
    seatScores(ctx, scores);
    const m = ctx.begin();
    m.rigPlaying(1);
    then?.(m, ctx);
  };

/** The player leaves the seat the hook gave them and watches; the late desk knows them. */
function watchLate(ctx: ZellanScenarioContext, scores: readonly number[]): ZellanMatch {
  const own = ctx.table.seats.findIndex((s) => s.playerId === ctx.user.id);
  if (own >= 0) ctx.table.seats.splice(own, 1);
  seatScores(ctx, scores);
  return ctx.begin();
}

function deskEntry(ctx: ZellanScenarioContext, state: 'registered' | 'pending'): void {
  const wallet = walletLedger(ctx.world);
  const paid =
    state === 'pending' &&
    wallet.charge(ctx.user, ctx.table.buyInCents, 'gameEntry', walletDetailOf(ctx.table), ctx.table.id)
      ? ctx.table.buyInCents
      : 0;
  lateDeskOf(ctx.table).set(ctx.user.id, {
    userId: ctx.user.id,
    name: ctx.user.displayName,
    state,
    offerEndsAt: 0,
    paidCents: paid,
    score: topActiveScore(ctx.table),
  });
}

/** Scenarios that play on a late table whatever kind the hook's body names. */
export const LATE_SCENARIOS: ReadonlySet<string> = new Set([
  'lateOpen',
  'lateOffer',
  'latePending',
  'lateRefund',
]);

export const matchScenarios = new Map<string, ZellanScenario>([
  // the player picks the trump and the first card turned is a joker
  [
    'jokerPick',
    (ctx) => {
      fill(ctx);
      const m = ctx.begin();
      const joker = m.stock.findIndex((c) => c.face === null);
      m.stock.push(...m.stock.splice(joker, 1));
    },
  ],
  // a hand being played from its first turn, seat 1's
  ['playing', playing([0, 20, 40, 60])],
  // seat 1 has gone out; the player still holds a hand
  ['lastCall', playing([0, 20, 40, 60], (m) => m.rigGoneOut(1))],
  // everyone would burn on the count, so the hand runs on after the deck
  [
    'extended',
    playing([135, 135, 135, 135], (m) => {
      m.extended = true;
    }),
  ],
  // one ace at eleven would burn the player
  ['aceIsOne', playing([145, 20, 40, 60])],
  // the player burned this hand and may buy back in on the top score
  [
    'rebuyOffer',
    (ctx) => {
      seatScores(ctx, [158, 30, 60, 90]);
      ctx.begin().rigRoundEnd([0]);
    },
  ],
  // two seats left: the split's proposal waits for the player
  [
    'splitOffer',
    (ctx) => {
      seatScores(ctx, [90, 70, OUT, OUT]);
      ctx.begin({ splitBotsWait: true }).rigRoundEnd([]);
    },
  ],
  ['matchOverWon', (ctx) => (seatScores(ctx, [50, OUT, OUT, OUT]), ctx.begin().rigRoundEnd([]))],
  // the player wins once the round end's pause is over, so the page sees the match end
  ['matchEndsWon', (ctx) => (seatScores(ctx, [50, OUT, OUT, OUT]), ctx.begin().rigRoundEnd([], true))],
  ['matchOverLost', (ctx) => (seatScores(ctx, [OUT, 50, OUT, OUT]), ctx.begin().rigRoundEnd([]))],
  [
    'matchOverSplit',
    (ctx) => {
      seatScores(ctx, [90, 70, OUT, OUT]);
      ctx.begin().rigStrike([
        { seat: 0, shareBps: 4500 },
        { seat: 1, shareBps: 5500 },
      ]);
    },
  ],
  [
    'matchOverSplitOthers',
    (ctx) => {
      seatScores(ctx, [OUT, 90, 70, OUT]);
      ctx.begin().rigStrike([
        { seat: 1, shareBps: 5000 },
        { seat: 2, shareBps: 5000 },
      ]);
    },
  ],
  // burned for good while the others play on
  ['outOfMatch', playing([OUT, 20, 40, 60])],
  // a tournament's table, won
  [
    'tournament',
    (ctx) => {
      ctx.table.tournamentId = `t${ctx.table.id}`;
      seatScores(ctx, [50, OUT, OUT, OUT]);
      ctx.begin().rigRoundEnd([]);
    },
  ],
  // two turns ran out: the server plays the player's seat
  [
    'afk',
    playing([0, 20, 40, 60], (m) => {
      m.seats[0]!.afk = true;
      m.seats[0]!.misses = 2;
    }),
  ],
  // a late table in play that the player watches, registration open
  ['lateOpen', (ctx) => void watchLate(ctx, [40, 60, 80, 100]).rigPlaying(1)],
  // registered, and the hand just ended: the seat offer runs
  [
    'lateOffer',
    (ctx) => {
      const m = watchLate(ctx, [40, 60, 80, 100]);
      deskEntry(ctx, 'registered');
      m.rigRoundEnd([]);
    },
  ],
  // confirmed and paid: a chair is held until the next hand
  [
    'latePending',
    (ctx) => {
      const m = watchLate(ctx, [40, 60, 80, 100]);
      m.rigPlaying(1);
      deskEntry(ctx, 'pending');
    },
  ],
  // the match ended while the player waited for the next hand: the money went back
  [
    'lateRefund',
    (ctx) => {
      const m = watchLate(ctx, [40, OUT, OUT, OUT]);
      deskEntry(ctx, 'pending');
      m.rigRoundEnd([]);
    },
  ],
]);

/** POST /__dev/zellan/tables/:id/round-end: the hand being played ends now and is counted as it stands. */
export function roundEndRoute(router: Router, tableOf: (id: string | undefined) => ZellanTableRecord): void {
  router.post('/__dev/zellan/tables/:id/round-end', (ctx) => {
    const table = tableOf(ctx.params.id);
    const match = matchOfTable(table);
    const phases: readonly string[] = ['trumpSelection', 'dealing', 'playing', 'lastCall'];
    if (!match || !phases.includes(match.phase))
      throw new ApiError(409, 'NOT_PLAYING', 'no hand is being played');
    match.rigRoundEnd([]);
    return answer({ tableId: table.id, round: match.round });
  });
}
