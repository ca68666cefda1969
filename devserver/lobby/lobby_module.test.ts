/*
 * Runs the lobby end to end: players sign up, read tables, join and watch over HTTP and a
 * WebSocket, while the tests move the server's clock by hand. Each test starts its own server, and
 * the cleanup after it closes the sockets and then that server. Server waits pass through
 * clock.advance, but socket traffic needs real time, so flush stands between a clock step and a
 * look at the collected events. The /__dev/ hooks set up failures, faster games and extra tables
 * that would otherwise take long to reach.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { socketEnvelope } from '../../src/core/socket/socket_frame';
import { SOCKET_PATH } from '../../src/core/socket/wire_events';
import { GameTable, readLobbyTables } from '../../src/features/lobby/data/game_table';
import { LOBBY_TABLES_PATH } from '../../src/features/lobby/data/lobby_wire';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';
import { BOT_SEAT_MS, LOBBY_MOVE_MS, MATCH_MS } from './lobby_module';

let server: TestServer;
/**
 * Sockets opened by watch, kept here so that the cleanup reaches them even when a test fails
 * halfway.
 */
const open: WebSocket[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  for (const ws of open.splice(0)) {
    // Terminating a socket that is still connecting emits an error, and an error event without a
    // listener would throw.
    ws.on('error', () => {});
    ws.terminate();
  }
  await server?.close();
});

/**
 * Reads through the client's own parser, so every call also checks that the answer has a form the
 * client accepts. It expects a 200 itself and cannot be used where a refusal is wanted.
 */
const lobby = async (token: string) => {
  const reply = await call(server, 'GET', `/api${LOBBY_TABLES_PATH}`, undefined, token);
  expect(reply.status).toBe(200);
  return readLobbyTables(reply.body);
};

const balance = async (token: string) =>
  (await call(server, 'GET', '/api/mobile/session', undefined, token)).body.balance as number;

/**
 * Opens a socket as the token's user and asks to follow the lobby. The promise resolves once the
 * join is sent, not once the server has handled it; the events array keeps filling afterwards, so
 * a test can hold on to it and look later.
 */
function watch(token: string): Promise<{ ws: WebSocket; events: string[] }> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}${SOCKET_PATH}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  open.push(ws);
  const events: string[] = [];
  // Attached before the socket opens, so no early message is missed. Only event names are kept, in
  // order of arrival.
  ws.on('message', (raw) =>
    events.push((JSON.parse((raw as Buffer).toString('utf8')) as { event: string }).event),
  );
  return new Promise((resolve) =>
    ws.once('open', () => {
      ws.send(JSON.stringify(socketEnvelope('lobby:join')));
      resolve({ ws, events });
    }),
  );
}

/** Lets the server read what was sent and answer it. */
const flush = () => new Promise((r) => setTimeout(r, 30));

describe('the stand-in lobby', () => {
  test('offers every format, speed and buy-in, some full and some live, in a form the client reads', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const tables = await lobby(accessToken);
    expect(new Set(tables.map((t) => t.variant))).toEqual(new Set(['fourMax', 'threeMax', 'fourMaxFourMin']));
    expect(new Set(tables.map((t) => t.speed))).toEqual(new Set(['normal', 'fast', 'turbo']));
    expect(new Set(tables.map((t) => t.buyIn.cents)).size).toBeGreaterThanOrEqual(5);
    expect(tables.some((t) => t.isLive)).toBe(true);
    expect(tables.some((t) => GameTable.isFull(t) && !t.isLive)).toBe(true);
    // The prizes must add up to the pool to the cent, so no remainder may be lost when it is
    // split.
    expect(tables.every((t) => t.prizes.reduce((a, m) => a + m.cents, 0) === t.prizePool.cents)).toBe(true);
    // Live tables come first: with live rows at 0 to 2, the first other row must be at 3 or later.
    // The check also fails if every table is live, as findIndex then gives -1.
    expect(tables.findIndex((t) => !t.isLive)).toBeGreaterThan(tables.findLastIndex((t) => t.isLive));
  });

  test('a join charges the buy-in once, lists the table as mine first, and bots fill it until it starts', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const { events } = await watch(accessToken);
    const before = await balance(accessToken);
    // The buy-in is held against the balance just read, so the join cannot be refused for lack of
    // money.
    const table = (await lobby(accessToken)).find(
      (t) => !t.isLive && !GameTable.isFull(t) && t.buyIn.cents <= before,
    )!;
    expect((await call(server, 'POST', `/api/tables/${table.id}/join`, {}, accessToken)).status).toBe(200);
    // The repeated join is answered like the first, and the balance below must have dropped by one
    // buy-in, not two.
    expect((await call(server, 'POST', `/api/tables/${table.id}/join`, {}, accessToken)).status).toBe(200);
    expect(await balance(accessToken)).toBe(before - table.buyIn.cents);
    expect((await lobby(accessToken))[0]).toMatchObject({ id: table.id, isMine: true });
    // Four bot intervals must be enough to fill the seats the player left open and have the table
    // listed as live.
    for (let i = 0; i < 4; i++) server.clock.advance(BOT_SEAT_MS);
    // The HTTP reads below would see the new state anyway; the wait is for the socket events.
    await flush();
    expect((await lobby(accessToken))[0]).toMatchObject({ id: table.id, isMine: true, isLive: true });
    expect(events).toContain('lobby:seats_changed');
    expect(events).toContain('lobby:table_started');
  });

  test.each([
    [
      'a buy-in above the balance',
      402,
      'INSUFFICIENT_FUNDS',
      (t: GameTable) => t.buyIn.cents > 2500 && !GameTable.isFull(t),
    ],
    ['a full table', 409, 'TABLE_FULL', (t: GameTable) => GameTable.isFull(t) && !t.isLive],
  ])('refuses %s and charges nothing', async (_name, status, code, pick) => {
    // The first case leaves out full tables, so only the price can be the reason for its refusal.
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const table = (await lobby(accessToken)).find(pick)!;
    const reply = await call(server, 'POST', `/api/tables/${table.id}/join`, {}, accessToken);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
    expect(await balance(accessToken)).toBe(2500);
  });

  test('a row shown as being played can be watched, and gives its place to a new game of bots as its bots finish', async () => {
    // a game of twelve rounds takes the bots about 25 minutes; the token outlasts it
    server = await startTestServer({ tokenTtl: 3 * 3600 });
    const { accessToken } = await signUp(server);
    const live = (await lobby(accessToken)).filter((t) => t.isLive);
    // Without this, an empty list would let the loops below pass with nothing checked.
    expect(live.length).toBeGreaterThan(0);
    for (const table of live) {
      const board = await call(server, 'GET', `/api/mobile/games/${table.id}/table`, undefined, accessToken);
      // A spectator holds no cards, so the hand is empty while the board itself is served.
      expect([board.status, board.body.isSpectator, board.body.hand]).toEqual([200, true, []]);
    }
    // nobody follows the lobby, so only the games move it
    for (let i = 0; i < 240; i++) server.clock.advance(15_000);
    // 240 steps of 15 s make one hour, well past the 25 minutes a long game takes and within the
    // three hours of the token.
    const listed = new Set((await lobby(accessToken)).map((t) => t.id));
    for (const table of live) expect(listed.has(table.id)).toBe(false);
    // A Set drops repeated ids, so equal sizes mean that no table is listed twice.
    expect(listed.size).toBe((await lobby(accessToken)).length);
    // the lobby still has as many games to watch, each one watchable
    const next = (await lobby(accessToken)).filter((t) => t.isLive);
    expect(next).toHaveLength(live.length);
    for (const table of next) {
      const board = await call(server, 'GET', `/api/mobile/games/${table.id}/table`, undefined, accessToken);
      expect([board.status, board.body.isSpectator]).toEqual([200, true]);
    }
  });

  test('moves while someone watches and tells the watchers', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const { events } = await watch(accessToken);
    // The server has to take in lobby:join before the clock moves, or the first steps would pass
    // with nobody following.
    await flush();
    for (let i = 0; i < 5; i++) server.clock.advance(LOBBY_MOVE_MS);
    await flush();
    // Counts by prefix, since which kind of move happens does not matter here, only that there are
    // at least as many events as intervals.
    expect(events.filter((e) => e.startsWith('lobby:')).length).toBeGreaterThanOrEqual(5);
  });

  test('followed for as long as a test run, the lobby keeps as many games to watch', async () => {
    server = await startTestServer({ tokenTtl: 3 * 3600 });
    const { accessToken } = await signUp(server);
    // Counted before anyone follows the lobby, as the floor for each minute below.
    const seeded = (await lobby(accessToken)).filter((t) => t.isLive).length;
    await watch(accessToken);
    await flush();
    // ten minutes of a lobby that moves, read now and then as players come and go
    for (let minute = 0; minute < 10; minute++) {
      // Steps of one move interval add up to a minute. If the interval does not divide 60,000
      // evenly, the loop runs one step more rather than stopping short.
      for (let i = 0; i < 60_000 / LOBBY_MOVE_MS; i++) server.clock.advance(LOBBY_MOVE_MS);
      const live = (await lobby(accessToken)).filter((t) => t.isLive);
      expect(live.length, `minute ${minute + 1}`).toBeGreaterThanOrEqual(seeded);
      // A live mark alone is not enough: the first such row must also have a board that can be
      // opened.
      const board = await call(
        server,
        'GET',
        `/api/mobile/games/${live[0]!.id}/table`,
        undefined,
        accessToken,
      );
      expect([board.status, board.body.isSpectator]).toEqual([200, true]);
    }
  });

  test('the fail hook refuses one player a number of lobby reads, then answers again', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const other = await signUp(server, { email: 'bo@example.com', username: 'bo_b' });
    expect(
      (await call(server, 'POST', '/__dev/lobby/fail', { email: 'ada@example.com', count: 2 })).status,
    ).toBe(200);
    // A plain call instead of the lobby helper, which would fail on the 503 itself.
    const read = (t: string) => call(server, 'GET', `/api${LOBBY_TABLES_PATH}`, undefined, t);
    // The other player reads while both failures are still pending. That read succeeds and uses
    // none of them up, as the two 503 answers after it show.
    expect((await read(other.accessToken)).status).toBe(200);
    expect((await read(accessToken)).status).toBe(503);
    expect((await read(accessToken)).status).toBe(503);
    expect((await read(accessToken)).status).toBe(200);
  });

  test("a table leaves the lobby, and the player's running tables, as its game ends, long before a match's time", async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const { events } = await watch(accessToken);
    // One-card hands and waits cut to a twentieth let a whole game finish in little clock time.
    const hook = { email: 'ada@example.com', pace: 0.05, turnPace: 0.05, handSize: 1 };
    expect((await call(server, 'POST', '/__dev/lobby/pace', hook)).status).toBe(200);
    const table = (await lobby(accessToken)).find(
      (t) => !t.isLive && !GameTable.isFull(t) && t.buyIn.cents <= 2500 && t.maxRounds <= 3,
    )!;
    await call(server, 'POST', `/api/tables/${table.id}/join`, {}, accessToken);
    const listed = async () => (await lobby(accessToken)).some((t) => t.id === table.id);
    let waited = 0;
    // Stopping at half of MATCH_MS keeps a game that never ends from looping forever, and shows
    // that the table left because its game was over, not because a match's time ran out.
    while ((await listed()) && waited < MATCH_MS / 2) {
      server.clock.advance(1000);
      waited += 1000;
    }
    // The loop has two ways out; this tells a table that left from a wait that ran out.
    expect(await listed()).toBe(false);
    expect((await lobby(accessToken)).some((t) => t.isMine)).toBe(false);
    const history = await call(server, 'GET', '/api/mobile/history', undefined, accessToken);
    expect((history.body.data as { gameId: string }[]).length).toBe(1);
    await flush();
    expect(events).toContain('lobby:table_opened');
  });

  test('the pace hook: that player’s registrations start and deal at the dealer’s pace, in short hands; others keep the service’s', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const other = await signUp(server, { email: 'bo@example.com', username: 'bo_b' });
    const hook = { email: 'ada@example.com', pace: 0.1, turnPace: 1, handSize: 2 };
    expect((await call(server, 'POST', '/__dev/lobby/pace', hook)).status).toBe(200);
    // This open is the list of joinable tables and hides the socket list of the same name within
    // this test; watch would still use the outer one.
    const open = (await lobby(accessToken)).filter(
      (t) => !t.isLive && !GameTable.isFull(t) && t.buyIn.cents <= 2500,
    );
    // Two different tables, one for each player, so the hook's effect on one can be compared with
    // the other on the same clock.
    const [mine, theirs] = [open[0]!, open[1]!];
    await call(server, 'POST', `/api/tables/${mine.id}/join`, {}, accessToken);
    await call(server, 'POST', `/api/tables/${theirs.id}/join`, {}, other.accessToken);
    // the bots sit down at the service's pace; then the paced table's start takes a tenth of its 5 s
    for (let i = 0; i < 4; i++) server.clock.advance(BOT_SEAT_MS);
    // 5 s times a pace of 0.1 is 500 ms, just enough for the paced table and far too little for
    // the other.
    server.clock.advance(500);
    await flush();
    const board = await call(server, 'GET', `/api/mobile/games/${mine.id}/table`, undefined, accessToken);
    // Two cards prove both halves of the hook: the deal has happened, and the hand has the size
    // asked for.
    expect([board.status, (board.body.hand as unknown[]).length]).toEqual([200, 2]);
    const waiting = await call(
      server,
      'GET',
      `/api/mobile/games/${theirs.id}/table`,
      undefined,
      other.accessToken,
    );
    // started too, but its 5 s before the deal are not over
    expect([waiting.status, (waiting.body.hand as unknown[]).length]).toEqual([200, 0]);
  });

  test('the tables hook opens an empty table like another one', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const model = (await lobby(accessToken)).find((t) => t.maxRounds > 0)!;
    const reply = await call(server, 'POST', '/__dev/lobby/tables', { like: model.id });
    const like = (await lobby(accessToken)).find((t) => t.id === reply.body.tableId)!;
    // Only what a copy has to share with its model; id and seats are left out because they must be
    // its own.
    const settings = (t: GameTable) => [t.variant, t.speed, t.buyIn.cents, t.maxRounds, t.paidPlaces];
    expect(settings(like)).toEqual(settings(model));
    // The model may be live or have players seated, but the copy starts with a new id, no one
    // seated and no game running.
    expect([like.id === model.id, like.occupiedSeats, like.isLive]).toEqual([false, 0, false]);
    expect((await call(server, 'POST', '/__dev/lobby/tables', { like: 'lt9999' })).status).toBe(404);
  });

  test('the tables hook opens tables up to a count', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    // The count is the total to reach, not a number to add: the tables already there are included,
    // so exactly 500 are listed.
    expect((await call(server, 'POST', '/__dev/lobby/tables', { count: 500 })).body).toEqual({ count: 500 });
    expect(await lobby(accessToken)).toHaveLength(500);
  });
});
