/*
 * Drives SocketClient through a real connector and a real ApiClient, and checks how many
 * handshakes and token refreshes it makes when the peer drops, refuses or ignores it. Two loopback
 * servers take part: hostileServer answers the WebSocket handshakes, and the one behind restClient
 * hands out token pairs. socketOver joins both to one client on the same ManualTimers instance,
 * and runFor moves that clock while a count of server-side events tells when the network is idle.
 * Server, REST client and socket are built in that order, and the shared cleanups list undoes them
 * in reverse.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { NodeWebSocketConnector } from '../../platform/websocket_connector_node';
import { createTrustedHttpClient } from '../../platform/http_node';
import { ManualTimers } from '../../base/testing/manual_timers';
import { ApiClient } from '../api/api_client';
import { MemoryTokenStore, pairAnswer, pairAt, TestApiServer } from '../api/test_api_server';
import { SocketClient } from './socket_client';

/**
 * The socket against real local servers that misbehave on purpose. Time is a manual clock: each
 * step waits until the loopback traffic has settled, then moves to the next timer, so half a
 * minute of a hostile server takes a fraction of a second and every handshake is counted.
 */

const NOW = Date.UTC(2030, 0, 1);
/**
 * Teardown steps in the order their resources were made. A WebSocket server's close callback waits
 * for open connections to end, so the client, made last, has to disconnect first.
 */
const cleanups: (() => Promise<void> | void)[] = [];

/** `PROBE_FIGURES=1 npx vitest run …hostile…` prints what each hostile server saw. */
function figures(name: string, counts: Record<string, number>): void {
  if (process.env.PROBE_FIGURES) console.log(`${name}: ${JSON.stringify(counts)}`);
}

afterEach(async () => {
  // splice(0) empties the shared list before the steps run, so no step is run again after the next
  // test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * The arrays are the live ones the server's handlers push into, so a test that reads them later
 * sees the events so far.
 */
interface Hostile {
  readonly port: number;
  readonly handshakes: string[];
  readonly received: string[];
  readonly closedByClient: number[];
}

async function hostileServer(
  behave: (socket: WebSocket, index: number) => void,
  refuse?: (authorization: string) => number | null,
): Promise<Hostile> {
  const handshakes: string[] = [];
  const received: string[] = [];
  const closedByClient: number[] = [];
  const server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    // The header is recorded ahead of the verdict, so refused handshakes are counted too. A null
    // verdict, or no refuse callback at all, lets the client in.
    verifyClient: (info, done) => {
      const authorization = info.req.headers.authorization ?? '';
      handshakes.push(authorization);
      const status = refuse?.(authorization) ?? null;
      if (status === null) done(true);
      else done(false, status);
    },
  });
  // Port 0 lets the system pick a free port, which address() can give only once the server is
  // listening.
  await new Promise<void>((r) => server.once('listening', () => r()));
  server.on('connection', (socket) => {
    // Position of this socket's own entry in handshakes, refused ones included. It relies on the
    // client running one handshake at a time; with a second one pending, the last entry could
    // belong to that one.
    const index = handshakes.length - 1;
    socket.on('message', (data: Buffer) => received.push(data.toString('utf8')));
    // Fires for any end of the socket, whichever side began it, so the entry points to the client
    // only in tests whose behave callback leaves the socket alone.
    socket.on('close', () => closedByClient.push(index));
    behave(socket, index);
  });
  cleanups.push(() => new Promise<void>((r) => server.close(() => r())));
  return { port: (server.address() as AddressInfo).port, handshakes, received, closedByClient };
}

/** Waits until nothing that `traffic` counts has changed for a few polls (bounded). */
async function quiet(traffic: () => number): Promise<void> {
  // No count equals -1, so the first poll never counts as still. Idle traffic ends the loop after
  // four polls, one to set last and three equal ones; traffic that keeps changing ends it after
  // 100.
  let last = -1;
  let still = 0;
  for (let i = 0; i < 100 && still < 3; i++) {
    await new Promise((r) => setTimeout(r, 4));
    const now = traffic();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Runs the manual clock for `ms`, timer by timer, letting the network settle between steps. */
async function runFor(timers: ManualTimers, ms: number, traffic: () => number): Promise<void> {
  const end = timers.now + ms;
  for (let step = 0; step < 400 && timers.now < end; step++) {
    await quiet(traffic);
    // Stops at the nearest pending timer and never past end, so a reconnect started by one timer
    // can reach the server before the clock moves on. A result of 0 is a valid step: it runs the
    // timers that are due now.
    const next = Math.min(...timers.pendingDelays, 25_000, end - timers.now);
    timers.advance(Math.max(0, next));
  }
  await quiet(traffic);
}

async function restClient(refreshStatus: () => number = () => 200) {
  const api = await new TestApiServer().start();
  let issued = 0;
  // Pairs are named r1, r2 and so on, so the token in a handshake tells which refresh gave it. The
  // counter also rises for calls answered with a failing status.
  api.handler = (r) => {
    if (r.url !== '/api/auth/refresh') return { status: 404 };
    issued += 1;
    return { status: refreshStatus(), body: pairAnswer(pairAt(NOW, 3_600_000, `r${issued}`)) };
  };
  cleanups.push(() => api.stop());
  const timers = new ManualTimers();
  const rest = new ApiClient(new MemoryTokenStore(), api.environment, {
    http: createTrustedHttpClient(),
    // Token expiry and socket timers share one clock, so advancing the timers also ages the
    // tokens.
    now: () => NOW + timers.now,
  });
  await rest.setTokens(pairAt(NOW, 3_600_000, 'first'));
  // the client's request code loads at its first use: loaded before the clock runs, so only the
  // network is waited for between steps
  await rest.socketHeaders();
  return { api, rest, timers, refreshes: () => api.to('/api/auth/refresh').length };
}

/**
 * The URL points at the hostile server while the headers come from the REST client, which talks to
 * its own server. A random of 0.5 makes the jitter factor 1 + 0.3 * (2 * 0.5 - 1) = 1, so the
 * delays are exactly the base seconds.
 */
function socketOver(rest: ApiClient, hostile: Hostile, timers: ManualTimers): SocketClient {
  const client = new SocketClient(
    { apiBaseUrl: `http://127.0.0.1:${hostile.port}`, socketHeaders: (o) => rest.socketHeaders(o) },
    { connector: new NodeWebSocketConnector(), timers, random: () => 0.5 },
  );
  cleanups.push(() => client.disconnect());
  return client;
}

describe('SocketClient against hostile servers (30 s each)', () => {
  test('a server that sends one frame and drops: the back-off is followed, not reset by the frame', async () => {
    const hostile = await hostileServer((socket) => {
      socket.send('{"event":"hello"}');
      socket.close();
    });
    const { rest, timers } = await restClient();
    const client = socketOver(rest, hostile, timers);
    client.start();
    // The handshakes fall at 0, 0, 1, 3, 8 and 18 s of the manual clock; a seventh would come at
    // 33 s.
    await runFor(timers, 30_000, () => hostile.handshakes.length);
    figures('frame then drop', { handshakes: hostile.handshakes.length });
    // 0, 1, 2, 5, 10 s after each drop, then 15 s: six handshakes in the first half minute
    expect(hostile.handshakes).toHaveLength(6);
  });

  test('a server that answers every connection with "auth:expired": refreshes follow the back-off', async () => {
    const hostile = await hostileServer((socket) => {
      socket.send('{"event":"table:update"}');
      socket.send('{"event":"auth:expired"}');
    });
    const { rest, timers, refreshes, api } = await restClient();
    const client = socketOver(rest, hostile, timers);
    client.start();
    // A refresh request comes before each reconnect, so both servers are counted; otherwise the
    // clock could move on while a refresh is still under way.
    await runFor(timers, 30_000, () => hostile.handshakes.length + api.requests.length);
    figures('auth:expired always', { handshakes: hostile.handshakes.length, refreshes: refreshes() });
    expect(refreshes()).toBeLessThanOrEqual(6);
    // The first handshake uses the stored pair and each later one follows its own refresh: by the
    // back-off that is six handshakes and five refreshes.
    expect(refreshes()).toBe(hostile.handshakes.length - 1);
    // every reconnect carried the pair its refresh had just given
    expect(hostile.handshakes.at(-1)).toBe(`Bearer access-r${refreshes()}`);
  });

  test('a refresh endpoint that always fails: the socket retries the refresh by the back-off', async () => {
    const hostile = await hostileServer(() => {});
    const { rest, timers, refreshes, api } = await restClient(() => 503);
    // Replaces the long-lived pair with one that has to be refreshed before use. As that refresh
    // fails, the client gets no headers and no handshake is made.
    await rest.setTokens(pairAt(NOW, 60_000, 'stale'));
    const client = socketOver(rest, hostile, timers);
    client.start();
    await runFor(timers, 30_000, () => api.requests.length);
    figures('refresh always 503', { handshakes: hostile.handshakes.length, refreshes: refreshes() });
    expect(hostile.handshakes).toEqual([]);
    expect(refreshes()).toBe(6);
    // A failed refresh must not drop the pair: with no pair held the client would be signed out
    // and stop retrying.
    expect(rest.tokens).not.toBeNull();
  });

  test('a silent peer (pings unanswered) is closed after two ping intervals and the socket reconnects', async () => {
    const hostile = await hostileServer(() => {});
    const { rest, timers } = await restClient();
    const client = socketOver(rest, hostile, timers);
    const statuses: boolean[] = [];
    client.connectionStatus.listen((s) => statuses.push(s));
    client.start();
    await runFor(timers, 30_000, () => hostile.handshakes.length + hostile.received.length);
    figures('silent peer, first 30 s', { handshakes: hostile.handshakes.length });
    // Ends at 74 s, one second before the limit. Pings leave at 25 and 50 s, and the silence timer
    // runs from the first unanswered one, so it fires at 25 + 50 = 75 s.
    await runFor(timers, 44_000, () => hostile.handshakes.length + hostile.received.length);
    expect(hostile.handshakes).toHaveLength(1);
    expect(hostile.received).toEqual(['{"event":"ping"}', '{"event":"ping"}']);
    await runFor(timers, 2_000, () => hostile.handshakes.length + hostile.closedByClient.length);
    expect(hostile.closedByClient).toEqual([0]);
    expect(hostile.handshakes).toHaveLength(2);
    // The channel had been up longer than the 5 s that prove it, so the back-off was at its start
    // and the reconnect came with delay zero.
    expect(statuses).toEqual([true, false, true]);
  });

  test('a handshake refused with 401: one refresh, then the new token is let in', async () => {
    const hostile = await hostileServer(
      () => {},
      (authorization) => (authorization === 'Bearer access-first' ? 401 : null),
    );
    const { rest, timers, refreshes } = await restClient();
    const client = socketOver(rest, hostile, timers);
    client.start();
    // One second is enough because the first refusal since a proven channel skips the back-off:
    // the forced refresh and the second handshake follow without a timer.
    await runFor(timers, 1_000, () => hostile.handshakes.length);
    expect(hostile.handshakes).toEqual(['Bearer access-first', 'Bearer access-r1']);
    expect(refreshes()).toBe(1);
    expect(client.isConnected).toBe(true);
  });

  test('a server that refuses every handshake with 401: refreshes and handshakes follow the back-off', async () => {
    const hostile = await hostileServer(
      () => {},
      () => 401,
    );
    const { rest, timers, refreshes, api } = await restClient();
    const client = socketOver(rest, hostile, timers);
    client.start();
    await runFor(timers, 30_000, () => hostile.handshakes.length + api.requests.length);
    figures('401 always', { handshakes: hostile.handshakes.length, refreshes: refreshes() });
    expect(hostile.handshakes.length).toBeLessThanOrEqual(7);
    // Only the first handshake goes out without a forced refresh. The second follows at once and
    // later ones wait 1, 2, 5 and 10 s, the same pace as for "auth:expired".
    expect(refreshes()).toBe(hostile.handshakes.length - 1);
  });
});
