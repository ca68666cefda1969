/*
 * Plays the tournaments module through its HTTP routes and a raw player socket, against a server
 * that each test starts for itself. Replies to list and detail requests go through the app's own
 * parsers, so a change in the wire shape fails here too. The helpers read the shared `server` when
 * called, so a test has to assign it first, and after a restart they talk to the new one. Games
 * move on when a test advances the server's clock, whereas sockets and requests need real time,
 * hence the short real waits next to the clock steps.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { SOCKET_PATH } from '../../src/core/socket/wire_events';
import { TournamentDetail, TournamentsSnapshot } from '../../src/features/tournaments/data/tournament_detail';
import { Tournament } from '../../src/features/tournaments/data/tournament';
import { signUp } from '../auth/testing';
import { call, startTestServer, testEpoch, type TestServer } from '../testing';

let server: TestServer;

const sockets: WebSocket[] = [];

afterEach(async () => {
  // Emptying the list while walking it leaves the next test with no sockets of this one.
  for (const ws of sockets.splice(0)) {
    // Terminating a socket that is still connecting emits "error", and an "error" event without a
    // listener would throw.
    ws.on('error', () => {});
    ws.terminate();
  }
  // Still undefined if the first test fails before its server is up, whatever the declared type
  // says.
  await server?.close();
});

/** The player's socket: each frame's event, with the session's unread count read as it arrived. */
function listen(
  token: string,
): Promise<{ event: string; data: Record<string, unknown>; unread: Promise<number> }[]> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}${SOCKET_PATH}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  sockets.push(ws);
  const seen: { event: string; data: Record<string, unknown>; unread: Promise<number> }[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse((raw as Buffer).toString('utf8')) as {
      event: string;
      data?: Record<string, unknown>;
    };
    // Sent the moment the frame arrives and kept as a promise: a later request could count notices
    // that came after the frame. A test awaits just the counts it needs.
    const unread = call(server, 'GET', '/api/mobile/session', undefined, token).then(
      (r) => r.body.unreadNotifications as number,
    );
    seen.push({ event: frame.event, data: frame.data ?? {}, unread });
  });
  // Resolves with the very array the handler goes on filling, so a caller finds later frames in it
  // without asking again.
  return new Promise((resolve) => ws.once('open', () => resolve(seen)));
}

/**
 * For reads that must succeed; a test that expects a refusal uses `call` and looks at the status
 * itself.
 */
const get = async (path: string, token: string) => {
  const reply = await call(server, 'GET', `/api/mobile/tournaments${path}`, undefined, token);
  expect(reply.status).toBe(200);
  return reply.body;
};
const list = async (token: string) => TournamentsSnapshot.fromBody(await get('', token));
/**
 * Encoding keeps an id such as "cup 1/a" a single path segment; its slash would otherwise split
 * the route.
 */
const detail = async (id: string, token: string) =>
  TournamentDetail.fromBody(await get(`/${encodeURIComponent(id)}`, token));
const balance = async (token: string) =>
  (await call(server, 'GET', '/api/mobile/session', undefined, token)).body.balance as number;
/**
 * Hands back the raw reply, because refusals are checked by status and code. DELETE withdraws.
 */
const register = (id: string, token: string, method = 'POST') =>
  call(server, method, `/api/mobile/tournaments/${encodeURIComponent(id)}/register`, undefined, token);

describe('the seeded tournaments', () => {
  test('both games in every status, captured at the server clock, the same for one seed', async () => {
    server = await startTestServer({ seed: 7 });
    const { accessToken } = await signUp(server);
    const first = await list(accessToken);
    expect(first.capturedAt.getTime()).toBe(testEpoch);
    const kinds = new Set(first.tournaments.map((t) => `${t.game} ${t.status}`));
    // Four statuses by two games make eight pairs. The seeds have no finished Zellan and no
    // cancelled Vallok tournament, so six are expected.
    for (const status of ['registration', 'inProgress', 'finished', 'cancelled'])
      for (const game of ['vallok', 'zellan'])
        if (!(game === 'zellan' && status === 'finished') && !(game === 'vallok' && status === 'cancelled'))
          expect(kinds).toContain(`${game} ${status}`);
    // Three rounds means a field of 16 (16, 8, 4), which sets it apart from the running field of 8
    // with its two rounds. It was played to round 2, so round 1 is done and round 3 still pending.
    const running = first.tournaments.find((t) => t.status === 'inProgress' && t.rounds === 3)!;
    const bracket = (await detail(running.id, accessToken)).bracket;
    expect(bracket.map((r) => r.status)).toEqual(['done', 'live', 'pending']);
    // Four first-round tables send two players each to the next round: 8 seats.
    expect(bracket[0]!.tables.flatMap((t) => t.seats).filter((s) => s.advanced)).toHaveLength(8);
    const again = await detail(running.id, accessToken);
    // The hook closes just the server held at the end, so the first one has to be closed before it
    // is replaced.
    await server.close();

    server = await startTestServer({ seed: 7 });
    const other = await signUp(server);
    // Seeded ids follow the list's order, so the id found on the first server names the same
    // tournament here. The reader is another session on a fresh server; the seed alone has to make
    // the brackets equal.
    expect((await detail(running.id, other.accessToken)).bracket).toEqual(again.bracket);
  });

  test('an unknown tournament is TOURNAMENT_NOT_FOUND', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const reply = await call(server, 'GET', '/api/mobile/tournaments/nope', undefined, accessToken);
    expect(reply).toMatchObject({ status: 404, body: { code: 'TOURNAMENT_NOT_FOUND' } });
  });
});

describe('registration', () => {
  test('charges the total cost once, withdrawing refunds it; full and closed fields refuse', async () => {
    server = await startTestServer({ welcomeBonusCents: 2500 });
    const { accessToken } = await signUp(server);
    // The id holds a space and a slash on purpose, to take the encoded path through the router.
    // Buy-in and rake fall back to 450 and 50, so entry costs 500.
    const made = await call(server, 'POST', '/__dev/tournaments', { id: 'cup 1/a', maxPlayers: 4, bots: 2 });
    const id = made.body.id as string;
    expect(id).toBe('cup 1/a');
    expect((await register(id, accessToken)).status).toBe(200);
    // The repeat is answered like the first and charges nothing: 2500 - 500 leaves 2000, not 1500.
    expect((await register(id, accessToken)).status).toBe(200);
    expect(await balance(accessToken)).toBe(2000);
    const t = (await detail(id, accessToken)).tournament;
    expect([t.registeredPlayers, Tournament.canWithdraw(t)]).toEqual([3, true]);

    expect((await register(id, accessToken, 'DELETE')).status).toBe(200);
    expect(await balance(accessToken)).toBe(2500);
    expect((await detail(id, accessToken)).tournament.isRegistered).toBe(false);

    // Bots added by the hook fill the field without starting it, so registration is still open and
    // the refusal is about room, not about closing.
    const full = await call(server, 'POST', '/__dev/tournaments', { maxPlayers: 4, bots: 4 });
    expect((await register(full.body.id as string, accessToken)).body.code).toBe('TOURNAMENT_FULL');
    // Costs 5000 plus the default rake of 50, more than the 2500 in the account.
    const dear = await call(server, 'POST', '/__dev/tournaments', { buyIn: 5000 });
    expect(await register(dear.body.id as string, accessToken)).toMatchObject({
      status: 402,
      body: { code: 'INSUFFICIENT_FUNDS' },
    });
    // A seeded tournament already under way. Status is checked before room and balance, so
    // "closed" is the answer although its field is full as well.
    expect((await register('tr5', accessToken)).body.code).toBe('TOURNAMENT_CLOSED');
    expect(await balance(accessToken)).toBe(2500);
  });
});

describe('a tournament played at a dealer table', () => {
  test('seats the player, and the game’s end decides the final, the result and the prize', async () => {
    server = await startTestServer({ welcomeBonusCents: 2500 });
    const { accessToken } = await signUp(server);
    // A field of 4 has one round, so its first table is also the final. One bot and the player
    // leave two seats, which the start fills with bots.
    const { id } = (await call(server, 'POST', '/__dev/tournaments', { maxPlayers: 4, bots: 1 })).body as {
      id: string;
    };
    await register(id, accessToken);
    await call(server, 'POST', '/__dev/tournaments/start', { id, pace: 0.01 });
    const live = await detail(id, accessToken);
    expect(live.tournament.status).toBe('inProgress');
    expect(live.tournament.myTable?.game).toBe('vallok');
    const final = live.bracket[0]!.tables[0]!;
    expect([final.status, final.id]).toEqual(['live', live.tournament.myTable?.id]);

    // At most 200 steps of 5 seconds, about 1000 seconds of server time. A game that hangs ends
    // the loop and fails the status check below.
    for (let i = 0; i < 200 && (await detail(id, accessToken)).tournament.status !== 'finished'; i++)
      server.clock.advance(5_000);
    const done = await detail(id, accessToken);
    expect(done.tournament.status).toBe('finished');
    expect(done.tournament.myTable).toBeNull();
    expect(done.bracket[0]!.tables[0]!.seats.map((s) => s.place).sort()).toEqual([1, 2, 3, 4]);
    const place = done.result!.place;
    const prizes = done.tournament.prizes.map((p) => p.amount.cents);
    // Four buy-ins of 450 make a pool of 1800, split 70/30 into 1260 and 540. First place ends on
    // 3260; third and fourth have no prize entry and stay at 2000.
    expect(await balance(accessToken)).toBe(2000 + (prizes[place - 1] ?? 0));
  });

  test('its table is told to the player like any other, the notice already counted; entry and prize are activity', async () => {
    // a cup played to its end; the bots' play, and so the player's place, follows the seed
    const playCup = async (seed: number) => {
      // Long lifetimes, so that neither the token nor the silent socket expires while the clock is
      // pushed through a whole game.
      server = await startTestServer({
        welcomeBonusCents: 2500,
        seed,
        tokenTtl: 7200,
        socketIdleMs: 7_200_000,
      });
      const { accessToken } = await signUp(server);
      // Listening begins before registration, so no frame about the table can be missed.
      const frames = await listen(accessToken);
      const { id } = (
        await call(server, 'POST', '/__dev/tournaments', { maxPlayers: 4, bots: 3, name: 'Night Cup' })
      ).body as { id: string };
      await register(id, accessToken);
      await call(server, 'POST', '/__dev/tournaments/start', { id, pace: 0.01 });
      // Real time for the frames and the unread requests they trigger to get through before the
      // clock moves on.
      await new Promise((r) => setTimeout(r, 50));
      const table = (await detail(id, accessToken)).tournament.myTable!;
      for (let i = 0; i < 200 && (await detail(id, accessToken)).tournament.status !== 'finished'; i++)
        server.clock.advance(5_000);
      const done = await detail(id, accessToken);
      const prize = done.tournament.prizes.map((p) => p.amount.cents)[done.result!.place - 1] ?? 0;
      return { accessToken, frames, table, prize };
    };
    // the first seed on which the player wins a prize
    let cup = await playCup(2);
    // Each losing cup's server is closed before the next seed; the winning one stays open for the
    // checks below.
    for (let seed = 3; cup.prize === 0 && seed < 40; seed++) {
      await server.close();
      cup = await playCup(seed);
    }
    const { accessToken, frames, table, prize } = cup;
    const started = frames.find((f) => f.event === 'mobile:table_started');
    expect(started?.data).toMatchObject({ tableId: table.id, game: 'vallok' });
    expect(await started!.unread).toBe(1);
    const notices = await call(server, 'GET', '/api/mobile/notifications', undefined, accessToken);
    expect((notices.body.data as { body: string }[])[0]!.body).toMatch(
      /^Vallok table \d+ is live — take your seat\.$/,
    );
    expect(prize).toBeGreaterThan(0);
    const wallet = await call(server, 'GET', '/api/mobile/wallet', undefined, accessToken);
    const lines = (wallet.body.recentActivity as { type: string; amount: number; detail: string }[]).map(
      (l) => [l.type, l.amount, l.detail],
    );
    // Newest first. The entry is the whole cost, buy-in 450 plus rake 50, as a negative amount.
    expect(lines).toEqual([
      ['tournamentWin', prize, 'Night Cup'],
      ['tournamentEntry', -500, 'Night Cup'],
      ['bonus', 2500, 'Welcome bonus'],
    ]);
    // the prize counts among the player's winnings, on the game they played for it
    const profile = await call(server, 'GET', '/api/mobile/profile', undefined, accessToken);
    expect(profile.body.stats).toMatchObject({ gamesPlayed: 1, totalWon: prize });
    const history = await call(server, 'GET', '/api/mobile/history', undefined, accessToken);
    expect((history.body.data as { payout: number | null }[])[0]!.payout).toBe(prize);
    await new Promise((r) => setTimeout(r, 50));
    const told = frames.filter((f) => f.event === 'wallet:updated').length;
    // One for the entry and one for the prize; the welcome bonus was paid before the socket
    // opened.
    expect(told).toBe(2);
  });
});
