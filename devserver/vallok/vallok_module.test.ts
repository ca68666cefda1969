/*
 * Runs the Vallok tables through real HTTP calls: sign-up, a seat taken in the lobby or through
 * the dev hooks, the wait for bots, then the board and room read back with the client's own
 * parsers. Each test starts its own server, which the shared variable holds for the helpers and
 * for the close afterwards. Time is the server's clock, so bots sit down and turns run out when a
 * test advances it.
 */
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, test } from 'vitest';
import { GameVariant } from '../../src/core/games/game_variant';
import { GameTable, readLobbyTables } from '../../src/features/lobby/data/game_table';
import { LOBBY_TABLES_PATH } from '../../src/features/lobby/data/lobby_wire';
import { TableRoom } from '../../src/features/table/data/table_room';
import { TableSession } from '../../src/features/table/data/table_session';
import { signUp } from '../auth/testing';
import { BOT_SEAT_MS } from '../lobby/lobby_module';
import { call, startTestServer, type TestServer } from '../testing';

let server: TestServer;
afterEach(() => server?.close());

const balance = async (token: string) =>
  (await call(server, 'GET', '/api/mobile/session', undefined, token)).body.balance as number;

const open = async (options: Record<string, unknown>) =>
  (await call(server, 'POST', '/__dev/vallok/tables', options)).body.tableId as string;

describe('the dealer over REST', () => {
  test('a lobby registration seats the player at a dealer table that starts once the bots have filled it', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const lobby = readLobbyTables(
      (await call(server, 'GET', `/api${LOBBY_TABLES_PATH}`, undefined, accessToken)).body,
    );
    // Needs a free seat and a price that the starting balance of 2500 cents covers; a dearer table
    // would refuse the join with 402.
    const table = lobby.find((t) => !t.isLive && !GameTable.isFull(t) && t.buyIn.cents <= 2500)!;
    expect((await call(server, 'POST', `/api/tables/${table.id}/join`, {}, accessToken)).status).toBe(200);
    expect(await balance(accessToken)).toBe(2500 - table.buyIn.cents);

    // The clock has not moved, so the table is still waiting. That check comes before the one for
    // a player, so even a seated caller gets 409.
    const notYet = await call(server, 'GET', `/api/mobile/games/${table.id}/table`, undefined, accessToken);
    expect([notYet.status, notYet.body.code]).toEqual([409, 'GAME_NOT_STARTED']);
    const room = TableRoom.fromJson(
      (await call(server, 'GET', `/api/mobile/tables/${table.id}/room`, undefined, accessToken)).body,
    )!;
    expect(room).toMatchObject({ id: table.id, number: table.number, variant: table.variant });
    expect(room.buyIn.cents).toBe(table.buyIn.cents);
    expect(room.seats.filter((s) => s.isMe)).toHaveLength(1);
    expect(room.seats.filter((s) => s.playerId !== null)).toHaveLength(table.occupiedSeats + 1);

    // Each bot that sits down arms the timer of the next one, so the clock goes forward one bot
    // delay per step.
    for (let i = 0; i < 4; i++) server.clock.advance(BOT_SEAT_MS);
    const started = await call(server, 'GET', `/api/mobile/games/${table.id}/table`, undefined, accessToken);
    expect(started.status).toBe(200);
    const board = TableSession.fromJson(started.body);
    expect(board.players).toHaveLength(GameVariant.seats(table.variant));
    expect(board.players.find((p) => p.seat === 'bottom')!.displayName).toBe('ada_l');
  });

  test('cancelling a registration pays it back and the lobby no longer lists the table as mine', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const lobby = readLobbyTables(
      (await call(server, 'GET', `/api${LOBBY_TABLES_PATH}`, undefined, accessToken)).body,
    );
    // Three free seats leave two after the join, so the table cannot fill up and start; a started
    // table would keep the seat and the buy-in.
    const table = lobby.find(
      (t) => !t.isLive && GameVariant.seats(t.variant) - t.occupiedSeats >= 3 && t.buyIn.cents <= 2500,
    )!;
    await call(server, 'POST', `/api/tables/${table.id}/join`, {}, accessToken);
    // The route answers 200 whether or not a seat was freed, so the balance below is the real
    // proof of the refund.
    expect((await call(server, 'POST', `/api/tables/${table.id}/leave`, {}, accessToken)).status).toBe(200);
    expect(await balance(accessToken)).toBe(2500);
    const after = readLobbyTables(
      (await call(server, 'GET', `/api${LOBBY_TABLES_PATH}`, undefined, accessToken)).body,
    );
    expect(after.find((t) => t.id === table.id)!.isMine).toBe(false);
    // With the last person gone the bot timer is stopped, so even ten bot delays start no game and
    // gameId stays null.
    server.clock.advance(10 * BOT_SEAT_MS);
    expect(
      (await call(server, 'GET', `/api/mobile/tables/${table.id}/room`, undefined, accessToken)).body.gameId,
    ).toBeNull();
  });

  test.each([
    ['an unknown game', 'GET', '/api/mobile/games/nope/table', {}, 404, 'GAME_NOT_FOUND'],
    ['an unknown room', 'GET', '/api/mobile/tables/nope/room', {}, 404, 'TABLE_NOT_FOUND'],
    ['a leave of an unknown table', 'POST', '/api/tables/nope/leave', {}, 404, 'TABLE_NOT_FOUND'],
    [
      'a game nobody may watch',
      'GET',
      '/api/mobile/games/:game/table',
      { spectators: false },
      403,
      'SPECTATING_DISABLED',
    ],
    ['a come-back of a spectator', 'POST', '/api/mobile/games/:game/back', {}, 409, 'NOT_SEATED'],
    [
      'a board without a token',
      'GET',
      '/api/mobile/games/:game/table',
      { anonymous: true },
      401,
      'AUTH_REQUIRED',
    ],
  ])('%s answers the error the client reads', async (_name, method, path, options, status, code) => {
    server = await startTestServer();
    await signUp(server);
    // The caller is this second player, who is not seated; a player of the game would get the
    // board before the spectator checks are reached.
    const bo = await signUp(server, { email: 'bo@example.com', username: 'bo_b' });
    const { anonymous, ...tableOptions } = options as { anonymous?: boolean };
    const tableId = await open({ email: 'ada@example.com', fillsWithBots: true, ...tableOptions });
    // At pace 1 three bots come 1500 ms apart, so a four-seat table is full after 4500 ms and has
    // left the waiting state well before ten seconds.
    server.clock.advance(10_000);
    const reply = await call(
      server,
      method,
      path.replace(':game', tableId),
      undefined,
      anonymous ? undefined : bo.accessToken,
    );
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  test('a fast table keeps the turn of a person long; the away hook marks the player and coming back clears it', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    // Pace cuts the waits and the bots' thinking to a hundredth, while turnPace 1 leaves a person
    // the full ten seconds of a fast turn.
    const tableId = await open({ email: 'ada@example.com', pace: 0.01, turnPace: 1, speed: 'fast' });
    const board = async () =>
      TableSession.fromJson(
        (await call(server, 'GET', `/api/mobile/games/${tableId}/table`, undefined, accessToken)).body,
      );
    server.clock.advance(1000);
    // Three bots join within 45 ms, the countdown takes 50 and three bot bids take 21 to 42, so
    // the turn begins at about 116 to 137 ms. Some 9.1 seconds remain here, rounded up to 10.
    expect((await board()).turnSecondsLeft).toBe(10);
    // This brings the clock to 10000 ms, just short of the end of the turn at about 10116 ms or
    // later.
    server.clock.advance(9000);
    expect((await board()).afk).toBe(false);
    expect(
      (await call(server, 'POST', '/__dev/vallok/away', { email: 'ada@example.com', tableId })).status,
    ).toBe(200);
    expect(TableSession.isAway(await board())).toBe(true);
    // The clock stands still between the hook and this call, so the bot that took over the turn
    // has not acted yet.
    const back = await call(server, 'POST', `/api/mobile/games/${tableId}/back`, undefined, accessToken);
    expect(TableSession.fromJson(back.body).afk).toBe(false);
  });

  test('the socket-drop hook answers loopback callers only', async () => {
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
    server = await startTestServer({ host: '0.0.0.0' });
    expect((await call(server, 'POST', '/__dev/drop-sockets')).body).toEqual({ dropped: 0 });
    if (outside === undefined) return;
    const res = await fetch(`http://${outside}:${server.port}/__dev/drop-sockets`, { method: 'POST' });
    expect([res.status, ((await res.json()) as { code: string }).code]).toEqual([403, 'FORBIDDEN']);
  });

  test('the socket-hold hook takes a flag and a known player', async () => {
    server = await startTestServer();
    const hold = (data: Record<string, unknown>) => call(server, 'POST', '/__dev/hold-sockets', data);
    expect((await hold({ hold: 'yes' })).status).toBe(400);
    // An unknown email is refused instead of being read as no email, which would hold the sockets
    // of every player.
    expect((await hold({ hold: true, email: 'nobody@example.com' })).status).toBe(404);
    expect((await hold({ hold: true })).body).toEqual({ held: true });
    expect((await hold({ hold: false })).body).toEqual({ held: false });
  });
});
