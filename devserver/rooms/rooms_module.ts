/*
 * Validates a room form, opens and seats the table at the Vallok dealer or the Zellan desk, and
 * then records the room under the table's id and a fresh code. Later requests go from code to room
 * to live table, so status and seats are read from the table each time and not stored with the
 * room. The dealer's events feed two maps, whose turn it is and who last played with whom, which
 * the my-games answer reads back. The maps and the room book live in memory inside the factory,
 * and pushes go out once the socket hub has been handed over.
 */
import { GameVariant } from '../../src/core/games/game_variant';
import { ActiveTablesWireEvent } from '../../src/features/active_tables/data/active_tables_wire';
import { requireUser } from '../core/access';
import { answer, ApiError, refuse, type JsonObject } from '../core/http';
import type { SocketHub } from '../core/socket_hub';
import type { StandInModuleFactory } from '../core/stand_in_module';
import { vallokDealer } from '../vallok/vallok_dealer';
import { zellanRoomDesk } from '../zellan/zellan_room_desk';
import { RoomBook, activeGameJson, roomJson, type RoomRecord } from './room_records';
import { walletLedger } from '../wallet/wallet_ledger';
import { playerNotices } from '../notifications/player_notices';

const NAME_MAX = 50;
const ROUNDS = new Set([6, 8, 12, 16, 18]);
/**
 * In cents, so the largest buy-in is 1,000,000.00.
 */
const BUY_IN_MAX_CENTS = 100_000_000;
const RECENT_MAX = 12;

/**
 * Checks run in order and the first failure throws, so a form with several faults reports one.
 * Nothing has been opened or charged by then. The result has one shape for both games, which lets
 * the route build its record without asking which game it is.
 */
function readForm(body: JsonObject) {
  const game: 'vallok' | 'zellan' | null =
    body.game === 'zellan' ? 'zellan' : body.game === 'vallok' ? 'vallok' : null;
  if (game === null) throw refuse.validation('game', 'the game is vallok or zellan');
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  // Measured after trimming, so a name of spaces has length 0 and is refused.
  if (name.length < 1 || name.length > NAME_MAX)
    throw refuse.validation('name', 'a name of 1 to 50 characters');
  const buyIn = body.buyIn;
  // The integer check turns away 1.5, NaN and Infinity, so later sums work on whole cents.
  if (typeof buyIn !== 'number' || !Number.isSafeInteger(buyIn) || buyIn < 1 || buyIn > BUY_IN_MAX_CENTS)
    throw refuse.validation('buyIn', 'the buy-in is a whole number of cents');
  if (game === 'zellan') {
    const size = body.size;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 3 || size > 6)
      throw refuse.validation('size', 'a Zellan table seats 3 to 6');
    // Zellan has no table format or match length here, so variant and rounds are fixed fillers.
    // Capacity holds the real size: a three-seat room has variant 'fourMax' and capacity 3.
    return { game, name, buyIn, variant: 'fourMax' as GameVariant, capacity: size, rounds: 0, paidPlaces: 1 };
  }
  const variant = GameVariant.tryName(body.variant);
  if (variant === null) throw refuse.validation('variant', 'no such table format');
  const rounds = body.rounds;
  if (typeof rounds !== 'number' || !ROUNDS.has(rounds))
    throw refuse.validation('rounds', 'no such match length');
  // A missing or null value means one paid place; any other value must be exactly 1 or 2, so the
  // text "2" is refused.
  const paidPlaces = body.prizePlaces ?? 1;
  if (paidPlaces !== 1 && paidPlaces !== 2) throw refuse.validation('prizePlaces', 'one or two paid places');
  // Two paid places on 'threeMax' fail, since 3 is less than 4; on 'fourMax' they pass.
  if (paidPlaces === 2 && GameVariant.seats(variant) < 4)
    throw refuse.validation('prizePlaces', 'the top-two split needs four seats');
  return { game, name, buyIn, variant, capacity: GameVariant.seats(variant), rounds, paidPlaces };
}

/**
 * Private rooms over the dealer's tables: made with a short invite code, found and joined by it (the
 * buy-in charged), the player's games, and the pushes of the running tables: "mobile:table_started"
 * to every player of a table that begins, "mobile:turn" when a player's turn begins or ends. A turn
 * push carries the table id as its game id. A Zellan room is a private table of the Zellan module,
 * played there like any other.
 */
export const createRoomsModule: StandInModuleFactory = (world) => {
  const dealer = vallokDealer(world);
  const zellan = zellanRoomDesk(world);
  const rooms = new RoomBook(world.random);
  const notices = playerNotices(world);
  /** Whose turn it is, per table id. */
  const turnOf = new Map<string, string>();
  /** The players each player sat with last, newest first. */
  const recent = new Map<string, string[]>();
  // Null until socket() below is called. Until then pushes are skipped and every player reads as
  // offline, which is why each use goes through "?.".
  let hub: SocketHub | null = null;
  /** The dealer's pace for rooms made from now on; none: the service's own. */
  let roomPace: number | null = null;

  // Undefined for an id the store does not know; roomJson and the recent players list leave such a
  // person out. Online means at least one open connection.
  const nameOf = (userId: string) => {
    const user = world.store.user(userId);
    return user && { displayName: user.displayName, isOnline: (hub?.connectionsOf(userId).length ?? 0) > 0 };
  };
  // Works because a room's id is its table's id. It may give undefined, which roomJson shows as a
  // waiting room without members.
  const tableOf = (room: RoomRecord) =>
    room.game === 'vallok' ? dealer.table(room.id) : zellan.table(room.id);
  const view = (room: RoomRecord, userId: string) => roomJson(room, tableOf(room), userId, nameOf);
  // User ids in seat order, without empty seats and bots; an unknown table gives an empty list.
  // Pushes and notices need a real user to go to.
  const humansOf = (tableId: string) =>
    (dealer.table(tableId)?.seats ?? []).flatMap((s) => (s.userId === null || s.isBot ? [] : [s.userId]));
  const tellTurn = (userId: string, tableId: string, isYourTurn: boolean) =>
    hub?.sendToUser(userId, ActiveTablesWireEvent.turn, { isYourTurn, tableId }, tableId);
  // Today's companions go first and are removed from the older part, so nobody is listed twice. If
  // A's list is [C, B] and A now sits with B and D, it becomes [B, D, C]. The cut to 12 drops
  // those met longest ago.
  const met = (players: readonly string[]) => {
    for (const id of players) {
      const others = players.filter((p) => p !== id);
      const list = [...others, ...(recent.get(id) ?? []).filter((p) => !others.includes(p))];
      recent.set(id, list.slice(0, RECENT_MAX));
    }
  };

  // The Zellan desk hands over player ids, so met can listen directly; the dealer hands over a
  // table, whose human players are picked out first.
  zellan.onTableStarted(met);
  dealer.onTableStarted((table) => {
    const players = humansOf(table.id);
    met(players);
    // the notice before the push: the app re-reads its unread count as the table opens
    for (const userId of players) {
      notices.record(userId, {
        kind: 'tableStarted',
        tableId: table.id,
        game: 'vallok',
        tableNumber: table.number,
      });
      hub?.sendToUser(
        userId,
        ActiveTablesWireEvent.tableStarted,
        { tableId: table.id, game: 'vallok' },
        table.gameId ?? table.id,
      );
    }
  });
  dealer.onTurn((turn) => {
    // The previous holder is read before being overwritten. When the turn passes from A to B, A is
    // told false and then B true. A further event for the same player pushes nothing, and the
    // first turn of a table has no one to tell false.
    const before = turnOf.get(turn.tableId);
    turnOf.set(turn.tableId, turn.userId);
    if (before !== undefined && before !== turn.userId) tellTurn(before, turn.tableId, false);
    if (before !== turn.userId) tellTurn(turn.userId, turn.tableId, true);
  });
  dealer.onGameEnded((end) => {
    const last = turnOf.get(end.tableId);
    // Without this the my-games answer could go on marking the turn as the player's after the game
    // is over. The last holder is read first, because that player still has to be told that the
    // turn ended.
    turnOf.delete(end.tableId);
    if (last !== undefined) tellTurn(last, end.tableId, false);
  });

  // Codes are matched exactly as stored, in capitals. A value that is not text, such as the number
  // 5, ends in the same not-found answer as an unknown code.
  const requireRoom = (code: unknown): RoomRecord => {
    const room = typeof code === 'string' ? rooms.byInviteCode(code) : undefined;
    if (!room) throw refuse.notFound('ROOM_NOT_FOUND');
    return room;
  };

  return {
    name: 'rooms',
    routes(router) {
      router.post('/api/mobile/rooms', async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const form = readForm(await ctx.body());
        // Checked before a table exists, so a refusal leaves nothing behind. A balance equal to
        // the buy-in is enough: 500 covers 500.
        if (walletLedger(world).spendable(user) < form.buyIn)
          throw new ApiError(402, 'INSUFFICIENT_FUNDS', 'the balance does not cover the buy-in');
        let id: string;
        if (form.game === 'vallok') {
          id = dealer.openTable({
            name: form.name,
            variant: form.variant,
            buyInCents: form.buyIn,
            paidPlaces: form.paidPlaces,
            rounds: form.rounds,
            hostUserId: user.id,
            isAuto: false,
            botJoinMs: null,
            isPrivate: true,
            ...(roomPace === null ? {} : { pace: roomPace }),
          });
          // Naming the host in openTable does not replace this call: seating is a separate step
          // for the dealer, while the Zellan desk is given the user as it opens the table.
          dealer.seat(id, user.id);
        } else {
          id = zellan.open({ name: form.name, size: form.capacity, buyInCents: form.buyIn }, user);
        }
        // From the fresh code to rooms.add nothing is awaited, so no other request can draw the
        // same code in between. An await added here would break that.
        const room: RoomRecord = {
          id,
          code: rooms.freshCode(),
          name: form.name,
          game: form.game,
          variant: form.variant,
          capacity: form.capacity,
          buyInCents: form.buyIn,
          paidPlaces: form.paidPlaces,
          hostId: user.id,
          createdAt: world.now(),
        };
        rooms.add(room);
        world.log(`[rooms] ${user.displayName} made the ${room.game} room ${room.id}`);
        return answer(view(room, user.id));
      });

      router.get('/api/mobile/rooms/by-code/:code', (ctx) => {
        // Any signed-in user who has the code may look, seated or not; the view itself decides
        // what that person is told.
        const { user } = requireUser(world, ctx.req);
        return answer(view(requireRoom(ctx.params.code), user.id));
      });

      router.post('/api/mobile/rooms/join', async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const room = requireRoom((await ctx.body()).code);
        // Also called for someone already seated; joining twice must not charge twice, and that
        // rests on the seat calls, since nothing here checks for it.
        if (room.game === 'vallok') dealer.seat(room.id, user.id);
        else zellan.seat(room.id, user);
        return answer(view(room, user.id));
      });

      router.get('/api/mobile/my-games', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        // The host keeps the room in the list even without a seat; everyone else has it for as
        // long as they sit at its table.
        const mine = (room: RoomRecord) =>
          room.hostId === user.id || (tableOf(room)?.seats ?? []).some((s) => s.userId === user.id);
        return answer({
          capturedAt: new Date(world.now()).toISOString(),
          activeGames: dealer.tablesOf(user.id).map((t) => activeGameJson(t, turnOf.get(t.id) === user.id)),
          privateRooms: rooms
            .all()
            .filter(mine)
            .sort((a, b) => b.createdAt - a.createdAt)
            .map((room) => view(room, user.id)),
          recentPlayers: (recent.get(user.id) ?? []).flatMap((id) => {
            const other = nameOf(id);
            // The stored list holds ids alone, so names and online state are looked up fresh for
            // each answer.
            return other ? [{ id, ...other }] : [];
          }),
        });
      });

      // POST /__dev/rooms/pace {"pace"}: the dealer's pace for rooms made from now on (tests).
      router.post('/__dev/rooms/pace', async (ctx) => {
        const pace = (await ctx.body()).pace;
        // Anything outside the range above 0 up to 10 clears the override: 0.01 is kept, while 0,
        // 11 or the text "2" gives null, and new rooms then open without a pace of their own.
        roomPace = typeof pace === 'number' && pace > 0 && pace <= 10 ? pace : null;
        return answer({ pace: roomPace });
      });

      // POST /__dev/rooms/start {"code"}: fills the room's table with bots and starts it.
      router.post('/__dev/rooms/start', async (ctx) => {
        const room = requireRoom((await ctx.body()).code);
        // Tested before the dealer is called, because a Zellan room's id belongs to a table the
        // dealer does not run.
        if (room.game !== 'vallok')
          throw new ApiError(409, 'NOT_A_DEALER_TABLE', 'only Vallok rooms start here');
        dealer.start(room.id);
        return answer({ tableId: room.id });
      });
    },
    socket(socketHub) {
      hub = socketHub;
    },
  };
};
