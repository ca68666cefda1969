/*
 * Runs the Zellan tables end to end: each test starts its own server, signs players up, calls the
 * HTTP routes and reads replies through the client's own parsers, so server and client are checked
 * against each other. Table ids are looked up in a fresh list, never written down. Time passes by
 * advancing the server's clock, and pushed events are read after a flush. The server variable, the
 * socket list and the account counter are shared across tests, so a test must assign its server
 * before it uses a helper.
 */
import { describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { ZellanBoard } from '../../src/features/zellan/data/zellan_board';
import { ZellanTableSummary, parseZellanTables } from '../../src/features/zellan/data/zellan_table_summary';
import { ZELLAN_TABLES_PATH, zellanTablePath } from '../../src/features/zellan/data/zellan_wire';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';
import { ZELLAN_LATE_COUNTDOWN_MS, ZELLAN_LIST_PUSH_MS, ZELLAN_START_MS } from './zellan_module';
import { closeAfterEach, connectSocket, flush } from './testing';

let server: TestServer;
const sockets: WebSocket[] = [];
// The server is passed as a function because no server exists yet when this line runs; a plain
// value would be undefined. The socket array is passed itself, so it must be emptied in place and
// not replaced.
closeAfterEach(() => server, sockets);
const connect = (token: string, ...events: [string, object?][]) =>
  connectSocket(server, sockets, token, ...events);

/**
 * Checks the status before parsing, so a refused request fails here with its code and not later as
 * an odd or empty list.
 */
const list = async (token: string) => {
  const reply = await call(server, 'GET', `/api${ZELLAN_TABLES_PATH}`, undefined, token);
  expect(reply.status).toBe(200);
  return parseZellanTables(reply.body);
};
const post = (token: string, id: string, suffix: '/join' | '/leave' | '/start') =>
  call(server, 'POST', `/api${zellanTablePath(id, suffix)}`, {}, token);
const balance = async (token: string) =>
  (await call(server, 'GET', '/api/mobile/session', undefined, token)).body.balance as number;
/**
 * Not reset between tests, so an email or username is not repeated within the file, even where one
 * test signs up several players.
 */
let accounts = 0;
const player = () => {
  accounts += 1;
  return signUp(server, { email: `zellan${accounts}@example.test`, username: `zellan_${accounts}` });
};
/**
 * The late flag matters for size 4, which has both a plain and a late waiting table. Tables the
 * caller already sits at are skipped. The non-null assertion hides a miss: with no match, the test
 * fails later, on reading a property of undefined.
 */
const waitingOf = (rows: readonly ZellanTableSummary[], size: number, late = false) =>
  rows.find((t) => t.status === 'waiting' && t.size === size && t.late === late && !t.mine)!;

describe('the stand-in Zellan tables', () => {
  test('lists one waiting table of every kind and two bots-only matches, live first', async () => {
    server = await startTestServer();
    const { accessToken } = await player();
    const rows = await list(accessToken);
    const kinds = rows
      .filter((t) => t.status === 'waiting')
      .map((t) => `${t.size}${t.late ? '+' : ''}:${t.buyIn.cents}`);
    // The sort compares text, not sizes: '4+:500' comes before '4:500' because '+' sorts ahead of
    // ':'.
    expect(kinds.sort()).toEqual(['2:100', '3:500', '4+:500', '4:500', '6:1000']);
    const live = rows.filter((t) => t.live);
    expect(live.map((t) => [t.size, t.late, t.lateOpen])).toEqual([
      [4, false, false],
      [4, true, true],
    ]);
    expect(rows.slice(0, 2).every((t) => t.live)).toBe(true);
    expect(live[1]?.out).toBe(1);
    // A set drops repeats, so equal sizes mean no two tables share a number.
    expect(new Set(rows.map((t) => t.number)).size).toBe(rows.length);
  });

  test('a join charges the buy-in and answers a board the client reads', async () => {
    server = await startTestServer();
    const { accessToken } = await player();
    const before = await balance(accessToken);
    const table = waitingOf(await list(accessToken), 3);
    const reply = await post(accessToken, table.id, '/join');
    expect(reply.status).toBe(200);
    const board = ZellanBoard.read(reply.body);
    expect(board).toMatchObject({ roomId: table.id, status: 'waiting', isSpectator: false, canStart: true });
    expect(ZellanBoard.ownSeat(board)?.seat).toBe(0);
    // The size 3 table costs 500 cents, and balances are in cents too.
    expect(await balance(accessToken)).toBe(before - 500);
    const rows = await list(accessToken);
    expect(rows.find((t) => t.id === table.id)).toMatchObject({ mine: true, seated: 1 });
    expect((await post(accessToken, table.id, '/join')).body.code).toBe('ALREADY_SEATED');
  });

  test('a table shows one prize pool: the list, the guaranteed pool and the board agree, empty or not', async () => {
    server = await startTestServer();
    const { accessToken } = await player();
    const four = waitingOf(await list(accessToken), 4);
    expect(four).toMatchObject({ seated: 0, buyIn: { cents: 500 } });
    // Reads the reply without the client's parser, to compare both pool fields as sent. It fetches
    // again on each call, so the second check sees the list after the join.
    const raw = async () =>
      (
        (await call(server, 'GET', `/api${ZELLAN_TABLES_PATH}`, undefined, accessToken)).body.tables as {
          id: string;
          prizePool: number;
          fullPrizePool: number;
        }[]
      ).find((t) => t.id === four.id)!;
    // Four buy-ins of 500 make 2000, and the pool is 1800 of that. The figure is the same with no
    // seat taken and with one, so it follows the table's size and not who has joined.
    expect(await raw()).toMatchObject({ prizePool: 1800, fullPrizePool: 1800 });
    const board = ZellanBoard.read((await post(accessToken, four.id, '/join')).body);
    expect(board.prizePool.cents).toBe(1800);
    expect(await raw()).toMatchObject({ prizePool: 1800, fullPrizePool: 1800 });
  });

  test('refuses what it cannot do, with the codes the client maps', async () => {
    // A bonus of 300 cannot cover the 1000 buy-in of the six-seat table, which brings out the 402.
    server = await startTestServer({ welcomeBonusCents: 300 });
    const { accessToken } = await player();
    const rows = await list(accessToken);
    const six = waitingOf(rows, 6);
    expect(await post(accessToken, six.id, '/join')).toMatchObject({
      status: 402,
      body: { code: 'INSUFFICIENT_BALANCE' },
    });
    expect(await post(accessToken, rows.find((t) => t.live)!.id, '/join')).toMatchObject({
      status: 409,
      body: { code: 'TABLE_STARTED' },
    });
    expect((await post(accessToken, 'nope', '/join')).status).toBe(404);
    // Depends on the refused join above having left the player without a seat at this table.
    expect(await post(accessToken, six.id, '/leave')).toMatchObject({
      status: 409,
      body: { code: 'NOT_SEATED' },
    });
  });

  test('leaving a waiting table refunds the buy-in', async () => {
    server = await startTestServer();
    const { accessToken } = await player();
    const before = await balance(accessToken);
    const table = waitingOf(await list(accessToken), 2);
    await post(accessToken, table.id, '/join');
    const reply = await post(accessToken, table.id, '/leave');
    expect(ZellanBoard.read(reply.body).isSpectator).toBe(true);
    expect(await balance(accessToken)).toBe(before);
  });

  test('a full plain table starts and tells its players; a late one counts down first', async () => {
    server = await startTestServer();
    const a = await player();
    const b = await player();
    // Connected before the joins, so the start event cannot be missed.
    const got = await connect(a.accessToken);
    const two = waitingOf(await list(a.accessToken), 2);
    await post(a.accessToken, two.id, '/join');
    await post(b.accessToken, two.id, '/join');
    server.clock.advance(ZELLAN_START_MS);
    await flush();
    expect(got.find((f) => f.event === 'mobile:table_started')).toMatchObject({
      gameId: two.id,
      data: { tableId: two.id, game: 'zellan' },
    });
    // each player has a notice naming the table by its number, counted in the session the start makes them read
    for (const token of [a.accessToken, b.accessToken]) {
      const session = await call(server, 'GET', '/api/mobile/session', undefined, token);
      expect(session.body.unreadNotifications).toBe(1);
      const notices = await call(server, 'GET', '/api/mobile/notifications', undefined, token);
      expect((notices.body.data as { body: string }[])[0]!.body).toBe(
        `Zellan table ${two.number} is live — take your seat.`,
      );
    }
    const late = waitingOf(await list(a.accessToken), 4, true);
    // Four different accounts fill the four seats. The first two already play at the table that
    // started, which does not stop them joining here.
    for (const token of [
      a.accessToken,
      b.accessToken,
      (await player()).accessToken,
      (await player()).accessToken,
    ])
      await post(token, late.id, '/join');
    const counting = (await list(a.accessToken)).find((t) => t.id === late.id);
    // The clock has not moved since the last join, so the full 20 seconds remain and the full
    // table still reads as waiting.
    expect(counting).toMatchObject({ status: 'waiting', lateStartsIn: 20 });
    server.clock.advance(ZELLAN_LATE_COUNTDOWN_MS);
    expect((await list(a.accessToken)).find((t) => t.id === late.id)).toMatchObject({
      status: 'playing',
      lateOpen: true,
    });
  });

  test('START fills the chairs with bots', async () => {
    server = await startTestServer();
    const { accessToken } = await player();
    const table = waitingOf(await list(accessToken), 4);
    await post(accessToken, table.id, '/join');
    const board = ZellanBoard.read((await post(accessToken, table.id, '/start')).body);
    expect(board.status).toBe('playing');
    // One player joined, so four named seats mean the other three were filled by the start.
    expect(board.seats.filter((s) => s.name !== '')).toHaveLength(4);
  });

  test('pushes one list change per burst to list watchers and the board to a table watcher', async () => {
    server = await startTestServer();
    const watcher = await player();
    const table = waitingOf(await list(watcher.accessToken), 6);
    const got = await connect(
      watcher.accessToken,
      ['zellan:list_join'],
      ['zellan:watch', { tableId: table.id }],
    );
    // Lets the server take both subscriptions before the joins begin; otherwise the first board
    // could be missed.
    await flush();
    for (let i = 0; i < 3; i++) await post((await player()).accessToken, table.id, '/join');
    // The list push is held back for this interval, so three joins yield one list event, while the
    // boards below arrive one per join.
    server.clock.advance(ZELLAN_LIST_PUSH_MS);
    await flush();
    expect(got.filter((f) => f.event === 'mobile:zellan_tables')).toHaveLength(1);
    const boards = got
      .filter((f) => f.event === 'zellan:board')
      .map((f) => ZellanBoard.fromJson(f.data ?? {}));
    // An exact match: a board sent on subscribing, with 0 seated, would fail it too.
    expect(boards.map((b) => b.seated)).toEqual([1, 2, 3]);
    // The first board has no predecessor, so index 0 passes; after that each version must be
    // strictly higher.
    expect(boards.every((b, i) => i === 0 || b.version > boards[i - 1]!.version)).toBe(true);
    expect(boards[0]?.isSpectator).toBe(true);
  });

  test('a bots-only match reads as a board to watch', async () => {
    server = await startTestServer();
    const { accessToken } = await player();
    const live = (await list(accessToken)).find((t) => t.late && t.live)!;
    const board = ZellanBoard.read(
      (await call(server, 'GET', `/api${zellanTablePath(live.id, '/board')}`, undefined, accessToken)).body,
    );
    // The match begins with its first trump draw.
    expect(board).toMatchObject({ status: 'playing', phase: 'trumpSelection', isSpectator: true });
    expect(board.trumpPick?.picker).toBe(0);
    // The list gives this table a size of 4, but it has 6 chairs while registration is open: seats
    // 0 to 3 are in the match, leaving 4 and 5.
    expect(board.lateRegistration).toMatchObject({ open: true, chairs: 6, openSeats: [4, 5] });
  });
});
