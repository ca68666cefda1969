import { ZELLAN_TABLES_ROUTE } from '../../src/features/zellan/data/zellan_wire';
import { requireUser } from '../core/access';
import { answer, ApiError, refuse, type Router } from '../core/http';
import type { SocketHub } from '../core/socket_hub';
import type { World } from '../core/world';
import { ZellanMatch, type MoveRefusal, type MoveResult, type SplitAction } from './zellan_match';
import { gameLedger } from '../profile/game_ledger';
import { walletLedger } from '../wallet/wallet_ledger';
import { finishedZellanGame } from './zellan_record';
import { type ZellanKind, type ZellanTableRecord, type ZellanTables, walletDetailOf } from './zellan_tables';
import { matchTables as matches } from './zellan_match_views';
import { zellanLate } from './zellan_late';
import { matchPoolOf } from './zellan_pool';
import { boardJson } from './zellan_views';

// Running matches at the stand-in's Zellan tables: which table plays which match, the moves' routes,
// the bots-only tables that start over when they end, and a loopback hook that opens one to watch.

/** A finished table stays listed this long. */
export const FINISHED_LISTED_MS = 60_000;

export interface LiveOptions {
  /** Multiplies every wait of this table; default the service's pace. */
  readonly pace?: number;
  /** Multiplies the trump draw's waits instead of `pace`. */
  readonly trumpPace?: number;
  /** Bots leave the last call to its timer. */
  readonly holdLastCall?: boolean;
  /** Bots leave the split's proposal to the person. */
  readonly splitBotsWait?: boolean;
}

export interface ZellanLiveDeps {
  readonly world: World;
  readonly tables: ZellanTables;
  /** A change of the table: its version, its watchers' boards, the list. */
  readonly changed: (table: ZellanTableRecord) => void;
  readonly hub: () => SocketHub | null;
  /** Someone follows the table's board. */
  readonly watched: (table: ZellanTableRecord) => boolean;
  /** A refusal a test put on the table's next such move ("meld", "draw", …). */
  readonly forced?: (table: ZellanTableRecord, move: string) => MoveRefusal | null;
}

/** Tables opened by the watch hook end for good; the catalogue's tables of bots start over. */
const oneOff = new WeakSet<ZellanTableRecord>();

const kindOf = (t: ZellanTableRecord): ZellanKind => ({
  size: t.size,
  late: t.late,
  lateMaxSeats: t.lateMaxSeats,
  buyInCents: t.buyInCents,
  turnSeconds: t.turnSeconds,
});

export function zellanLive(deps: ZellanLiveDeps) {
  const { world, tables } = deps;
  const wallet = walletLedger(world);
  const paces = new WeakMap<ZellanTableRecord, number>();
  const startedAt = new WeakMap<ZellanTableRecord, number>();
  const late = zellanLate({
    world,
    changed: deps.changed,
    paceOf: (t) => paces.get(t) ?? world.settings.pace,
  });

  function start(table: ZellanTableRecord, options: LiveOptions = {}): ZellanMatch {
    const seats = table.seats.map((s) => {
      const seat = ZellanMatch.seatOf(s.playerId, s.name, s.bot, s.score);
      seat.burned = s.burned;
      seat.left = s.left;
      return seat;
    });
    const match: ZellanMatch = new ZellanMatch(seats, {
      timers: world.timers,
      now: world.now,
      random: world.random,
      pace: options.pace ?? world.settings.pace,
      splitBotsWait: options.splitBotsWait,
      beforeHand: (go) => late.beforeHand(table, go),
      trumpPace: options.trumpPace,
      turnSeconds: table.turnSeconds,
      buyInCents: table.buyInCents,
      holdLastCall: options.holdLastCall,
      moving: (): boolean => moving(table, match),
      changed: () => afterChange(table, match),
      chargeRebuy: (playerId) => {
        const user = world.store.user(playerId);
        return !!user && wallet.charge(user, table.buyInCents, 'gameEntry', walletDetailOf(table), table.id);
      },
      turnOf: (playerId, isYourTurn) =>
        deps.hub()?.sendToUser(playerId, 'mobile:turn', { isYourTurn }, table.id),
    });
    matches.set(table, match);
    paces.set(table, options.pace ?? world.settings.pace);
    startedAt.set(table, world.now());
    match.start();
    return match;
  }

  /**
   * A closed table stands still; a table of bots alone (a late table watched by a registrant too)
   * plays only while someone watches it. A seat that left the table (a test hook) leaves the match too.
   */
  function moving(table: ZellanTableRecord, match: ZellanMatch): boolean {
    table.seats.forEach((s, i) => {
      const seat = match.seats[i];
      if (seat && s.left) seat.left = true;
    });
    const person = table.seats.some((s) => !s.bot && !s.left);
    return !table.closedByAdmin && ((!table.botsOnly && person) || deps.watched(table));
  }

  function afterChange(table: ZellanTableRecord, match: ZellanMatch): void {
    match.seats.forEach((m, i) => {
      const record = table.seats[i];
      if (!record) return;
      record.score = m.score;
      record.burned = m.burned;
    });
    if (match.rebuyOffers.size === 0 && match.results.some((r) => Object.keys(r.rebought).length > 0))
      table.lateOpen = false;
    const ending = match.finished && table.status !== 'finished';
    if (ending) {
      table.status = 'finished';
      table.lateOpen = false;
      late.matchEnded(table);
      payOut(table, match);
      world.log(`[zellan] ${table.id} finished after ${match.round} hands`);
    }
    deps.changed(table);
    if (ending) {
      if (table.botsOnly && !oneOff.has(table)) start(tables.openBotsTable(kindOf(table)));
      world.timers.setTimeout(() => {
        tables.remove(table.id);
        deps.changed(table);
      }, FINISHED_LISTED_MS);
    }
  }

  /**
   * The pool goes to the winner, or by the struck shares; only people have a balance to credit. A
   * match that a person played goes into their games.
   */
  function payOut(table: ZellanTableRecord, match: ZellanMatch): void {
    const pool = matchPoolOf(table, match);
    const payouts: Record<string, number> = {};
    const credit = (playerId: string, cents: number) => {
      const user = world.store.user(playerId);
      if (!user || cents <= 0) return;
      wallet.credit(user, cents, 'gameWin', walletDetailOf(table));
      payouts[user.id] = (payouts[user.id] ?? 0) + cents;
    };
    if (match.winner !== '') credit(match.winner, pool);
    for (const share of match.dealStruck)
      credit(match.seats[share.seat]?.playerId ?? '', Math.floor((pool * share.shareBps) / 10_000));
    if (match.seats.some((s) => !s.bot)) {
      const times = { startedAt: startedAt.get(table) ?? world.now(), finishedAt: world.now() };
      gameLedger(world).record(finishedZellanGame(table, match, times, payouts));
    }
  }

  const api = (suffix: string) => `/api${ZELLAN_TABLES_ROUTE}/:id${suffix}`;
  const conflict = (code: string) => new ApiError(409, code, code.toLowerCase().replaceAll('_', ' '));

  function routes(router: Router, tableOf: (id: string | undefined) => ZellanTableRecord): void {
    /** A move of the signed-in player's seat; answers their board. */
    const move = (
      suffix: string,
      act: (match: ZellanMatch, seat: number, body: Record<string, unknown>) => MoveResult,
    ) =>
      router.post(api(suffix), async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const table = tableOf(ctx.params.id);
        const body = await ctx.body();
        const match = matches.get(table);
        if (!match || match.finished) throw conflict('NOT_PLAYING');
        const seat = match.seats.findIndex((s) => s.playerId === user.id && !s.left);
        if (seat < 0) throw conflict('NOT_SEATED');
        const code = deps.forced?.(table, suffix.slice(1));
        const result: MoveResult = code ? { kind: 'refused', code } : act(match, seat, body);
        if (result.kind === 'refused')
          throw result.code === 'INSUFFICIENT_BALANCE'
            ? new ApiError(402, result.code, 'the balance does not cover the rebuy')
            : conflict(result.code);
        return answer(boardJson(table, user.id, world.now()));
      });
    const ids = (value: unknown): string[] =>
      Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : [];

    move('/trump', (m, seat) => m.turnTrump(seat));
    move('/draw', (m, seat, body) => {
      if (body.source !== 'stock' && body.source !== 'discard')
        throw refuse.badBody('source must be stock or discard');
      return m.draw(seat, body.source);
    });
    move('/meld', (m, seat, body) => m.meld(seat, ids(body.cardIds)));
    move('/retract', (m, seat, body) => m.retract(seat, typeof body.meldId === 'string' ? body.meldId : ''));
    move('/discard', (m, seat, body) =>
      m.discardCard(seat, typeof body.cardId === 'string' ? body.cardId : ''),
    );
    move('/ready', (m, seat) => m.ready(seat));
    move('/back', (m, seat) => {
      m.back(seat);
      return { kind: 'ok' };
    });
    move('/rebuy', (m, seat) => m.answerRebuy(seat, true));
    move('/rebuy/decline', (m, seat) => m.answerRebuy(seat, false));
    move('/deal', (m, seat, body) => m.answerSplit(seat, splitActionOf(body)));
    late.routes(router, tableOf);

    // POST /__dev/zellan/live {"size", "pace"?, "trumpPace"?, "scores"?, "holdLastCall"?, "buyIn"?}: a bots-only table
    // being played, to watch; its waits multiplied by "pace", its seats starting on "scores".
    router.post('/__dev/zellan/live', async (ctx) => {
      const body = await ctx.body();
      const size = Math.min(6, Math.max(2, typeof body.size === 'number' ? Math.floor(body.size) : 4));
      // $2.00 by default: a stake of no catalogue kind, so other tests' filters never meet these tables.
      const buyIn = typeof body.buyIn === 'number' ? Math.max(1, Math.floor(body.buyIn)) : 200;
      const table = tables.openBotsTable({
        size,
        late: false,
        lateMaxSeats: 0,
        buyInCents: buyIn,
        turnSeconds: 20,
      });
      oneOff.add(table);
      const scores = Array.isArray(body.scores) ? body.scores : [];
      table.seats.forEach((s, i) => {
        const score = scores[i];
        s.score = typeof score === 'number' ? Math.max(0, Math.min(150, Math.floor(score))) : 0;
      });
      const pace = typeof body.pace === 'number' && body.pace > 0 ? Math.min(10, body.pace) : undefined;
      const trumpPace =
        typeof body.trumpPace === 'number' && body.trumpPace > 0 ? Math.min(10, body.trumpPace) : undefined;
      start(table, { pace, trumpPace, holdLastCall: body.holdLastCall === true });
      deps.changed(table);
      return answer({ tableId: table.id, number: table.number });
    });
  }

  /** The body of a split move, checked: an offer needs a whole share within the pot. */
  function splitActionOf(body: Record<string, unknown>): SplitAction {
    const bps = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 10_000;
    const invalid = (why: string) => new ApiError(400, 'VALIDATION_FAILED', why);
    if (body.shareBps !== undefined && !bps(body.shareBps)) throw invalid('shareBps must be 0..10000');
    if (body.mineBps !== undefined && !bps(body.mineBps)) throw invalid('mineBps must be 0..10000');
    switch (body.action) {
      case 'offer':
        if (body.shareBps === undefined) throw invalid('an offer needs shareBps');
        return { kind: 'offer', shareBps: body.shareBps as number };
      case 'accept':
        return { kind: 'accept', mineBps: body.mineBps as number | undefined };
      case 'refuse':
        return { kind: 'refuse' };
      default:
        throw invalid('action must be offer, accept or refuse');
    }
  }

  /** Someone started watching: a match that stood still moves on. */
  const watching = (table: ZellanTableRecord): void => matches.get(table)?.resume();

  return { start, routes, watching };
}
