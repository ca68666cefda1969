import { LobbyWireEvent, LobbyWireIntent } from '../../src/features/lobby/data/lobby_wire';
import { requireUser } from '../core/access';
import { answer, ApiError, refuse, type JsonObject } from '../core/http';
import type { SocketConnection, SocketHub } from '../core/socket_hub';
import type { StandInModuleFactory } from '../core/stand_in_module';
import { vallokDealer, type TableOptions } from '../vallok/vallok_dealer';
import { LobbyTables, isFull, seatsOf, tableJson, type TableRecord } from './lobby_tables';
import { walletLedger } from '../wallet/wallet_ledger';

/** How many tables the lobby opens with. */
export const LOBBY_SEED_TABLES = 24;
/** While anyone watches, the lobby moves this often: a seat fills, a match ends, a table opens. */
export const LOBBY_MOVE_MS = 6000;
/** A bot sits down at a table with a player this long after the last seat was taken (times the service's pace). */
export const BOT_SEAT_MS = 1500;
/** A match of the stand-in lasts this long; then its table closes and a new one opens. */
export const MATCH_MS = 10 * 60_000;

/** The dealer's waits and deal for the tables a player's registrations open (a loopback hook sets them). */
interface DealerPace {
  readonly pace?: number;
  readonly turnPace?: number;
  readonly handSize?: number;
}

/** A positive number up to `max` from a hook's body, else none. */
function within(value: unknown, max: number): number | undefined {
  return typeof value === 'number' && value > 0 && value <= max ? value : undefined;
}

/**
 * The lobby of Vallok tables: the list, registration that charges the buy-in, bots that fill a table a
 * player joined until it starts (at the service's pace), "lobby:" events while someone watches,
 * and loopback hooks: one that makes a player's next lobby reads fail, one that opens tables (many, or
 * one like another), one that sets the dealer's pace of a player's registrations.
 */
/** The dealer table that plays a lobby table: the same id, name and settings. */
const dealerOptions = (table: TableRecord): TableOptions => ({
  id: table.id,
  number: table.number,
  name: table.name,
  variant: table.variant,
  speed: table.speed,
  buyInCents: table.buyInCents,
  paidPlaces: table.paidPlaces,
  rounds: table.maxRounds || undefined,
});

export const createLobbyModule: StandInModuleFactory = (world) => {
  const tables = new LobbyTables(world.random);
  tables.seed(LOBBY_SEED_TABLES);
  const watchers = new Set<SocketConnection>();
  /** Lobby reads to refuse, per user id. */
  const failing = new Map<string, number>();
  let hub: SocketHub | null = null;
  let mover: unknown = null;
  /** Dealer settings by user id, for the tables that user's registrations open. */
  const pacing = new Map<string, DealerPace>();
  // a registration seats the player at the dealer's table of the same id, which takes the buy-in
  const dealer = vallokDealer(world);
  const dealerTable = (table: TableRecord, userId: string) => {
    if (dealer.table(table.id)) return;
    const paced = pacing.get(userId) ?? {};
    dealer.openTable({
      ...paced,
      ...dealerOptions(table),
      botJoinMs: null,
    });
    for (let i = 0; i < table.bots; i++) dealer.addBot(table.id);
  };
  // A row shown as being played is a game at the dealer's too, so that it can be watched.
  const playedByBots = (table: TableRecord) => {
    if (dealer.table(table.id)) return;
    dealer.openTable({ ...dealerOptions(table), botJoinMs: null, botsOnly: true });
    // the last bot to sit down starts it
    while (dealer.addBot(table.id));
  };
  for (const table of tables.all()) if (table.live) playedByBots(table);
  dealer.onSeatsChanged((seated) => {
    const table = tables.get(seated.id);
    if (!table) return;
    for (const id of [...table.players])
      if (!seated.seats.some((s) => s.userId === id)) {
        table.players.delete(id);
        tell(LobbyWireEvent.seatsChanged, { tableId: table.id });
      }
  });

  const tell = (event: string, data: JsonObject) => {
    const live = new Set(hub ? world.store.allUsers().flatMap((u) => hub!.connectionsOf(u.id)) : []);
    for (const c of watchers) {
      if (live.has(c)) c.send(event, data);
      else watchers.delete(c);
    }
    if (watchers.size === 0) stopMoving();
  };

  /** A finished table leaves the lobby, and a new one takes its place. */
  const close = (table: TableRecord) => {
    if (tables.get(table.id) !== table) return;
    tables.remove(table.id);
    const opened = tables.open();
    tell(LobbyWireEvent.tableOpened, { tableId: opened.id });
  };
  // A table played at the dealer ends with its game; a table of bots alone after a match's time.
  // A game played by bots alone gives its row to a new game of bots: the lobby keeps tables to watch
  // however long the service runs. The new game is dealt once the lobby is read, so a service nobody
  // looks at does not play game after game.
  dealer.onGameEnded((end) => {
    const table = tables.get(end.tableId);
    if (!table) return;
    if (!table.live || table.players.size > 0) return close(table);
    tables.remove(table.id);
    const opened = tables.open();
    opened.bots = seatsOf(opened);
    opened.live = true;
    tell(LobbyWireEvent.tableOpened, { tableId: opened.id });
  });

  const start = (table: TableRecord) => {
    table.live = true;
    playedByBots(table);
    tell(LobbyWireEvent.tableStarted, { tableId: table.id });
    world.timers.setTimeout(() => close(table), MATCH_MS);
  };

  const fillWithBots = (table: TableRecord) => {
    world.timers.setTimeout(() => {
      if (table.live || !tables.get(table.id) || table.players.size === 0) return;
      if (!isFull(table)) {
        table.bots += 1;
        dealer.addBot(table.id);
        tell(LobbyWireEvent.seatsChanged, { tableId: table.id });
      }
      if (isFull(table)) start(table);
      else fillWithBots(table);
    }, BOT_SEAT_MS * world.settings.pace);
  };

  const move = () => {
    const open = tables.all().filter((t) => !t.live && !isFull(t) && t.players.size === 0);
    const roll = world.random.nextInt(3);
    if (roll < 2 && open.length > 0) {
      const table = open[world.random.nextInt(open.length)]!;
      table.bots += 1;
      tell(LobbyWireEvent.seatsChanged, { tableId: table.id });
      if (isFull(table) && roll === 0) start(table);
      return;
    }
    // a game being played at the dealer ends with its own game (its row then goes to a new one), so
    // a lobby followed for long keeps its games to watch
    const done = tables
      .all()
      .filter((t) => (t.live ? !dealer.table(t.id) : isFull(t)) && t.players.size === 0);
    if (done.length > 0) tables.remove(done[world.random.nextInt(done.length)]!.id);
    const opened = tables.open();
    tell(LobbyWireEvent.tableOpened, { tableId: opened.id });
  };

  const startMoving = () => {
    mover ??= world.timers.setInterval(move, LOBBY_MOVE_MS);
  };
  function stopMoving() {
    if (mover !== null) world.timers.clearInterval(mover);
    mover = null;
  }

  return {
    name: 'lobby',
    routes(router) {
      router.get('/api/mobile/lobby/tables', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const left = failing.get(user.id) ?? 0;
        if (left > 0) {
          failing.set(user.id, left - 1);
          throw new ApiError(503, 'SERVICE_UNAVAILABLE', 'the lobby is resting');
        }
        for (const table of tables.all()) if (table.live) playedByBots(table);
        return answer({ data: tables.listFor(user.id).map((t) => tableJson(t, user.id)) });
      });

      router.post('/api/tables/:id/join', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const table = tables.get(ctx.params.id ?? '');
        const other = table ? undefined : dealer.table(ctx.params.id ?? '');
        if (other) {
          // a private room is reached by its code alone
          if (other.isPrivate && !other.seats.some((s) => s.userId === user.id))
            throw new ApiError(403, 'NOT_JOINABLE', 'a private room is joined by its code');
          dealer.seat(other.id, user.id);
          return answer({ tableId: other.id });
        }
        if (!table) throw refuse.notFound('TABLE_NOT_FOUND');
        if (table.players.has(user.id)) return answer({ tableId: table.id });
        if (table.live || isFull(table)) throw new ApiError(409, 'TABLE_FULL', 'every seat is taken');
        if (walletLedger(world).spendable(user) < table.buyInCents)
          throw new ApiError(402, 'INSUFFICIENT_FUNDS', 'the balance does not cover the buy-in');
        dealerTable(table, user.id);
        dealer.seat(table.id, user.id);
        table.players.add(user.id);
        world.log(`[lobby] ${user.displayName} joined ${table.id} (${seatsOf(table)} seats)`);
        tell(LobbyWireEvent.seatsChanged, { tableId: table.id });
        if (isFull(table)) start(table);
        else fillWithBots(table);
        return answer({ tableId: table.id });
      });

      // POST /__dev/lobby/fail {"email", "count"}: that player's next `count` lobby reads answer 503.
      router.post('/__dev/lobby/fail', async (ctx) => {
        const body = await ctx.body();
        const user = typeof body.email === 'string' ? world.store.userByEmail(body.email) : undefined;
        if (!user) throw refuse.notFound('USER_NOT_FOUND');
        const count = typeof body.count === 'number' ? Math.max(0, Math.floor(body.count)) : 1;
        failing.set(user.id, count);
        return answer({ count });
      });

      // POST /__dev/lobby/pace {"email", "pace", "turnPace"?, "handSize"?}: the dealer tables that
      // player's registrations open from now on wait `pace` times as long (turns `turnPace` times) and
      // deal `handSize` cards; without "pace", the service's own again.
      router.post('/__dev/lobby/pace', async (ctx) => {
        const body = await ctx.body();
        const user = typeof body.email === 'string' ? world.store.userByEmail(body.email) : undefined;
        if (!user) throw refuse.notFound('USER_NOT_FOUND');
        const pace = within(body.pace, 10);
        const handSize = within(body.handSize, 13);
        if (pace === undefined) pacing.delete(user.id);
        else
          pacing.set(user.id, {
            pace,
            turnPace: within(body.turnPace, 10),
            handSize: handSize === undefined ? undefined : Math.floor(handSize),
          });
        return answer({ pace: pace ?? null });
      });

      // POST /__dev/lobby/tables {"count"}: opens tables until the lobby holds `count` (benchmarks);
      // {"like": id}: opens one empty table with that table's settings and answers its id.
      router.post('/__dev/lobby/tables', async (ctx) => {
        const body = await ctx.body();
        if (typeof body.like === 'string') {
          const other = tables.get(body.like);
          if (!other) throw refuse.notFound('TABLE_NOT_FOUND');
          const opened = tables.openLike(other);
          tell(LobbyWireEvent.tableOpened, { tableId: opened.id });
          return answer({ tableId: opened.id, number: opened.number });
        }
        const count =
          typeof body.count === 'number' ? Math.min(5000, Math.floor(body.count)) : LOBBY_SEED_TABLES;
        for (let i = tables.size; i < count; i++) tables.open(i);
        return answer({ count: tables.size });
      });
    },
    socket(socketHub) {
      hub = socketHub;
      socketHub.on(LobbyWireIntent.join, (connection) => {
        watchers.add(connection);
        startMoving();
      });
      socketHub.on(LobbyWireIntent.leave, (connection) => {
        watchers.delete(connection);
        if (watchers.size === 0) stopMoving();
      });
    },
  };
};
