/*
 * Plays matches on a running test server, one followed through a socket and one played by a
 * signed-up person over the API. The tests move the server's clock by hand to carry the game on,
 * but socket frames travel in real time, so `flush` has to wait for them. Sockets go into a shared
 * list that is emptied after each test.
 */
import { describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { socketEnvelope } from '../../src/core/socket/socket_frame';
import { SOCKET_PATH } from '../../src/core/socket/wire_events';
import { ZellanBoard } from '../../src/features/zellan/data/zellan_board';
import { zellanTablePath } from '../../src/features/zellan/data/zellan_wire';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';
import { closeAfterEach, flush, readBoard } from './testing';

let server: TestServer;
const sockets: WebSocket[] = [];
closeAfterEach(() => server, sockets);

const board = (token: string, id: string) => readBoard(server, token, id);

/**
 * Answers the very array that the message handler keeps filling, as soon as the watch request is
 * sent. It may still be empty then, and callers see later boards appear in it.
 */
function watch(token: string, tableId: string) {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}${SOCKET_PATH}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  sockets.push(ws);
  const boards: ZellanBoard[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse((raw as Buffer).toString('utf8'));
    if (frame.event === 'zellan:board') boards.push(ZellanBoard.fromJson(frame.data));
  });
  return new Promise<ZellanBoard[]>((resolve) =>
    ws.once('open', () => {
      // Sent from the open handler because a socket that is still connecting cannot send.
      ws.send(JSON.stringify(socketEnvelope('zellan:watch', { tableId })));
      resolve(boards);
    }),
  );
}

describe('live Zellan matches at the stand-in', () => {
  test('a bots-only table stands still unwatched, and a watcher sees it played: draw, turns, melds, counts', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server, { email: 'live1@example.test', username: 'live_1' });
    const opened = await call(
      server,
      'POST',
      '/__dev/zellan/live',
      { size: 3, pace: 0.2, scores: [110, 120, 130] },
      accessToken,
    );
    const id = opened.body.tableId as string;
    const first = await board(accessToken, id);
    // A full minute passes with nobody watching. The equal version also shows that reading the
    // board over the API does not set the match going.
    server.clock.advance(60_000);
    expect((await board(accessToken, id)).version).toBe(first.version);

    const boards = await watch(accessToken, id);
    await flush();
    // A watcher has no move (asked while the table is live: a finished one is soon taken off the list).
    const refused = await call(
      server,
      'POST',
      `/api${zellanTablePath(id, '/draw')}`,
      { source: 'stock' },
      accessToken,
    );
    // Either code will do, since which one comes depends on the phase the match is in when the
    // draw arrives.
    expect([refused.status, refused.body.code]).toEqual([
      409,
      expect.stringMatching(/NOT_SEATED|NOT_PLAYING/),
    ]);
    // Steps a second at a time, up to 600 seconds of game time, until a finished board has
    // arrived.
    for (let i = 0; i < 600 && !boards.some((b) => b.status === 'finished'); i++) {
      server.clock.advance(1000);
      // Frames can only come in while the loop waits here. It waits on each of the first 20 steps,
      // then on every 50th, so a match that ends at step 120 is noticed at step 150. That makes at
      // most 31 waits of 30 ms instead of 600.
      if (i < 20 || i % 50 === 0) await flush();
    }
    // Collects what was sent since the last wait in the loop.
    await flush();
    const phases = new Set(boards.map((b) => b.phase));
    for (const phase of ['trumpSelection', 'dealing', 'playing', 'lastCall', 'roundEnd', 'gameEnd'] as const)
      expect(phases).toContain(phase);
    expect(boards.some((b) => b.trumpPick !== null && b.trumpPick.turned.length > 0)).toBe(true);
    // Three different turn values mean that each of the three seats had a go.
    expect(new Set(boards.filter((b) => b.phase === 'playing').map((b) => b.turn)).size).toBe(3);
    expect(boards.some((b) => b.seats.some((s) => s.melds.length > 0))).toBe(true);
    expect(boards.some((b) => b.results.length > 0)).toBe(true);
    const versions = boards.map((b) => b.version);
    // Boards must arrive in version order, though a repeated version passes. The comparer is
    // needed because a plain sort would put 10 before 9.
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
    // A spectator has no hand.
    expect(boards.every((b) => b.isSpectator && b.hand.length === 0)).toBe(true);
    const last = boards[boards.length - 1]!;
    // The match may end with one winner or with two players splitting the pot, so both endings
    // count.
    expect(last.winner !== '' || last.dealStruck.length === 2).toBe(true);
  });

  test('a person at a started table draws, discards and is refused out of turn', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server, { email: 'live2@example.test', username: 'live_2' });
    const made = await call(server, 'POST', '/__dev/zellan/tables', { size: 2, buyIn: 100 });
    const id = made.body.tableId as string;
    await call(server, 'POST', `/api${zellanTablePath(id, '/join')}`, {}, accessToken);
    await call(server, 'POST', `/api${zellanTablePath(id, '/start')}`, {}, accessToken);
    let b = await board(accessToken, id);
    expect(b.trumpPick?.picker).toBe(0);
    const turned = await call(server, 'POST', `/api${zellanTablePath(id, '/trump')}`, undefined, accessToken);
    expect(turned.status).toBe(200);
    // Half-second steps with a fresh board after each let the loop stop while the person's turn is
    // still running.
    while (b.phase !== 'playing' || b.turn !== 0) {
      server.clock.advance(500);
      b = await board(accessToken, id);
    }
    expect(b.hand.length).toBeGreaterThanOrEqual(14);
    const bad = await call(
      server,
      'POST',
      `/api${zellanTablePath(id, '/draw')}`,
      { source: 'pile' },
      accessToken,
    );
    // It is the person's turn to draw, so the unknown source is what gets refused. The valid draw
    // further down shows that the turn was not used up.
    expect(bad.status).toBe(400);
    const early = await call(
      server,
      'POST',
      `/api${zellanTablePath(id, '/discard')}`,
      { cardId: b.hand[0]!.id },
      accessToken,
    );
    // The card is in the hand and the turn is right, so the missing draw is the one reason left to
    // refuse.
    expect(early.body.code).toBe('WRONG_STEP');
    const drawn = await call(
      server,
      'POST',
      `/api${zellanTablePath(id, '/draw')}`,
      { source: 'stock' },
      accessToken,
    );
    // A move answers with the mover's own board, so no second read is needed.
    const after = ZellanBoard.read(drawn.body);
    expect(after.step).toBe('discard');
    expect(after.drawn).not.toBeNull();
    const out = await call(
      server,
      'POST',
      `/api${zellanTablePath(id, '/discard')}`,
      { cardId: after.drawn },
      accessToken,
    );
    // The clock has not moved since the discard, so the board shows seat 1 about to play with the
    // thrown card still on top.
    expect(ZellanBoard.read(out.body)).toMatchObject({ turn: 1, discardTop: { id: after.drawn } });
  });
});
