/*
 * Opens real WebSocket connections to a running server and checks the handshake, the expiry of a
 * session and the routing of events. `connect` resolves when the socket opens and rejects with the
 * HTTP status when it is refused. Frames are then taken one at a time with `next`, in order of
 * arrival. Every socket is recorded in `open`, so the cleanup can end it before the server closes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import type { RunningServer } from './server';
import { closeAuthExpired } from './socket';
import { call, signUp, startTestServer } from './testing';

let server: RunningServer;
const open: WebSocket[] = [];

afterEach(async () => {
  for (const ws of open.splice(0)) {
    // Terminating a socket whose handshake never completed emits `error`, and an `error` event
    // without a listener would throw.
    ws.on('error', () => {});
    ws.terminate();
  }
  await server?.close();
});

const socketUrl = () => `${server.url.replace('http', 'ws')}/api/ws`;

interface Connected {
  readonly ws: WebSocket;
  /** Every frame received so far. */
  readonly received: Record<string, unknown>[];
  /** Resolves with the next frame (parsed). */
  next(): Promise<Record<string, unknown>>;
}

function connect(options: { token?: string; protocols?: string[] }): Promise<Connected> {
  const headers = options.token ? { Authorization: `Bearer ${options.token}` } : undefined;
  const ws = new WebSocket(socketUrl(), options.protocols ?? [], { headers });
  // Recorded before the outcome is known, so a refused socket is cleaned up too.
  open.push(ws);
  const queue: Record<string, unknown>[] = [];
  // Calls to `next` that came before their frame. At most one of `queue` and `waiting` has
  // entries: a frame is queued only when nobody waits, and a caller waits only when the queue is
  // empty.
  const waiting: ((frame: Record<string, unknown>) => void)[] = [];
  const received: Record<string, unknown>[] = [];
  // Attached before the socket opens, so a frame sent right after the handshake is not lost.
  ws.on('message', (raw) => {
    const frame = JSON.parse((raw as Buffer).toString('utf8')) as Record<string, unknown>;
    received.push(frame);
    const waiter = waiting.shift();
    if (waiter) waiter(frame);
    else queue.push(frame);
  });
  const next = () =>
    new Promise<Record<string, unknown>>((resolve) => {
      const frame = queue.shift();
      if (frame) resolve(frame);
      else waiting.push(resolve);
    });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, received, next }));
    // With this listener `ws` hands over the refused response, so the error can carry the status,
    // as in `HTTP 401`, which the refusal cases match on.
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.once('error', reject);
  });
}

describe('the event socket', () => {
  test('authenticates by header and answers ping with pong', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const { ws, next } = await connect({ token: accessToken });
    ws.send(JSON.stringify({ event: 'ping' }));
    // The sequence starts at 1 with the pong, so the server sent nothing on its own after the
    // handshake.
    expect(await next()).toEqual({ event: 'pong', seq: 1 });
  });

  test('authenticates by the subprotocols ["bearer", token] and chooses "bearer"', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const { ws, next } = await connect({ protocols: ['bearer', accessToken] });
    // The server must name one of the offered protocols, and it must be `bearer`, so that the
    // token is not echoed back.
    expect(ws.protocol).toBe('bearer');
    ws.send(JSON.stringify({ event: 'ping' }));
    expect((await next()).event).toBe('pong');
  });

  test.each([
    ['no token at all', {}, 'HTTP 401'],
    ['a forged token', { token: 'forged' }, 'HTTP 401'],
    ['a forged subprotocol token', { protocols: ['bearer', 'forged'] }, 'HTTP 401'],
    ['the bearer protocol alone', { protocols: ['bearer'] }, 'HTTP 400'],
    ['the token first', { protocols: ['TOKEN', 'bearer'] }, 'HTTP 400'],
  ])('refuses the handshake with %s', async (_, options, message) => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    // The table of cases is built before any account exists, so the word TOKEN is swapped here for
    // the token just issued. That case shows that even a valid token is refused with 400 when it
    // does not follow `bearer`.
    const protocols = (options as { protocols?: string[] }).protocols?.map((p) =>
      p === 'TOKEN' ? accessToken : p,
    );
    await expect(connect({ ...options, ...(protocols ? { protocols } : {}) })).rejects.toThrow(message);
  });

  test('other paths are not upgraded', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    open.push(ws);
    const status = await new Promise((resolve) =>
      ws.once('unexpected-response', (_r, res) => resolve(res.statusCode)),
    );
    expect(status).toBe(404);
  });

  test('sends "auth:expired" when the access token runs out, then closes', async () => {
    server = await startTestServer({ tokenTtl: 1 });
    const { accessToken } = await signUp(server);
    const { ws, received, next } = await connect({ token: accessToken });
    const started = Date.now();
    expect((await next()).event).toBe('auth:expired');
    // The token was issued before `started` was taken, so the measured wait falls a little short
    // of the full lifetime; 800 ms leaves room for that.
    expect(Date.now() - started).toBeGreaterThan(800);
    ws.send(JSON.stringify({ event: 'ping' })); // an expired connection no longer acts
    const code = await new Promise((resolve) => ws.once('close', resolve));
    expect(code).toBe(closeAuthExpired);
    // Checked after the close, when no more frames can come: the absence of a pong proves that the
    // ping was ignored.
    expect(received.map((f) => f.event)).toEqual(['auth:expired']);
  });

  test('sign-out ends the sockets of that session', async () => {
    server = await startTestServer();
    const pair = await signUp(server);
    const { next } = await connect({ token: pair.accessToken });
    // Sends only the refresh token, although the socket was opened with the access token; the two
    // are tied by their session.
    await call(server, 'POST', '/api/auth/logout', { refreshToken: pair.refreshToken });
    expect((await next()).event).toBe('auth:expired');
  });

  test('dispatches events to registered handlers; refuses unknown events and unreadable frames', async () => {
    server = await startTestServer();
    server.hub.on('test:echo', (connection, frame) =>
      connection.send('test:echoed', frame.data, frame.gameId),
    );
    const { accessToken } = await signUp(server);
    const { ws, next } = await connect({ token: accessToken });
    ws.send(JSON.stringify({ event: 'test:echo', data: { n: 1 }, gameId: 'g1' }));
    // `gameId` comes back beside `data`, not inside it.
    expect(await next()).toEqual({ event: 'test:echoed', data: { n: 1 }, gameId: 'g1', seq: 1 });
    ws.send(JSON.stringify({ event: 'game:nothing' }));
    // An unknown event is answered but does not end the connection: the unreadable frame below
    // goes over the same socket and gets its own reply.
    expect(await next()).toMatchObject({
      event: 'system:error',
      data: { code: 'UNKNOWN_EVENT', event: 'game:nothing' },
    });
    ws.send('not json');
    expect(await next()).toMatchObject({ event: 'system:error', data: { code: 'BAD_BODY' } });
  });

  test('sendToUser reaches every socket of that user only', async () => {
    server = await startTestServer();
    const ada = await signUp(server);
    // The first sign-up used the default email and username, so a second user needs others.
    const bo = await signUp(server, { email: 'bo@example.com', username: 'bo_b' });
    const first = await connect({ token: ada.accessToken });
    const second = await connect({ protocols: ['bearer', ada.accessToken] });
    const other = await connect({ token: bo.accessToken });
    const adaId = server.world.store.userByEmail('ada@example.com')!.id;
    server.hub.sendToUser(adaId, 'wallet:updated', { balance: 1 });
    expect((await first.next()).event).toBe('wallet:updated');
    expect((await second.next()).event).toBe('wallet:updated');
    // Proves a negative without waiting: frames arrive in order, so a wallet event sent to this
    // user by mistake would come out before the pong.
    other.ws.send(JSON.stringify({ event: 'ping' }));
    expect((await other.next()).event).toBe('pong');
  });
});
