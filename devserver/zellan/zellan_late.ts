import { requireUser } from '../core/access';
import { answer, ApiError, type Router } from '../core/http';
import type { World } from '../core/world';
import { ZellanMatch } from './zellan_match';
import { matchOfTable } from './zellan_match_views';
import { personSeat, walletDetailOf, type ZellanTableRecord } from './zellan_tables';
import { lateChairsLeft, lateDeskOf, topActiveScore, type LateEntry } from './zellan_late_desk';
import { boardJson } from './zellan_views';
import { walletLedger } from '../wallet/wallet_ledger';

// Late registration at a late table in play: a spectator registers for free, gets a seat offer at the
// next round end, pays only when confirming it, waits with a chair held and is dealt in at the next
// hand. A match that ends first gives the money back.

export const LATE_OFFER_MS = 15_000;

export interface LateDeps {
  readonly world: World;
  readonly changed: (table: ZellanTableRecord) => void;
  /** The waits of the table's match, times its pace. */
  readonly paceOf: (table: ZellanTableRecord) => number;
}

export function zellanLate(deps: LateDeps) {
  const { world } = deps;
  const holds = new WeakMap<ZellanTableRecord, { timer: unknown; go: () => void }>();

  /**
   * Between two hands: every registrant gets a seat offer, and the next hand waits until each offer
   * is answered or has run out. Pending registrants then take their chairs.
   */
  function beforeHand(table: ZellanTableRecord, go: () => void): void {
    const desk = lateDeskOf(table);
    const registered = [...desk.values()].filter((e) => e.state === 'registered');
    if (!table.lateOpen) {
      // registration closed (a rebuy was taken): those still waiting for an offer get none
      for (const e of registered) desk.delete(e.userId);
      if (registered.length > 0) deps.changed(table);
      return dealIn(table, go);
    }
    if (registered.length === 0) return dealIn(table, go);
    const ms = Math.round(LATE_OFFER_MS * deps.paceOf(table));
    const score = topActiveScore(table);
    for (const e of registered) {
      e.state = 'offered';
      e.offerEndsAt = world.now() + ms;
      e.score = score;
    }
    const timer = world.timers.setTimeout(() => settle(table, true), ms);
    holds.set(table, { timer, go });
    deps.changed(table);
  }

  /** Offers answered or run out: the hand may start. */
  function settle(table: ZellanTableRecord, expired: boolean): void {
    const desk = lateDeskOf(table);
    const offered = [...desk.values()].filter((e) => e.state === 'offered');
    if (offered.length > 0 && !expired) return;
    for (const e of offered) desk.delete(e.userId);
    const hold = holds.get(table);
    if (!hold) return;
    holds.delete(table);
    world.timers.clearTimeout(hold.timer);
    if (offered.length > 0) deps.changed(table);
    dealIn(table, hold.go);
  }

  function dealIn(table: ZellanTableRecord, go: () => void): void {
    const desk = lateDeskOf(table);
    const match = matchOfTable(table);
    for (const e of [...desk.values()].filter((x) => x.state === 'pending')) {
      desk.delete(e.userId);
      table.seats.push(personSeat(e.userId, e.name, e.score));
      match?.addSeat(ZellanMatch.seatOf(e.userId, e.name, false, e.score));
    }
    if (lateChairsLeft(table) === 0) table.lateOpen = false;
    go();
  }

  /** The match ended: pending registrants get their money back, the others are forgotten. */
  function matchEnded(table: ZellanTableRecord): void {
    const desk = lateDeskOf(table);
    const hold = holds.get(table);
    if (hold) world.timers.clearTimeout(hold.timer);
    holds.delete(table);
    for (const e of [...desk.values()]) {
      if (e.state !== 'pending') {
        desk.delete(e.userId);
        continue;
      }
      const user = world.store.user(e.userId);
      if (user) walletLedger(world).credit(user, e.paidCents, 'refund', walletDetailOf(table), table.id);
      e.state = 'refunded';
      e.paidCents = 0;
    }
  }

  const closed = () => new ApiError(409, 'LATE_CLOSED', 'late registration is closed');
  const api = (suffix: string) => `/api/mobile/zellan/tables/:id${suffix}`;

  function routes(router: Router, tableOf: (id: string | undefined) => ZellanTableRecord): void {
    const lateMove = (
      suffix: string,
      act: (table: ZellanTableRecord, entry: LateEntry | undefined, userId: string, name: string) => void,
    ) =>
      router.post(api(suffix), (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const table = tableOf(ctx.params.id);
        act(table, lateDeskOf(table).get(user.id), user.id, user.displayName);
        deps.changed(table);
        return answer(boardJson(table, user.id, world.now()));
      });

    lateMove('/late-join', (table, entry, userId, name) => {
      if (table.seats.some((s) => s.playerId === userId && !s.left) || entry?.state === 'pending')
        throw new ApiError(409, 'ALREADY_SEATED', 'already seated here');
      if (!table.late || table.status !== 'playing' || !table.lateOpen || lateChairsLeft(table) === 0)
        throw closed();
      if (!entry || entry.state === 'refunded')
        lateDeskOf(table).set(userId, {
          userId,
          name,
          state: 'registered',
          offerEndsAt: 0,
          paidCents: 0,
          score: 0,
        });
    });

    lateMove('/late-join/confirm', (table, entry, userId) => {
      const live = entry?.state === 'offered' && entry.offerEndsAt > world.now();
      if (!entry || !live || !table.lateOpen || lateChairsLeft(table) === 0) throw closed();
      const user = world.store.user(userId)!;
      if (!walletLedger(world).charge(user, table.buyInCents, 'gameEntry', walletDetailOf(table), table.id))
        throw new ApiError(402, 'INSUFFICIENT_BALANCE', 'the balance does not cover the seat');
      entry.state = 'pending';
      entry.paidCents = table.buyInCents;
      settle(table, false);
    });

    lateMove('/late-join/decline', (table, entry, userId) => {
      if (!entry || entry.state === 'pending' || entry.state === 'refunded') throw closed();
      lateDeskOf(table).delete(userId);
      settle(table, false);
    });
  }

  return { beforeHand, matchEnded, routes };
}
