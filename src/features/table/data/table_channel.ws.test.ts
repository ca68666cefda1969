/*
 * Runs the real socket client and Node connector against a WebSocket server on the loopback
 * address to check the order of frames after a dropped connection. A fake API supplies the board,
 * the repository's channel joins on the first connection, and a bid made while the connection is
 * down has to follow the new join. The network runs in real time, so the test polls for it, while
 * the client's own timers are manual and move when the test advances them.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, expect, test } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { SocketAccess } from '../../../core/socket/socket_access';
import { SocketClient } from '../../../core/socket/socket_client';
import { NodeWebSocketConnector } from '../../../platform/websocket_connector_node';
import { FakeTableApi } from './fake_table_api';
import { boardJson } from './table_fixtures';
import { TableRepository } from './table_repository';

/**
 * Cleanups run newest first, so the client disconnects before its server closes; splice(0) empties
 * the list, so nothing runs twice.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Polls up to 200 times, 5 ms apart, so about a second; the closing expect turns a timeout into a
 * failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

test('after a reconnect the server gets the table’s re-join before the intents that waited', async () => {
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => server.once('listening', () => r()));
  cleanups.push(() => new Promise<void>((r) => server.close(() => r())));
  const peers: { socket: WebSocket; received: string[] }[] = [];
  server.on('connection', (socket) => {
    const peer = { socket, received: [] as string[] };
    socket.on('message', (data: Buffer) => peer.received.push(data.toString('utf8')));
    peers.push(peer);
  });
  const timers = new ManualTimers();
  const client = new SocketClient(
    {
      apiBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      socketHeaders: async () => SocketAccess.ready({ Authorization: 'Bearer t' }),
    },
    { connector: new NodeWebSocketConnector(), timers, random: () => 0.5 },
  );
  cleanups.push(() => client.disconnect());
  const api = new FakeTableApi();
  api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
  const repo = new TableRepository(api, client, timers);
  // The fetched board makes the channel start in game mode, hence game:join rather than table:join
  // below.
  await repo.fetchTable('t-1');
  repo.watch('t-1');

  client.start();
  // The first connection must have received both the join and the board request, or closing it
  // could leave one of them unsent.
  await until(() => (peers[0]?.received.length ?? 0) >= 2);
  peers[0]!.socket.close();
  await until(() => !client.isConnected);
  repo.bid('g-1042', 3);
  timers.advance(0);
  await until(() => peers[1]?.received.length === 3);
  expect(peers[1]!.received.map((text) => (JSON.parse(text) as { event: string }).event)).toEqual([
    'game:join',
    'mobile:board',
    'game:bid',
  ]);
});
