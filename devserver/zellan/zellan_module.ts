import {
  ZellanWireEvent,
  ZellanWireIntent,
  ZELLAN_TABLES_ROUTE,
} from '../../src/features/zellan/data/zellan_wire';
import { requireUser } from '../core/access';
import { answer, ApiError, refuse } from '../core/http';
import type { SocketConnection, SocketHub } from '../core/socket_hub';
import type { StandInModuleFactory } from '../core/stand_in_module';
import type { UserRecord } from '../core/store';
import {
  ZELLAN_CATALOGUE,
  ZellanTables,
  isFull,
  limitOf,
  listedFor,
  personSeat,
  sameKind,
  seatedOf,
  walletDetailOf,
  type ZellanTableRecord,
} from './zellan_tables';
import { zellanLive, type LiveOptions } from './zellan_live';
import { burnRoute } from './zellan_end_hooks';
import { LATE_SCENARIOS, matchScenarios, roundEndRoute } from './zellan_match_scenarios';
import { zellanPlayHooks } from './zellan_play_hooks';
import { zellanReactions } from './zellan_reactions';
import { serveZellanRooms } from './zellan_room_desk';
import { zellanScenarios } from './zellan_scenarios';
import { boardJson, summaryJson } from './zellan_views';
import { walletLedger } from '../wallet/wallet_ledger';
import { playerNotices } from '../notifications/player_notices';

/** List pushes go out at most this often. */
export const ZELLAN_LIST_PUSH_MS = 250;
/** A full table that takes no late players starts this long after its last registration. */
export const ZELLAN_START_MS = 2000;
/** A late table counts down this long once its base size has registered. */
export const ZELLAN_LATE_COUNTDOWN_MS = 20_000;

const BOTS_TABLES = [
  { size: 4, late: false, lateMaxSeats: 0, buyInCents: 100, turnSeconds: 20 },
  { size: 4, late: true, lateMaxSeats: 6, buyInCents: 500, turnSeconds: 20 },
] as const;

const api = (suffix: string) => `/api${ZELLAN_TABLES_ROUTE}${suffix}`;
const conflict = (code: string, message: string) => new ApiError(409, code, message);

/**
 * The Zellan tables: the list (always one waiting table of each kind, plus bots-only matches to watch),
 * joining with the buy-in charged from the balance, leaving with a refund while the table waits,
 * starting with bots, the waiting board, the "mobile:zellan_tables" list pushes and "zellan:board" pushes
 * to a table's watchers, and loopback hooks for tests and benchmarks.
 */
export const createZellanModule: StandInModuleFactory = (world) => {
  const tables = new ZellanTables(world.random);
  const wallet = walletLedger(world);
  const notices = playerNotices(world);
  const listWatchers = new Set<SocketConnection>();
  const boardWatchers = new Map<string, Set<SocketConnection>>();
  let hub: SocketHub | null = null;
  let paused = false;
  let listPush: unknown = null;

  const live = (c: SocketConnection) => hub?.connectionsOf(c.userId).includes(c) ?? false;

  const pushList = () => {
    listPush ??= world.timers.setTimeout(() => {
      listPush = null;
      for (const c of listWatchers) {
        if (live(c)) c.send(ZellanWireEvent.tablesChanged);
        else listWatchers.delete(c);
      }
    }, ZELLAN_LIST_PUSH_MS);
  };

  /** A change of the table: a new version, its watchers' boards and a list push. */
  const changed = (table: ZellanTableRecord) => {
    table.version += 1;
    for (const c of boardWatchers.get(table.id) ?? []) {
      // one who left a private room while watching it is no longer told its boards
      if (live(c) && mayWatch(table, c.userId))
        c.send(ZellanWireEvent.board, boardJson(table, c.userId, world.now()), table.id);
    }
    refill();
    pushList();
  };

  const play = zellanPlayHooks(world, (table) => changed(table));
  const matches = zellanLive({
    world,
    tables,
    changed: (table) => changed(table),
    hub: () => hub,
    watched: (table) => [...(boardWatchers.get(table.id) ?? [])].some(live),
    forced: play.takeForced,
  });

  const reactions = zellanReactions({
    world,
    tables,
    watchersOf: (table) =>
      [...(boardWatchers.get(table.id) ?? [])].filter((c) => live(c) && mayWatch(table, c.userId)),
  });

  /** Keeps one waiting, joinable table of every kind of the catalogue. */
  function refill() {
    if (paused) return;
    for (const kind of ZELLAN_CATALOGUE) {
      const open = tables
        .all()
        .some(
          (t) =>
            !t.botsOnly &&
            !t.listedTo &&
            !t.privateRoom &&
            t.status === 'waiting' &&
            !isFull(t) &&
            sameKind(t, kind),
        );
      if (!open) tables.open(kind);
    }
  }

  const start = (table: ZellanTableRecord, options?: LiveOptions) => {
    if (table.status !== 'waiting' || table.startHeld) return;
    table.status = 'playing';
    table.startsAt = null;
    table.lateOpen = table.late && seatedOf(table) < limitOf(table);
    // the notice before the push: the app re-reads its unread count as the table opens
    for (const s of table.seats)
      if (!s.bot) {
        const started = { tableId: table.id, game: 'zellan', tableNumber: table.number } as const;
        notices.record(s.playerId, { kind: 'tableStarted', ...started });
        hub?.sendToUser(s.playerId, 'mobile:table_started', { tableId: table.id, game: 'zellan' }, table.id);
      }
    world.log(`[zellan] ${table.id} started with ${seatedOf(table)} players`);
    rooms.tableStarted(table);
    return matches.start(table, options);
  };

  /** After a registration: a full plain table starts soon; a late one counts down, or starts when full. */
  const scheduleStart = (table: ZellanTableRecord) => {
    const seated = seatedOf(table);
    if (table.late) {
      if (seated >= limitOf(table)) return start(table);
      if (seated >= table.size && table.startsAt === null) {
        table.startsAt = world.now() + ZELLAN_LATE_COUNTDOWN_MS;
        world.timers.setTimeout(() => start(table), ZELLAN_LATE_COUNTDOWN_MS);
      }
    } else if (seated >= table.size) {
      world.timers.setTimeout(() => start(table), ZELLAN_START_MS);
    }
  };

  /**
   * Watching without a seat (a seat that burned or left still counts) needs spectating on; a private
   * room is watched by its players alone.
   */
  const isMember = (table: ZellanTableRecord, userId: string) =>
    table.seats.some((s) => s.playerId === userId);
  const mayWatch = (table: ZellanTableRecord, userId: string) =>
    isMember(table, userId) || (table.spectating && !table.privateRoom);
  const watchRefusal = (table: ZellanTableRecord) =>
    table.privateRoom
      ? new ApiError(403, 'NOT_SEATED', 'a private room is read only by its players')
      : new ApiError(403, 'SPECTATING_DISABLED', 'this table cannot be watched');
  const refuseWatcher = (c: SocketConnection, table: ZellanTableRecord) => {
    boardWatchers.get(table.id)?.delete(c);
    c.send('system:error', { code: watchRefusal(table).code, tableId: table.id }, table.id);
  };
  const userOf = (email: unknown): UserRecord => {
    const user = typeof email === 'string' ? world.store.userByEmail(email) : undefined;
    if (!user) throw new ApiError(404, 'USER_NOT_FOUND', 'no such account');
    return user;
  };

  const tableOf = (id: string | undefined): ZellanTableRecord => {
    const table = tables.get(id ?? '');
    if (!table) throw refuse.notFound('TABLE_NOT_FOUND');
    return table;
  };
  const ownSeat = (table: ZellanTableRecord, user: UserRecord) =>
    table.seats.find((s) => s.playerId === user.id && !s.left);

  const listFor = (viewer: string) => {
    const byBuyIn = (a: ZellanTableRecord, b: ZellanTableRecord) =>
      a.buyInCents - b.buyInCents || a.size - b.size;
    const all = tables.all().filter((t) => listedFor(t, viewer));
    const playing = all.filter((t) => t.status !== 'waiting');
    const waiting = all.filter((t) => t.status === 'waiting').sort(byBuyIn);
    return [...playing, ...waiting].map((t) => summaryJson(t, viewer, world.now()));
  };

  /** A registration that passed its checks: the charge, the seat, and the start when it fills the table. */
  const seatPlayer = (table: ZellanTableRecord, user: UserRecord) => {
    if (!wallet.charge(user, table.buyInCents, 'gameEntry', walletDetailOf(table), table.id))
      throw new ApiError(402, 'INSUFFICIENT_BALANCE', 'the balance does not cover the buy-in');
    table.seats.push(personSeat(user.id, user.displayName));
    world.log(`[zellan] ${user.displayName} joined ${table.id} (${seatedOf(table)}/${limitOf(table)})`);
    // the countdown, when this seat starts one, goes out with the change
    scheduleStart(table);
    changed(table);
  };
  const rooms = serveZellanRooms(world, { tables, seatPlayer });
  // a closing account gives its waiting chairs up; a match under way plays its seat out as an absent one
  world.store.onAccountClosing((user) => {
    for (const table of tables.all()) {
      const seat = table.status === 'waiting' ? ownSeat(table, user) : undefined;
      if (!seat) continue;
      table.seats.splice(table.seats.indexOf(seat), 1);
      if (seatedOf(table) < table.size) table.startsAt = null;
      changed(table);
    }
  });

  for (const kind of BOTS_TABLES) matches.start(tables.openBotsTable(kind));
  refill();

  return {
    name: 'zellan',
    routes(router) {
      matches.routes(router, tableOf);
      roundEndRoute(router, tableOf);
      burnRoute(router, tableOf);
      reactions.routes(router, tableOf);
      play.routes(router, tableOf);
      router.get(api(''), (ctx) => {
        const { user } = requireUser(world, ctx.req);
        return answer({ tables: listFor(user.id) });
      });

      router.get(api('/:id/board'), (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const table = tableOf(ctx.params.id);
        if (!mayWatch(table, user.id)) throw watchRefusal(table);
        return answer(boardJson(table, user.id, world.now()));
      });

      router.post(api('/:id/join'), (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const table = tableOf(ctx.params.id);
        if (ownSeat(table, user)) throw conflict('ALREADY_SEATED', 'already seated here');
        // before any other answer, so an outsider learns nothing of the room's state
        if (table.privateRoom)
          throw new ApiError(403, 'NOT_JOINABLE', 'a private room is joined by its code');
        if (table.status === 'finished') throw conflict('GAME_FINISHED', 'the match is over');
        if (table.status === 'playing') throw conflict('TABLE_STARTED', 'the match has started');
        if (isFull(table)) throw conflict('TABLE_FULL', 'every seat is taken');
        seatPlayer(table, user);
        return answer(boardJson(table, user.id, world.now()));
      });

      router.post(api('/:id/leave'), (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const table = tableOf(ctx.params.id);
        const seat = ownSeat(table, user);
        if (!seat) throw conflict('NOT_SEATED', 'not seated here');
        if (table.status !== 'waiting') throw conflict('TABLE_STARTED', 'the match has started');
        wallet.credit(user, table.buyInCents, 'refund', walletDetailOf(table), table.id);
        table.seats.splice(table.seats.indexOf(seat), 1);
        if (seatedOf(table) < table.size) table.startsAt = null;
        changed(table);
        return answer(boardJson(table, user.id, world.now()));
      });

      router.post(api('/:id/start'), (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const table = tableOf(ctx.params.id);
        if (!ownSeat(table, user)) throw conflict('NOT_SEATED', 'not seated here');
        if (table.status !== 'waiting' || table.startsAt !== null)
          throw conflict('NOT_PLAYING', 'cannot start now');
        while (seatedOf(table) < table.size) table.seats.push(tables.bot(table));
        start(table);
        return answer(boardJson(table, user.id, world.now()));
      });

      // POST /__dev/zellan/tables/:id/close: an administrator ends the match; the board says so.
      router.post('/__dev/zellan/tables/:id/close', (ctx) => {
        const table = tableOf(ctx.params.id);
        table.closedByAdmin = true;
        table.status = 'finished';
        table.startsAt = null;
        changed(table);
        return answer({ tableId: table.id });
      });

      // POST /__dev/zellan/tables/:id/spectating {"enabled"}: watchers without a seat are refused at once.
      router.post('/__dev/zellan/tables/:id/spectating', async (ctx) => {
        const table = tableOf(ctx.params.id);
        table.spectating = (await ctx.body()).enabled !== false;
        if (!table.spectating)
          for (const c of [...(boardWatchers.get(table.id) ?? [])])
            if (!mayWatch(table, c.userId)) refuseWatcher(c, table);
        return answer({ spectating: table.spectating });
      });

      // POST /__dev/zellan/tables/:id/seats/:seat/leave: that seat leaves the table.
      router.post('/__dev/zellan/tables/:id/seats/:seat/leave', (ctx) => {
        const table = tableOf(ctx.params.id);
        const seat = table.seats[Number(ctx.params.seat)];
        if (!seat) throw new ApiError(404, 'NO_SUCH_SEAT', 'no such seat');
        seat.left = true;
        changed(table);
        return answer({ seated: seatedOf(table) });
      });

      // POST /__dev/zellan/scenario {"email", "scenario", "kind"?}: a fresh table of the kind
      // ({"size", "buyIn", "late"}; 4-Max $5.00 without one) with the player seated free of charge,
      // its waits times "pace",
      // brought to the scenario's state; answers its id.
      router.post('/__dev/zellan/scenario', async (ctx) => {
        const body = await ctx.body();
        const user = userOf(body.email);
        const name = typeof body.scenario === 'string' ? body.scenario : '';
        const scenario = zellanScenarios.get(name) ?? matchScenarios.get(name);
        if (!scenario) throw new ApiError(400, 'UNKNOWN_SCENARIO', 'no such scenario');
        const kind =
          typeof body.kind === 'object' && body.kind !== null ? (body.kind as Record<string, unknown>) : {};
        const size = typeof kind.size === 'number' ? Math.min(6, Math.max(2, Math.floor(kind.size))) : 4;
        const late = kind.late === true || LATE_SCENARIOS.has(name);
        const pace = typeof body.pace === 'number' && body.pace > 0 ? Math.min(10, body.pace) : undefined;
        const table = tables.open({
          size,
          late,
          lateMaxSeats: late ? 6 : 0,
          buyInCents: typeof kind.buyIn === 'number' ? Math.max(1, Math.floor(kind.buyIn)) : 500,
          turnSeconds: 20,
        });
        table.seats.push(personSeat(user.id, user.displayName));
        table.listedTo = user.id;
        const begin = (options: LiveOptions = {}) => start(table, { ...options, pace })!;
        scenario({ table, user, tables, begin, now: world.now, world });
        changed(table);
        return answer({ tableId: table.id });
      });

      // POST /__dev/zellan/catalogue {"paused", "clear"?}: stop or resume refilling; "clear" removes every table.
      router.post('/__dev/zellan/catalogue', async (ctx) => {
        const body = await ctx.body();
        paused = body.paused === true;
        if (body.clear === true) tables.clear();
        refill();
        pushList();
        return answer({ paused, count: tables.size });
      });

      // POST /__dev/zellan/tables {"count"}: opens waiting tables until the list holds `count` (benchmarks);
      // {"size", "buyIn", "late"?, "turnSeconds"?}: opens one waiting table of that kind and answers its id.
      router.post('/__dev/zellan/tables', async (ctx) => {
        const body = await ctx.body();
        if (typeof body.size === 'number' && typeof body.buyIn === 'number') {
          const size = Math.min(6, Math.max(2, Math.floor(body.size)));
          const late = body.late === true;
          const table = tables.open({
            size,
            late,
            lateMaxSeats: late ? 6 : 0,
            buyInCents: Math.max(1, Math.floor(body.buyIn)),
            // a browser test playing a long turn by hand asks for more time
            turnSeconds:
              typeof body.turnSeconds === 'number'
                ? Math.min(600, Math.max(5, Math.floor(body.turnSeconds)))
                : 20,
          });
          pushList();
          return answer({ tableId: table.id });
        }
        const count = typeof body.count === 'number' ? Math.min(2000, Math.floor(body.count)) : 0;
        for (let i = tables.size; i < count; i++) {
          const kind = ZELLAN_CATALOGUE[i % ZELLAN_CATALOGUE.length]!;
          tables.open({ ...kind, buyInCents: kind.buyInCents * (1 + (i % 3)) });
        }
        pushList();
        return answer({ count: tables.size });
      });

      // POST /__dev/zellan/tables/:id/bot: a bot sits down at a waiting table that has room.
      router.post('/__dev/zellan/tables/:id/bot', (ctx) => {
        const table = tableOf(ctx.params.id);
        if (table.status !== 'waiting' || isFull(table)) throw conflict('TABLE_FULL', 'no room');
        table.seats.push(tables.bot(table));
        // the countdown, when this seat starts one, goes out with the change
        scheduleStart(table);
        changed(table);
        return answer({ seated: seatedOf(table) });
      });
    },
    socket(socketHub) {
      hub = socketHub;
      reactions.install(socketHub);
      socketHub.on(ZellanWireIntent.listJoin, (c) => void listWatchers.add(c));
      socketHub.on(ZellanWireIntent.listLeave, (c) => void listWatchers.delete(c));
      socketHub.on(ZellanWireIntent.watch, (c, frame) => {
        const id = typeof frame.data.tableId === 'string' ? frame.data.tableId : '';
        const table = tables.get(id);
        if (!table) return;
        if (!mayWatch(table, c.userId)) return refuseWatcher(c, table);
        let set = boardWatchers.get(id);
        if (!set) boardWatchers.set(id, (set = new Set()));
        set.add(c);
        matches.watching(tables.get(id)!);
        reactions.watched(table);
      });
      socketHub.on(ZellanWireIntent.unwatch, (c, frame) => {
        const id = typeof frame.data.tableId === 'string' ? frame.data.tableId : '';
        boardWatchers.get(id)?.delete(c);
      });
    },
  };
};
