import { afterEach, describe, expect, test } from 'vitest';
import { ZellanBoard } from '../../src/features/zellan/data/zellan_board';
import { zellanTablePath } from '../../src/features/zellan/data/zellan_wire';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

let accounts = 0;
const player = async () => {
  accounts += 1;
  const email = `zburn${accounts}@example.test`;
  const pair = await signUp(server, { email, username: `zburn_${accounts}` });
  return { ...pair, email };
};
const balance = async (token: string) =>
  (await call(server, 'GET', '/api/mobile/session', undefined, token)).body.balance as number;
const board = async (token: string, id: string) =>
  ZellanBoard.read(
    (await call(server, 'GET', `/api${zellanTablePath(id, '/board')}`, undefined, token)).body,
  );
const scenario = async (email: string, name: string) =>
  (await call(server, 'POST', '/__dev/zellan/scenario', { email, scenario: name })).body.tableId as string;
const burn = (id: string, body: object) => call(server, 'POST', `/__dev/zellan/tables/${id}/burn`, body);

describe('the burn hook', () => {
  test('every other seat burned for good: the player wins the match live and is paid the pool', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'aceIsOne');
    const before = await board(me.accessToken, id);
    expect(before.phase).toBe('playing');
    const money = await balance(me.accessToken);
    expect((await burn(id, { seats: [1, 2, 3] })).status).toBe(200);
    const after = await board(me.accessToken, id);
    expect(after).toMatchObject({ phase: 'gameEnd', status: 'finished', dealStruck: [] });
    expect(after.winner).toBe(after.seats.find((s) => s.isSelf)!.playerId);
    expect(await balance(me.accessToken)).toBe(money + after.prizePool.cents);
  });

  test('two seats left are offered the split; a bad body or a finished match is refused', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'aceIsOne');
    expect((await burn(id, { seats: ['x', 9] })).status).toBe(400);
    expect((await burn(id, { seats: [2, 3] })).status).toBe(200);
    expect((await board(me.accessToken, id)).phase).toBe('deal');
    const over = await scenario(me.email, 'matchOverWon');
    expect((await burn(over, { seats: [1] })).status).toBe(409);
  });

  test('a struck split ends the match and takes the offer off the board', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'splitOffer');
    expect((await board(me.accessToken, id)).deal).not.toBeNull();
    const offer = { action: 'offer', shareBps: 5500 };
    const sent = await call(server, 'POST', `/api${zellanTablePath(id, '/deal')}`, offer, me.accessToken);
    expect(sent.status).toBe(200);
    server.clock.advance(5_000);
    const after = await board(me.accessToken, id);
    expect(after).toMatchObject({ phase: 'gameEnd', deal: null });
    expect(after.dealStruck).toHaveLength(2);
  });
});
