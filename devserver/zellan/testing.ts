// Set-up the Zellan stand-in's tests share: closing each test's server and sockets, signing players up,
// and reading boards, balances and scenario tables back over the API.
import { afterEach, expect } from 'vitest';
import { WebSocket } from 'ws';
import { socketEnvelope } from '../../src/core/socket/socket_frame';
import { SOCKET_PATH } from '../../src/core/socket/wire_events';
import { ZellanBoard } from '../../src/features/zellan/data/zellan_board';
import { zellanTablePath } from '../../src/features/zellan/data/zellan_wire';
import { signUp } from '../auth/testing';
import { call, type Reply, type TestServer } from '../testing';

/** After each test: ends the sockets it opened (an error on the way out is no failure) and closes its server. */
export function closeAfterEach(current: () => TestServer | undefined, sockets: WebSocket[] = []): void {
  afterEach(async () => {
    for (const ws of sockets.splice(0)) {
      ws.on('error', () => {});
      ws.terminate();
    }
    await current()?.close();
  });
}

/** Lets socket frames already sent arrive. */
export const flush = () => new Promise((r) => setTimeout(r, 30));

/** Signs up a new player per call, numbered after `prefix`, and answers their tokens and e-mail. */
export function playerMaker(emailPrefix: string, namePrefix = emailPrefix) {
  let accounts = 0;
  return async (server: TestServer) => {
    accounts += 1;
    const email = `${emailPrefix}${accounts}@example.test`;
    const pair = await signUp(server, { email, username: `${namePrefix}_${accounts}` });
    return { ...pair, email };
  };
}

export const boardReply = (server: TestServer, token: string, id: string): Promise<Reply> =>
  call(server, 'GET', `/api${zellanTablePath(id, '/board')}`, undefined, token);

export const readBoard = async (server: TestServer, token: string, id: string) =>
  ZellanBoard.read((await boardReply(server, token, id)).body);

export const readBalance = async (server: TestServer, token: string) =>
  (await call(server, 'GET', '/api/mobile/session', undefined, token)).body.balance as number;

/** Opens a table through the scenario hook and answers its id. */
export async function openScenario(server: TestServer, email: string, name: string, kind?: object) {
  const reply = await call(server, 'POST', '/__dev/zellan/scenario', { email, scenario: name, kind });
  expect(reply.status).toBe(200);
  return reply.body.tableId as string;
}

export type SocketFrame = { event: string; data?: Record<string, unknown>; gameId?: string };

/** Opens a signed-in socket (ended after the test), sends `events` once it is open and answers the frames received. */
export function connectSocket(
  server: TestServer,
  sockets: WebSocket[],
  token: string,
  ...events: [string, object?][]
): Promise<SocketFrame[]> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}${SOCKET_PATH}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  sockets.push(ws);
  const got: SocketFrame[] = [];
  ws.on('message', (raw) => got.push(JSON.parse((raw as Buffer).toString('utf8'))));
  return new Promise((resolve) =>
    ws.once('open', () => {
      for (const [event, data] of events) ws.send(JSON.stringify(socketEnvelope(event, data as never)));
      resolve(got);
    }),
  );
}
