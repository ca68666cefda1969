/*
 * Checks the hooks that tests use to steer Zellan tables from outside: closing a table, switching
 * spectating off, opening a waiting-room scenario and making a seat leave. A hook is called over
 * HTTP, and its effect is read from the board endpoint or from the frames that a watching socket
 * receives. The sockets opened in a test are collected in a shared list, which is handed to the
 * cleanup together with the server. Socket tests flush after watching and again after the hook, so
 * that frames have arrived before they are examined.
 */
import { describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { ZellanBoard } from '../../src/features/zellan/data/zellan_board';
import { parseZellanTables } from '../../src/features/zellan/data/zellan_table_summary';
import { ZELLAN_TABLES_PATH } from '../../src/features/zellan/data/zellan_wire';
import { call, startTestServer, type TestServer } from '../testing';
import { ZELLAN_START_MS } from './zellan_module';
import { boardReply, closeAfterEach, connectSocket, flush, playerMaker } from './testing';

let server: TestServer;
/**
 * Shared with the cleanup by reference: connect passes the same array on, so it must be filled in
 * place and never replaced.
 */
const sockets: WebSocket[] = [];
closeAfterEach(() => server, sockets);
/**
 * Resolves to the list of received frames, which keeps growing. A test can hold on to it and look
 * again after a later flush.
 */
const connect = (token: string, ...events: [string, object?][]) =>
  connectSocket(server, sockets, token, ...events);

const signUpPlayer = playerMaker('zellanhooks', 'zhooks');
const player = () => signUpPlayer(server);
const board = (token: string, id: string) => boardReply(server, token, id);

describe('the Zellan table hooks of the stand-in', () => {
  test('an administrator closes a table: its watchers get the closed, finished board', async () => {
    server = await startTestServer();
    const me = await player();
    // Takes a table already in play, which a fresh server offers without any scenario.
    const live = parseZellanTables(
      (await call(server, 'GET', `/api${ZELLAN_TABLES_PATH}`, undefined, me.accessToken)).body,
    ).find((t) => t.live)!;
    const got = await connect(me.accessToken, ['zellan:watch', { tableId: live.id }]);
    await flush();
    expect((await call(server, 'POST', `/__dev/zellan/tables/${live.id}/close`, {})).status).toBe(200);
    await flush();
    const pushed = got.filter((f) => f.event === 'zellan:board').map((f) => ZellanBoard.fromJson(f.data!));
    // Looks at the last board pushed, since watching may already have brought earlier ones.
    expect(pushed.at(-1)).toMatchObject({ closedByAdmin: true, status: 'finished' });
  });

  test('with spectating off, a watcher without a seat is refused by the board read and by a frame', async () => {
    server = await startTestServer();
    const [seated, watcher] = [await player(), await player()];
    const { body } = await call(server, 'POST', '/__dev/zellan/scenario', {
      email: seated.email,
      scenario: 'fullWaiting',
    });
    const id = body.tableId as string;
    // Watching starts while spectating is still allowed, so the error frame below comes from the
    // switch and not from a refused watch.
    const got = await connect(watcher.accessToken, ['zellan:watch', { tableId: id }]);
    await flush();
    await call(server, 'POST', `/__dev/zellan/tables/${id}/spectating`, { enabled: false });
    await flush();
    expect(got.find((f) => f.event === 'system:error')).toMatchObject({
      gameId: id,
      data: { code: 'SPECTATING_DISABLED', tableId: id },
    });
    expect(await board(watcher.accessToken, id)).toMatchObject({
      status: 403,
      body: { code: 'SPECTATING_DISABLED' },
    });
    // The switch concerns only viewers without a seat; a seated player still reads the board.
    expect((await board(seated.accessToken, id)).status).toBe(200);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a full waiting table whose start is held', { status: 'waiting', seated: 4, canStart: true }],
    ['the player seated as a bot', { status: 'waiting', seated: 1 }],
  ])('a scenario opens %s', async (_, want) => {
    server = await startTestServer();
    const me = await player();
    // The row's seated count picks the scenario: 4 means the full table, 1 the player alone.
    const scenario = want.seated === 4 ? 'fullWaiting' : 'ownSeatBot';
    const { body } = await call(server, 'POST', '/__dev/zellan/scenario', { email: me.email, scenario });
    // Twice the start delay, so a countdown would have run out. The full table still waits because
    // its start is held, and the other because it has one player.
    server.clock.advance(ZELLAN_START_MS * 2);
    const read = ZellanBoard.read((await board(me.accessToken, body.tableId as string)).body);
    expect(read).toMatchObject(want);
    // The player's own seat is found by id in both cases. Only ownSeatBot marks it as a bot, and
    // it keeps the id while doing so.
    expect(read.seats.find((s) => s.isSelf)?.bot).toBe(scenario === 'ownSeatBot');
  });

  test('a seat leaves by the hook, and an unknown scenario is refused', async () => {
    server = await startTestServer();
    const me = await player();
    const { body } = await call(server, 'POST', '/__dev/zellan/scenario', {
      email: me.email,
      scenario: 'fullWaiting',
    });
    await call(server, 'POST', `/__dev/zellan/tables/${body.tableId as string}/seats/2/leave`, {});
    const read = ZellanBoard.read((await board(me.accessToken, body.tableId as string)).body);
    // The seat stays in the list and is marked as left, so the indexes of the other seats do not
    // shift.
    expect(read.seats[2]?.left).toBe(true);
    expect(
      (await call(server, 'POST', '/__dev/zellan/scenario', { email: me.email, scenario: 'nope' })).status,
    ).toBe(400);
  });
});
