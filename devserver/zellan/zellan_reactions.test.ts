/*
 * Drives table reactions end to end: a started test server, a real WebSocket client and throws
 * sent as socket frames. Each test seats a player at a table set up by the lastCall scenario,
 * watches it, throws or moves the server's clock, then reads the frames that came back. The server
 * and the open sockets are shared variables that the teardown clears.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { socketEnvelope } from '../../src/core/socket/socket_frame';
import { SOCKET_PATH } from '../../src/core/socket/wire_events';
import { ZellanBoard } from '../../src/features/zellan/data/zellan_board';
import { zellanTablePath } from '../../src/features/zellan/data/zellan_wire';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';
import { ZELLAN_BOT_ANSWER_MS, ZELLAN_BOT_REACTION_MS } from './zellan_reactions';

let server: TestServer;
const sockets: WebSocket[] = [];
afterEach(async () => {
  // Emptying the array while looping leaves no socket of this test for the next teardown.
  for (const ws of sockets.splice(0)) {
    // An error event without a listener would throw, and terminating a socket that is still
    // connecting emits one.
    ws.on('error', () => {});
    ws.terminate();
  }
  await server?.close();
});

type Frame = { event: string; data?: Record<string, unknown>; gameId?: string };
/**
 * Real time for frames to cross the socket, well below the 1200 ms a bot waits to answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 30));

async function connect(token: string) {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}${SOCKET_PATH}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Registered before the connection opens, so a failed open is still torn down.
  sockets.push(ws);
  const got: Frame[] = [];
  ws.on('message', (raw) => got.push(JSON.parse((raw as Buffer).toString('utf8'))));
  await new Promise((resolve) => ws.once('open', resolve));
  const send = (event: string, data: object) => ws.send(JSON.stringify(socketEnvelope(event, data as never)));
  return { got, send };
}

/**
 * The tests rely on the scenario putting the signed-up player in seat 0 and a bot in seat 2.
 */
async function seatedAtLastCall() {
  const email = 'zreact@example.test';
  const me = await signUp(server, { email, username: 'zreact' });
  const reply = await call(server, 'POST', '/__dev/zellan/scenario', { email, scenario: 'lastCall' });
  const id = reply.body.tableId as string;
  const b = ZellanBoard.read(
    (await call(server, 'GET', `/api${zellanTablePath(id, '/board')}`, undefined, me.accessToken)).body,
  );
  const ws = await connect(me.accessToken);
  ws.send('zellan:watch', { tableId: id });
  await flush();
  return { id, ws, me: b.seats[0]!.playerId, bot: b.seats[2]!.playerId };
}

const received = (got: readonly Frame[]) => got.filter((f) => f.event === 'game:reaction_received');

describe('reactions at a Zellan table', () => {
  test('a throw at another seat reaches the watchers; a throw at oneself or a bad one does not', async () => {
    server = await startTestServer();
    const { id, ws, me, bot } = await seatedAtLastCall();
    // The first three throws fail on the target being the thrower, the reaction and an unknown
    // target; only the last is relayed.
    ws.send('game:reaction', { gameId: id, reaction: 'donkey', targetUserId: me });
    ws.send('game:reaction', { gameId: id, reaction: 'kiss', targetUserId: bot });
    ws.send('game:reaction', { gameId: id, reaction: 'hoof', targetUserId: 'nobody' });
    ws.send('game:reaction', { gameId: id, reaction: 'poop', targetUserId: bot });
    await flush();
    expect(received(ws.got).map((f) => [f.gameId, f.data])).toEqual([
      [id, { gameId: id, userId: me, username: 'zreact', reaction: 'poop', targetUserId: bot }],
    ]);
  });

  test('a bot that was hit answers now and then, at the thrower', async () => {
    server = await startTestServer();
    const { id, ws, me, bot } = await seatedAtLastCall();
    for (let i = 0; i < 12; i++)
      ws.send('game:reaction', { gameId: id, reaction: 'hoof', targetUserId: bot });
    // The throws must arrive before the clock moves, or no answer would be scheduled yet.
    await flush();
    server.clock.advance(ZELLAN_BOT_ANSWER_MS);
    await flush();
    const answers = received(ws.got).filter((f) => f.data!.userId === bot);
    // One throw in three is answered, about 4 of 12, so both none and all would be wrong.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.length).toBeLessThan(12);
    expect(answers.every((f) => f.data!.targetUserId === me)).toBe(true);
  });

  test('bots throw on their own at a watched table', async () => {
    server = await startTestServer();
    const { ws } = await seatedAtLastCall();
    // The first delay is 20000 to 39999 ms, so 40000 covers it whatever is drawn.
    server.clock.advance(2 * ZELLAN_BOT_REACTION_MS);
    await flush();
    expect(received(ws.got).length).toBeGreaterThan(0);
  });
});
