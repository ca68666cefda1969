import { TABLE_ID_PATTERN } from '../../src/core/deep_links/deep_link';
import { Card, Suit } from '../../src/core/games/cards';
import { GameVariant } from '../../src/core/games/game_variant';
import { TableSpeed } from '../../src/core/games/table_speed';
import { TableWireEvent, TableWireIntent } from '../../src/features/table/data/table_wire';
import { requireUser } from '../core/access';
import { answer, ApiError, refuse, type JsonObject } from '../core/http';
import type { SocketConnection, SocketHub } from '../core/socket_hub';
import type { StandInModuleFactory } from '../core/stand_in_module';
import { installTableReactions, tableReactionRoutes } from './reactions';
import { vallokDealer, type TableOptions } from './vallok_dealer';
import type { VallokTable } from './vallok_table';
import { boardJson, roomJson } from './vallok_views';

/** An id from the client's frame or path: only well-formed ones are looked up. */
function idIn(data: JsonObject, key: string): string {
  const value = data[key];
  if (typeof value !== 'string' || !TABLE_ID_PATTERN.test(value))
    throw refuse.badBody(`"${key}" must be a table id`);
  return value;
}

const gameNotFound = () => new ApiError(404, 'GAME_NOT_FOUND', 'no such game');
const notMember = () => new ApiError(403, 'NOT_SEATED', 'a private room is read only by its players');

/** A private room's table, its room and its game are read only by its players. */
function readableBy(table: VallokTable, userId: string): VallokTable {
  if (table.isPrivate && !table.isMember(userId)) throw notMember();
  return table;
}

/**
 * The Vallok tables' REST and socket protocol over the dealer: the board and the room, coming back,
 * cancelling a registration, the room's and the game's watchers, the player's intents, and two
 * loopback hooks: one that opens a table, one that drops every socket while the games go on.
 */
export const createVallokModule: StandInModuleFactory = (world) => {
  const dealer = vallokDealer(world);
  let sockets: SocketHub | null = null;

  /** A started game the user may see: a player of it, or a spectator where watching is allowed. */
  const visibleGame = (id: string, userId: string): VallokTable => {
    const table = dealer.find(id);
    if (!table) throw gameNotFound();
    readableBy(table, userId);
    if (table.status === 'waiting') throw new ApiError(409, 'GAME_NOT_STARTED', 'the game has not started');
    if (table.playerOf(userId) >= 0) return table;
    if (table.status === 'ended') throw new ApiError(410, 'GAME_FINISHED', 'the game is over');
    if (!table.spectators) throw new ApiError(403, 'SPECTATING_DISABLED', 'this table cannot be watched');
    return table;
  };

  // a closing account gives its waiting seats up; a bot plays out the games it sits in
  world.store.onAccountClosing((user) => {
    for (const seated of dealer.tablesOf(user.id)) {
      if (seated.status === 'waiting') dealer.leave(seated.id, user.id);
      else dealer.find(seated.id)?.markAway(user.id);
    }
  });

  const game = (c: SocketConnection, data: JsonObject) => visibleGame(idIn(data, 'gameId'), c.userId);
  const room = (data: JsonObject) => dealer.required(idIn(data, 'tableId'));
  const readableRoom = (c: SocketConnection, data: JsonObject) => readableBy(room(data), c.userId);
  const sendBoard = (c: SocketConnection, table: VallokTable) =>
    c.send(TableWireEvent.boardState, boardJson(table, c.userId), table.gameId!);

  return {
    name: 'vallok',
    routes(router) {
      tableReactionRoutes(router, dealer);
      router.get('/api/mobile/games/:id/table', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        return answer(boardJson(visibleGame(ctx.params.id ?? '', user.id), user.id));
      });

      router.post('/api/mobile/games/:id/back', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const table = visibleGame(ctx.params.id ?? '', user.id);
        table.comeBack(user.id);
        return answer(boardJson(table, user.id));
      });

      router.get('/api/mobile/tables/:id/room', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        return answer(roomJson(readableBy(dealer.required(ctx.params.id ?? ''), user.id), user.id));
      });

      // a cancelled registration is paid back; once the game has started the seat stays taken
      router.post('/api/tables/:id/leave', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        dealer.required(ctx.params.id ?? '').leave(user.id);
        return answer({});
      });

      // POST /__dev/drop-sockets {email?}: closes every socket (or that player's) as a network fault
      // would; the games go on.
      router.post('/__dev/drop-sockets', async (ctx) => {
        const body = await ctx.body();
        const user = typeof body.email === 'string' ? world.store.userByEmail(body.email) : undefined;
        if (typeof body.email === 'string' && !user) throw refuse.notFound('USER_NOT_FOUND');
        return answer({ dropped: sockets?.dropAll(user?.id) ?? 0 });
      });

      // POST /__dev/hold-sockets {hold, email?}: while hold is true, every new socket handshake (or
      // that player's) is refused with 503 "SOCKETS_HELD"; {hold: false} lets them through again
      // (without email: releases every hold). Answers {held}.
      router.post('/__dev/hold-sockets', async (ctx) => {
        const body = await ctx.body();
        if (typeof body.hold !== 'boolean') throw refuse.badBody('"hold" must be true or false');
        const user = typeof body.email === 'string' ? world.store.userByEmail(body.email) : undefined;
        if (typeof body.email === 'string' && !user) throw refuse.notFound('USER_NOT_FOUND');
        sockets?.holdHandshakes(body.hold, user?.id);
        return answer({ held: body.hold });
      });

      // POST /__dev/vallok/away {"email", "tableId"}: marks that player away, as a run-out turn would.
      router.post('/__dev/vallok/away', async (ctx) => {
        const body = await ctx.body();
        const user = typeof body.email === 'string' ? world.store.userByEmail(body.email) : undefined;
        if (!user) throw refuse.notFound('USER_NOT_FOUND');
        dealer.required(typeof body.tableId === 'string' ? body.tableId : '').markAway(user.id);
        return answer({});
      });

      // POST /__dev/vallok/tables {variant, speed, buyIn, rounds, handSize, pace, turnPace, paidPlaces,
      // fillsWithBots, botJoinMs, spectators, email, host}: opens a table (and seats that player, who
      // starts it by hand when host is true).
      router.post('/__dev/vallok/tables', async (ctx) => {
        const body = await ctx.body();
        const num = (key: string) => (typeof body[key] === 'number' ? body[key] : undefined);
        const flag = (key: string) => (typeof body[key] === 'boolean' ? body[key] : undefined);
        const seated = typeof body.email === 'string' ? world.store.userByEmail(body.email) : null;
        if (typeof body.email === 'string' && !seated) throw refuse.notFound('USER_NOT_FOUND');
        const options: TableOptions = {
          variant: GameVariant.tryName(body.variant) ?? undefined,
          speed: TableSpeed.tryName(body.speed) ?? undefined,
          buyInCents: num('buyIn'),
          rounds: num('rounds'),
          handSize: num('handSize'),
          pace: num('pace'),
          turnPace: num('turnPace'),
          paidPlaces: num('paidPlaces'),
          fillsWithBots: flag('fillsWithBots'),
          botJoinMs: body.botJoinMs === null ? null : num('botJoinMs'),
          spectators: flag('spectators'),
          hostUserId: body.host === true && seated ? seated.id : undefined,
        };
        const tableId = dealer.openTable(options);
        if (seated) dealer.seat(tableId, seated.id);
        return answer({ tableId, number: dealer.table(tableId)!.number });
      });
    },
    socket(hub) {
      sockets = hub;
      dealer.attach(hub);
      installTableReactions(hub, dealer);
      hub.onClose((c) => dealer.forget(c));

      hub.on(TableWireIntent.tableJoin, (c, { data }) => void readableRoom(c, data).roomWatchers.add(c));
      hub.on(TableWireIntent.tableLeave, (c, { data }) => void room(data).roomWatchers.delete(c));
      hub.on(TableWireIntent.room, (c, { data }) => {
        const table = readableRoom(c, data);
        c.send(TableWireEvent.roomState, roomJson(table, c.userId), table.id);
      });
      hub.on(TableWireIntent.startGame, (c, { data }) => {
        const table = readableRoom(c, data);
        if (table.hostUserId !== c.userId) throw new ApiError(403, 'NOT_HOST', 'only the host starts');
        table.start();
      });

      hub.on(TableWireIntent.gameJoin, (c, { data }) => {
        const table = game(c, data);
        table.gameWatchers.add(c);
        table.connectionChanged(c.userId);
      });
      hub.on(TableWireIntent.gameLeave, (c, { data }) => {
        const table = game(c, data);
        table.gameWatchers.delete(c);
        table.connectionChanged(c.userId);
      });
      hub.on(TableWireIntent.board, (c, { data }) => sendBoard(c, game(c, data)));

      hub.on(TableWireIntent.bid, (c, { data }) => {
        const table = game(c, data);
        const { bid } = data;
        if (typeof bid !== 'number' || !Number.isInteger(bid))
          throw refuse.badBody('"bid" must be a whole number');
        table.bid(c.userId, bid);
      });
      hub.on(TableWireIntent.selectTrump, (c, { data }) => {
        const table = game(c, data);
        const suit = Suit.tryName(data.suit);
        if (suit === null) throw refuse.badBody('"suit" must name a suit');
        table.selectTrump(c.userId, suit);
      });
      hub.on(TableWireIntent.playCard, (c, { data }) => {
        const table = game(c, data);
        const card = Card.fromSocketObject(data.card);
        if (card === null) throw refuse.badBody('"card" must be {"suit", "rank"}');
        table.playCard(c.userId, card);
      });
    },
  };
};
