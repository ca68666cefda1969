/*
 * Drives the socket client over real loopback connections: handshake headers, frame order,
 * reopening after an expired token, and back-off. `startServer` opens a server on a free port and
 * records what each connection sends. Its `nextPeer` has to be called before the connection it
 * waits for, since earlier ones are not replayed. Servers and clients go into module-wide lists,
 * which the hook empties after each test. The last test turns this round: the connector is a fake,
 * and a local HTTP server answers the token refresh.
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, expect, test } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { NodeWebSocketConnector } from '../../platform/websocket_connector_node';
import { ApiClient } from '../api/api_client';
import { MemoryTokenStore, pairAnswer, pairAt, TestApiServer } from '../api/test_api_server';
import { createTrustedHttpClient } from '../../platform/http_node';
import { FakeWebSocketConnector } from '../../platform/websocket_connector';
import { SocketAccess } from './socket_access';
import { ManualTimers } from '../../base/testing/manual_timers';
import { SocketClient } from './socket_client';
import type { SocketFrame } from './socket_frame';

interface Peer {
  readonly socket: WebSocket;
  readonly request: IncomingMessage;
  readonly received: string[];
}

const servers: WebSocketServer[] = [];
const clients: SocketClient[] = [];

// Clients go first, so that none tries to reconnect while its server closes. `splice(0)` empties
// the shared lists as it reads them, so the next test starts with none.
afterEach(async () => {
  for (const c of clients.splice(0)) c.disconnect();
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

async function startServer() {
  // Port 0 lets the system pick a free port. The number is known only once the server listens,
  // hence the wait before `address()` is read.
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  servers.push(server);
  await new Promise<void>((r) => server.once('listening', () => r()));
  const peers: Peer[] = [];
  const waiters: ((p: Peer) => void)[] = [];
  server.on('connection', (socket, request) => {
    const peer: Peer = { socket, request, received: [] };
    socket.on('message', (data: Buffer) => peer.received.push(data.toString('utf8')));
    peers.push(peer);
    // The oldest waiter gets the connection. With nobody waiting, the peer is only recorded in
    // `peers`.
    waiters.shift()?.(peer);
  });
  const nextPeer = () => new Promise<Peer>((r) => waiters.push(r));
  return { port: (server.address() as AddressInfo).port, peers, nextPeer };
}

/**
 * Polls up to 200 times, 5 ms apart, so it gives up after about a second. The closing check makes
 * a timeout fail the test instead of letting it run on.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

test('a real server gets the bearer header, the queued sends in order, and its frames come back decoded', async () => {
  const { port, nextPeer } = await startServer();
  const client = new SocketClient(
    {
      apiBaseUrl: `http://127.0.0.1:${port}`,
      socketHeaders: async () => SocketAccess.ready({ Authorization: 'Bearer tok-1' }),
    },
    { connector: new NodeWebSocketConnector() },
  );
  clients.push(client);
  const frames: SocketFrame[] = [];
  client.frames.listen((f) => frames.push(f));
  // Both sends come before `start`, so the client has to hold them until the socket is open.
  client.send('game:join', { gameId: 'g1' });
  client.send('game:bid', {});

  const connected = nextPeer();
  client.start();
  const peer = await connected;
  expect(peer.request.url).toBe('/api/ws');
  expect(peer.request.headers.authorization).toBe('Bearer tok-1');
  expect(peer.request.headers['x-client-app']).toBeUndefined();
  expect(peer.request.headers['sec-websocket-protocol']).toBeUndefined();
  await until(() => peer.received.length === 2);
  // The second send had an empty object, so its envelope carries no "data" key at all.
  expect(peer.received).toEqual(['{"event":"game:join","data":{"gameId":"g1"}}', '{"event":"game:bid"}']);

  // Neither the pong nor the binary message may reach the listener. Messages on one connection
  // arrive in order, so once the third is seen the first two have already been passed over. Its
  // "seq" is checked in decoding but not kept in the frame.
  peer.socket.send('{"event":"pong"}');
  peer.socket.send(Buffer.from('{"event":"binary"}'), { binary: true });
  peer.socket.send('{"event":"game:bid_placed","gameId":"g1","data":{"bid":3},"seq":4}');
  await until(() => frames.length === 1);
  expect(frames).toEqual([{ event: 'game:bid_placed', data: { bid: 3 }, gameId: 'g1' }]);
});

test('"auth:expired" from a real server: a fresh token is fetched and the socket reopens with it', async () => {
  const { port, nextPeer } = await startServer();
  let token = 1;
  const client = new SocketClient(
    {
      apiBaseUrl: `http://127.0.0.1:${port}`,
      socketHeaders: async (options) => {
        // Only a forced refresh moves the token from 1 to 2, so seeing "tok-2" in the second
        // handshake proves the client asked for a new one and did not reuse the old.
        if (options?.forceRefresh) token += 1;
        return SocketAccess.ready({ Authorization: `Bearer tok-${token}` });
      },
    },
    { connector: new NodeWebSocketConnector() },
  );
  clients.push(client);
  const first = nextPeer();
  client.start();
  const peer = await first;
  // Registered before the expiry frame goes out, or the reopened connection could arrive with no
  // one waiting.
  const second = nextPeer();
  peer.socket.send('{"event":"auth:expired"}');
  const again = await second;
  expect(again.request.headers.authorization).toBe('Bearer tok-2');
});

test('a plain ws URL to a host that is not loopback is refused before any handshake', async () => {
  // Matching the message matters: a timeout or a failed name lookup would reject too, but would
  // not show that the scheme was refused.
  await expect(
    new NodeWebSocketConnector().connect('ws://example.test/api/ws', {
      headers: {},
      connectTimeoutMs: 100,
      readyTimeoutMs: 100,
    }),
  ).rejects.toThrow(/wss is required/);
});

test('a real server that accepts and drops at once is retried by a growing back-off', async () => {
  const { port, peers } = await startServer();
  // Listeners run in the order they were added, so `startServer` has recorded the peer before this
  // one closes it.
  servers[0]!.on('connection', (socket) => socket.close());
  const timers = new ManualTimers();
  const client = new SocketClient(
    {
      apiBaseUrl: `http://127.0.0.1:${port}`,
      socketHeaders: async () => SocketAccess.ready({ Authorization: 'Bearer t' }),
    },
    { connector: new NodeWebSocketConnector(), timers, random: () => 0.5 },
  );
  clients.push(client);
  const delays: number[] = [];
  client.start();
  for (let i = 1; i <= 4; i++) {
    // Waits until the i-th connection was made, the client has noticed the drop, and exactly one
    // retry is pending. Reading the delay sooner could find none.
    await until(() => peers.length === i && !client.isConnected && timers.pendingDelays.length === 1);
    const [delay] = timers.pendingDelays;
    delays.push(delay!);
    timers.advance(delay!);
  }
  // The first retry is immediate and the later ones wait longer. A connection that opens and drops
  // at once does not set the series back to 0.
  expect(delays).toEqual([0, 1000, 2000, 5000]);
});

test('a refresh that fails on the server keeps the socket retrying until the refresh works', async () => {
  const NOW = Date.UTC(2030, 0, 1);
  const api = await new TestApiServer().start();
  // The handler reads this on every request, so changing it later turns the failing refresh into a
  // working one.
  let refreshStatus = 503;
  api.handler = (r) =>
    r.url === '/api/auth/refresh'
      ? { status: refreshStatus, body: pairAnswer(pairAt(NOW, 3_600_000, 'new')) }
      : { status: 404 };
  try {
    const rest = new ApiClient(new MemoryTokenStore(), api.environment, {
      http: createTrustedHttpClient(),
      now: () => NOW,
    });
    await rest.setTokens(pairAt(NOW, 30_000));
    const timers = new ManualTimers();
    const connector = new FakeWebSocketConnector();
    const client = new SocketClient(rest, { connector, timers, random: () => 0.5 });
    clients.push(client);
    client.start();
    await until(() => timers.pendingDelays.length === 1);
    // The failed refresh scheduled a retry without opening a socket: no handshake goes out without
    // a usable token.
    expect(connector.attempts).toEqual([]);
    refreshStatus = 200;
    timers.advance(timers.pendingDelays[0]!);
    await until(() => client.isConnected);
    expect(connector.attempts[0]!.headers).toEqual({ Authorization: 'Bearer access-new' });
    expect(connector.attempts[0]!.url).toBe(`ws://127.0.0.1:${api.port}/api/ws`);
  } finally {
    await api.stop();
  }
});
