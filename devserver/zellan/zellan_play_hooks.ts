import { ZELLAN_TABLES_ROUTE } from '../../src/features/zellan/data/zellan_wire';
import { requireUser } from '../core/access';
import { answer, ApiError, refuse, type JsonObject, type Router } from '../core/http';
import type { World } from '../core/world';
import type { MoveRefusal, ZellanMatch } from './zellan_match';
import { matchOfTable } from './zellan_match_views';
import { Z_RANKS, Z_SUITS, type ZCard, type ZFace } from './zellan_rules';
import type { ZellanTableRecord } from './zellan_tables';

// What a person's play at the stand-in needs besides the moves: the kept hand orders, and loopback
// hooks for browser tests — a rigged hand, a wait ended early, a refusal forced on the next move.

/** The moves a forced refusal can be put on, by their path. */
export const FORCEABLE_MOVES = ['draw', 'meld', 'retract', 'discard', 'ready', 'back', 'trump'] as const;
export type ForceableMove = (typeof FORCEABLE_MOVES)[number];

const REFUSAL_CODES: ReadonlySet<string> = new Set<MoveRefusal>([
  'NOT_YOUR_TURN',
  'WRONG_STEP',
  'NOT_PLAYING',
  'NO_CARD_TO_DRAW',
  'NO_SUCH_CARD',
  'NO_SUCH_MELD',
  'BURNED',
  'MELD_TOO_FEW_CARDS',
  'MELD_NOTHING_LEFT_TO_DISCARD',
  'MELD_WILDS_CANNOT_COMPLETE',
  'MELD_RANK_NEEDS_DISTINCT_SUITS',
  'MELD_SEQUENCE_NOT_CONSECUTIVE',
  'MELD_SEQUENCE_MIXED_SUITS',
]);

export interface ZellanPlayHooks {
  /** The refusal forced on this table's next such move, taken once; none when there is none. */
  takeForced(table: ZellanTableRecord, move: string): MoveRefusal | null;
  /** The order a player last kept for a table's round (by card id). */
  handOrder(playerId: string, tableId: string, round: number): readonly string[] | null;
  routes(router: Router, tableOf: (id: string | undefined) => ZellanTableRecord): void;
}

/** A face from "7H"-like text or {"suit", "rank"}; "joker" (or null) for a joker; undefined when unreadable. */
export function readFace(value: unknown): ZFace | null | undefined {
  if (value === null || value === 'joker') return null;
  if (typeof value === 'object' && !Array.isArray(value)) {
    const { suit, rank } = value as Record<string, unknown>;
    if (Z_SUITS.includes(suit as never) && Z_RANKS.includes(rank as never))
      return { suit: suit as ZFace['suit'], rank: rank as ZFace['rank'] };
  }
  return undefined;
}

const sameFace = (card: ZCard, face: ZFace | null): boolean =>
  face === null
    ? card.face === null
    : card.face !== null && card.face.suit === face.suit && card.face.rank === face.rank;

/**
 * Gives a seat exactly the cards of `faces`, taken from the stock first, then from the other hands;
 * every card given away comes back in its place, so the match still holds all its cards. False, with
 * the match as it was, when a face is nowhere to be had (both copies on the discard pile, say).
 */
export function rigHand(match: ZellanMatch, seat: number, faces: readonly (ZFace | null)[]): boolean {
  const target = match.seats[seat];
  if (!target) return false;
  // worked out on copies and put in place only once every face is found
  const stock = [...match.stock];
  const hands = match.seats.map((s) => [...s.hand]);
  const keep: ZCard[] = [];
  const spare = [...target.hand];
  for (const face of faces) {
    const own = spare.findIndex((c) => sameFace(c, face));
    if (own >= 0) {
      keep.push(spare.splice(own, 1)[0]!);
      continue;
    }
    const inStock = stock.findIndex((c) => sameFace(c, face));
    if (inStock >= 0) {
      keep.push(stock.splice(inStock, 1)[0]!);
      continue;
    }
    const other = hands.find((h, i) => i !== seat && h.some((c) => sameFace(c, face)));
    const stand = stock.pop() ?? spare.pop();
    if (!other || !stand) return false;
    const at = other.findIndex((c) => sameFace(c, face));
    keep.push(other[at]!);
    other[at] = stand;
  }
  // what the seat no longer holds goes under the stock, out of the way of the next draws
  match.stock = [...spare, ...stock];
  match.seats.forEach((s, i) => {
    if (i !== seat) s.hand = hands[i]!;
  });
  target.hand = keep;
  if (target.drawn !== null && !keep.some((c) => c.id === target.drawn)) target.drawn = null;
  return true;
}

export function zellanPlayHooks(world: World, changed: (table: ZellanTableRecord) => void): ZellanPlayHooks {
  const forced = new Map<string, Map<string, MoveRefusal>>();
  const orders = new Map<string, readonly string[]>();
  const orderKey = (playerId: string, tableId: string, round: number) => `${playerId} ${tableId} ${round}`;
  const api = (suffix: string) => `/api${ZELLAN_TABLES_ROUTE}/:id${suffix}`;
  const runningMatch = (table: ZellanTableRecord): ZellanMatch => {
    const match = matchOfTable(table);
    if (!match || match.finished) throw new ApiError(409, 'NOT_PLAYING', 'no match is running here');
    return match;
  };

  return {
    takeForced(table, move) {
      const byMove = forced.get(table.id);
      const code = byMove?.get(move) ?? null;
      if (code !== null) byMove!.delete(move);
      return code;
    },
    handOrder: (playerId, tableId, round) => orders.get(orderKey(playerId, tableId, round)) ?? null,

    routes(router, tableOf) {
      // A player's own order of their hand, kept per table and round; the answer carries nothing.
      router.post(api('/hand-order'), async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const table = tableOf(ctx.params.id);
        const body: JsonObject = await ctx.body();
        const { round, cardIds } = body;
        const ids = Array.isArray(cardIds) && cardIds.every((id) => typeof id === 'string') ? cardIds : null;
        if (typeof round !== 'number' || !Number.isInteger(round) || round < 0 || !ids || ids.length > 200)
          throw refuse.badBody('round must be a whole number and cardIds a list of ids');
        orders.set(orderKey(user.id, table.id, round), Object.freeze([...ids] as string[]));
        return answer({});
      });

      // POST /__dev/zellan/tables/:id/hand {"seat", "faces": [{"suit", "rank"} | "joker", …], "holdLastCall"?}:
      // that seat holds exactly these cards from now on; bots may be told to leave the last call to its timer.
      router.post('/__dev/zellan/tables/:id/hand', async (ctx) => {
        const table = tableOf(ctx.params.id);
        const body = await ctx.body();
        const match = runningMatch(table);
        const seat = typeof body.seat === 'number' ? Math.floor(body.seat) : -1;
        const faces = Array.isArray(body.faces) ? body.faces.map(readFace) : [];
        if (!match.seats[seat] || faces.length === 0 || faces.length > 30 || faces.includes(undefined))
          throw refuse.badBody('seat must be a seat and faces a list of faces');
        if (!rigHand(match, seat, faces as (ZFace | null)[]))
          throw new ApiError(409, 'NO_SUCH_CARD', 'a face is not to be had');
        if (body.holdLastCall === true) match.holdLastCall = true;
        changed(table);
        // the trump's rank plays wild: a test picks its faces around it
        const hand = match.seats[seat].hand;
        return answer({
          handCount: hand.length,
          cardIds: hand.map((c) => c.id),
          trumpRank: match.trump?.rank ?? null,
        });
      });

      // POST /__dev/zellan/tables/:id/advance {"ms"}: the running wait ends now when it would end within ms.
      router.post('/__dev/zellan/tables/:id/advance', async (ctx) => {
        const table = tableOf(ctx.params.id);
        const body = await ctx.body();
        const ms = typeof body.ms === 'number' && body.ms >= 0 ? Math.min(body.ms, 3_600_000) : 0;
        return answer({ advanced: runningMatch(table).advance(ms) });
      });

      // POST /__dev/zellan/tables/:id/refuse {"move", "code"}: the next such move at the table is refused.
      router.post('/__dev/zellan/tables/:id/refuse', async (ctx) => {
        const table = tableOf(ctx.params.id);
        const body = await ctx.body();
        const move = FORCEABLE_MOVES.find((m) => m === body.move);
        const code = typeof body.code === 'string' && REFUSAL_CODES.has(body.code) ? body.code : null;
        if (!move || !code) throw refuse.badBody('move and code must be known');
        let byMove = forced.get(table.id);
        if (!byMove) forced.set(table.id, (byMove = new Map()));
        byMove.set(move, code as MoveRefusal);
        return answer({ move, code });
      });
    },
  };
}
