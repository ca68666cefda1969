import { afterEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { SocketFrame, socketEnvelope, type JsonObject } from '../../src/core/socket/socket_frame';
import { coreWireSamples, type WireSample } from '../../src/core/socket/testing/wire_samples';
import { CoreWireEvent, SOCKET_PATH } from '../../src/core/socket/wire_events';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';
import { ApiError } from './http';
import { closeAuthExpired, closeDropped, closeIdle } from './socket_hub';

let server: TestServer;
const open: WebSocket[] = [];
/** Every text the stand-in sent in this test; the client's reader must take each one. */
const texts: string[] = [];

afterEach(async () => {
  // Taking everything out with splice leaves the list empty for the next test.
  for (const ws of open.splice(0)) {
    // Terminating a socket that is still connecting emits an error, which would be thrown if
    // nobody listened.
    ws.on('error', () => {});
    ws.terminate();
  }
  await server?.close();
  for (const text of texts.splice(0)) expect(SocketFrame.decode(text), text).not.toBeNull();
});

const socketUrl = () => `${server.url.replace('http', 'ws')}${SOCKET_PATH}`;

/** Sends a frame the way the app's socket client writes it. */
function sendEvent(ws: WebSocket, event: string, data?: JsonObject): void {
  ws.send(JSON.stringify(socketEnvelope(event, data)));
}

/** The sample with the sequence number of the frame it is compared with. */
const likeSample = (sample: WireSample) => ({ ...sample, seq: expect.any(Number) });

/**
 * The two views are independent: taking a frame with `next` does not remove it from `received`, so
 * a test can check the full history at the end.
 */
interface Connected {
  readonly ws: WebSocket;
  /** Every frame received so far. */
  readonly received: Record<string, unknown>[];
  /** Resolves with the next frame (parsed). */
  next(): Promise<Record<string, unknown>>;
}

/**
 * Resolves once the socket is open. A refused handshake rejects with "HTTP <status>", which is the
 * text the tests match.
 */
function connect(options: { token?: string; protocols?: string[] }): Promise<Connected> {
  const headers = options.token ? { Authorization: `Bearer ${options.token}` } : undefined;
  const ws = new WebSocket(socketUrl(), options.protocols ?? [], { headers });
  open.push(ws);
  const queue: Record<string, unknown>[] = [];
  // Frames and readers meet here in order: a frame goes to the oldest waiting reader, or is queued
  // if there is none. At most one of the two lists holds anything at a time.
  const waiting: ((frame: Record<string, unknown>) => void)[] = [];
  const received: Record<string, unknown>[] = [];
  // Attached before the socket opens, so even a frame sent right after the handshake is kept.
  ws.on('message', (raw) => {
    const text = (raw as Buffer).toString('utf8');
    texts.push(text);
    const frame = JSON.parse(text) as Record<string, unknown>;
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
    // With this listener present, ws leaves the refused response to it instead of raising its own
    // error, so the status is known.
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.once('error', reject);
  });
}

/**
 * Resolves with the close code. The event fires once, so call this before the step that causes the
 * close.
 */
const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', resolve));

/** A protocol-level ping: its pong comes after everything the server wrote before it, a close included. */
const roundTrip = (ws: WebSocket) =>
  new Promise<void>((resolve) => {
    ws.once('pong', () => resolve());
    ws.ping();
  });

describe('the event socket', () => {
  test('authenticates by header and answers ping with pong', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const { ws, next } = await connect({ token: accessToken });
    sendEvent(ws, CoreWireEvent.ping);
    // Compared whole, sequence number included: the count starts afresh with each connection.
    expect(await next()).toEqual(coreWireSamples.pong);
  });

  test('authenticates by the subprotocols ["bearer", token] and chooses "bearer"', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const { ws, next } = await connect({ protocols: ['bearer', accessToken] });
    expect(ws.protocol).toBe('bearer');
    sendEvent(ws, CoreWireEvent.ping);
    expect((await next()).event).toBe(CoreWireEvent.pong);
  });

  // A missing or bad token is 401, a malformed protocol list 400. The list must be exactly
  // "bearer" and then a token, so "bearer" alone fails on its length, and a live token placed
  // first fails on the order.
  test.each([
    ['no token at all', {}, 'HTTP 401'],
    ['a forged token', { token: 'forged' }, 'HTTP 401'],
    ['a forged subprotocol token', { protocols: ['bearer', 'forged'] }, 'HTTP 401'],
    ['the bearer protocol alone', { protocols: ['bearer'] }, 'HTTP 400'],
    ['the token first', { protocols: ['TOKEN', 'bearer'] }, 'HTTP 400'],
  ])('refuses the handshake with %s', async (_, options, message) => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    // The table is built before any account exists, so TOKEN marks where the real token goes.
    const protocols = (options as { protocols?: string[] }).protocols?.map((p) =>
      p === 'TOKEN' ? accessToken : p,
    );
    await expect(connect({ ...options, ...(protocols ? { protocols } : {}) })).rejects.toThrow(message);
  });

  test('other paths are not upgraded', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    // Opened by hand because `connect` uses only the socket path. The token is good, so the path
    // alone can cause the refusal.
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    open.push(ws);
    const status = await new Promise((resolve) =>
      ws.once('unexpected-response', (_r, res) => resolve(res.statusCode)),
    );
    expect(status).toBe(404);
  });

  test('sends "auth:expired" when the access token runs out, then closes after a grace', async () => {
    server = await startTestServer({ tokenTtl: 60 });
    const { accessToken } = await signUp(server);
    const { ws, received, next } = await connect({ token: accessToken });
    // The lifetime is in seconds and the clock in milliseconds: 60 s is 60,000 ms, so the token
    // still has one left here.
    server.clock.advance(59_999);
    sendEvent(ws, CoreWireEvent.ping);
    expect((await next()).event).toBe(CoreWireEvent.pong);
    server.clock.advance(1);
    expect(await next()).toEqual(likeSample(coreWireSamples.authExpired));
    sendEvent(ws, CoreWireEvent.ping); // an expired connection no longer acts
    const code = closed(ws);
    server.clock.advance(1_999);
    // The grace is 2,000 ms and 1,999 have passed. A close sent too early would have arrived
    // before the pong, so the open state below is proof and not luck of timing.
    await roundTrip(ws);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    server.clock.advance(1);
    expect(await code).toBe(closeAuthExpired);
    // The ping sent after expiry left no pong in the history.
    expect(received.map((f) => f.event)).toEqual([CoreWireEvent.pong, CoreWireEvent.authExpired]);
  });

  test('a socket that sends nothing for the idle time is closed; each frame restarts the wait', async () => {
    server = await startTestServer({ socketIdleMs: 90_000 });
    const { accessToken } = await signUp(server);
    const { ws, next } = await connect({ token: accessToken });
    const code = closed(ws);
    server.clock.advance(60_000);
    sendEvent(ws, CoreWireEvent.ping);
    // The pong shows that the server has read the ping and restarted its idle timer. Moving the
    // clock sooner could fire the old timer.
    await next();
    server.clock.advance(60_000);
    sendEvent(ws, CoreWireEvent.ping);
    await next();
    // By now 120,000 ms have passed, more than the 90,000 allowed, but the last ping restarted the
    // wait; one millisecond of it remains after this step.
    server.clock.advance(89_999);
    await roundTrip(ws);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    server.clock.advance(1);
    expect(await code).toBe(closeIdle);
  });

  test('sign-out ends the sockets of that session', async () => {
    server = await startTestServer();
    const pair = await signUp(server);
    const { next } = await connect({ token: pair.accessToken });
    // Revoking the session expires its sockets at once; the clock is not moved.
    await call(server, 'POST', '/api/auth/logout', { refreshToken: pair.refreshToken });
    expect((await next()).event).toBe(CoreWireEvent.authExpired);
  });

  test('dispatches events to registered handlers; refuses unknown events and unreadable frames', async () => {
    server = await startTestServer();
    server.hub.on('test:echo', (connection, frame) =>
      connection.send('test:echoed', frame.data, frame.gameId),
    );
    server.hub.on('test:refuse', () => {
      throw new ApiError(409, 'NOT_YOUR_TURN');
    });
    const { accessToken } = await signUp(server);
    const { ws, next } = await connect({ token: accessToken });
    // Written by hand to put the game id on the envelope, where `sendEvent` does not place it.
    ws.send(JSON.stringify({ event: 'test:echo', data: { n: 1 }, gameId: 'g1' }));
    expect(await next()).toEqual({ event: 'test:echoed', data: { n: 1 }, gameId: 'g1', seq: 1 });
    // Refusals do not end the connection: the unknown event, the unreadable text and the throwing
    // handler are all answered on this same socket.
    sendEvent(ws, 'game:nothing');
    expect(await next()).toEqual(likeSample(coreWireSamples.unknownEvent));
    ws.send('not json');
    expect(await next()).toEqual(likeSample(coreWireSamples.unreadableFrame));
    ws.send(JSON.stringify({ event: 'test:refuse', gameId: 'g-1042' }));
    expect(await next()).toEqual(likeSample(coreWireSamples.refusedInGame));
  });

  test('reads the game a frame is about inside its data, where the client puts it', async () => {
    server = await startTestServer();
    const seen: string[] = [];
    server.hub.on('test:refuse', (_connection, frame) => {
      seen.push(frame.gameId);
      throw new ApiError(409, 'NOT_YOUR_TURN');
    });
    const { accessToken } = await signUp(server);
    const { ws, next } = await connect({ token: accessToken });
    sendEvent(ws, 'test:refuse', { gameId: 'g-1042', bid: 3 });
    expect(await next()).toEqual(likeSample(coreWireSamples.refusedInGame));
    // A game id that is not a string counts as none: the handler sees "" and the answer leaves the
    // field out.
    sendEvent(ws, 'test:refuse', { gameId: 7 });
    expect((await next()).gameId).toBeUndefined();
    // With an id in both places, the one inside the data wins, so the handler sees "g-2".
    ws.send(JSON.stringify({ event: 'test:refuse', data: { gameId: 'g-2' }, gameId: 'g-1' }));
    await next();
    expect(seen).toEqual(['g-1042', '', 'g-2']);
  });

  test('dropAll closes every connection, tells the close listeners, and new sockets are taken again', async () => {
    server = await startTestServer();
    const closed: string[] = [];
    server.hub.onClose((c) => closed.push(c.userId));
    const { accessToken } = await signUp(server);
    const first = await connect({ token: accessToken });
    // Written out because the local list `closed` hides the helper of that name.
    const codes = new Promise<number>((resolve) => first.ws.once('close', (code) => resolve(code)));
    expect(server.hub.dropAll()).toBe(1);
    expect(await codes).toBe(closeDropped);
    // The server's own close event can come after the client's, so its listeners get a short wait
    // in real time.
    await new Promise((r) => setTimeout(r, 20));
    expect(closed).toHaveLength(1);
    const again = await connect({ token: accessToken });
    sendEvent(again.ws, CoreWireEvent.ping);
    expect((await again.next()).event).toBe(CoreWireEvent.pong);
  });

  test('dropAll for one user closes that user’s sockets only', async () => {
    server = await startTestServer();
    const ada = await signUp(server);
    const bo = await signUp(server, { email: 'bo@example.com', username: 'bo_b' });
    const mine = await connect({ token: ada.accessToken });
    const other = await connect({ token: bo.accessToken });
    const codes = new Promise<number>((resolve) => mine.ws.once('close', (code) => resolve(code)));
    // The account `signUp` makes by default is found by its email, since the hub works with user
    // ids.
    const adaId = server.world.store.userByEmail('ada@example.com')!.id;
    expect(server.hub.dropAll(adaId)).toBe(1);
    expect(await codes).toBe(closeDropped);
    sendEvent(other.ws, CoreWireEvent.ping);
    expect((await other.next()).event).toBe(CoreWireEvent.pong);
  });

  test('held handshakes are refused with 503 until released, for one user or all; open sockets stay', async () => {
    server = await startTestServer();
    const ada = await signUp(server);
    const bo = await signUp(server, { email: 'bo@example.com', username: 'bo_b' });
    const before = await connect({ token: ada.accessToken });
    const adaId = server.world.store.userByEmail('ada@example.com')!.id;
    server.hub.holdHandshakes(true, adaId);
    await expect(connect({ token: ada.accessToken })).rejects.toThrow('HTTP 503');
    await connect({ token: bo.accessToken });
    // Adds a hold for everyone beside the one for a single user.
    server.hub.holdHandshakes(true);
    await expect(connect({ token: bo.accessToken })).rejects.toThrow('HTTP 503');
    // Holds are checked only during the handshake, so a socket opened earlier is still served.
    sendEvent(before.ws, CoreWireEvent.ping);
    expect((await before.next()).event).toBe(CoreWireEvent.pong);
    // Releasing without a user clears every hold, the one set for a single user as well.
    server.hub.holdHandshakes(false);
    await connect({ token: ada.accessToken });
    await connect({ token: bo.accessToken });
  });

  test('sendToUser reaches every socket of that user only', async () => {
    server = await startTestServer();
    const ada = await signUp(server);
    const bo = await signUp(server, { email: 'bo@example.com', username: 'bo_b' });
    const first = await connect({ token: ada.accessToken });
    const second = await connect({ protocols: ['bearer', ada.accessToken] });
    const other = await connect({ token: bo.accessToken });
    const adaId = server.world.store.userByEmail('ada@example.com')!.id;
    server.hub.sendToUser(adaId, 'wallet:updated', { balance: 1 });
    expect((await first.next()).event).toBe('wallet:updated');
    expect((await second.next()).event).toBe('wallet:updated');
    // Frames keep their order on a socket, so a pong as the first frame proves that the wallet
    // event was not sent here.
    sendEvent(other.ws, CoreWireEvent.ping);
    expect((await other.next()).event).toBe(CoreWireEvent.pong);
  });
});
