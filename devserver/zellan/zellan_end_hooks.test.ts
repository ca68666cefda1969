/*
 * Burns seats or strikes a split in matches on a real test server, then reads the outcome back
 * over the API as a player sees it. Each test assigns the shared `server` before it calls a
 * helper, because the helpers read that variable when they run. The scenario hook then opens a
 * table at a known point, and the board, balance and game records are checked after the match
 * ends.
 */
import { describe, expect, test } from 'vitest';
import { zellanTablePath } from '../../src/features/zellan/data/zellan_wire';
import { call, startTestServer, type TestServer } from '../testing';
import { closeAfterEach, openScenario, playerMaker, readBalance, readBoard } from './testing';

let server: TestServer;
// Passed as a function because `server` is still unassigned when this line runs.
closeAfterEach(() => server);

/**
 * One maker serves the file, so its numbers run on from test to test: zburn1, zburn2, zburn3.
 */
const signUpPlayer = playerMaker('zburn');
const player = () => signUpPlayer(server);
const balance = (token: string) => readBalance(server, token);
const board = (token: string, id: string) => readBoard(server, token, id);
const scenario = (email: string, name: string) => openScenario(server, email, name);
const burn = (id: string, body: object) => call(server, 'POST', `/__dev/zellan/tables/${id}/burn`, body);

describe('the burn hook', () => {
  test('every other seat burned for good: the player wins the match live and is paid the pool', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'aceIsOne');
    const before = await board(me.accessToken, id);
    expect(before.phase).toBe('playing');
    // Read once the table is open, so that the difference checked below holds nothing but the
    // payout.
    const money = await balance(me.accessToken);
    // Seat numbers are indexes into the match's seats. Naming 1, 2 and 3 of four leaves only seat
    // 0 unburned.
    expect((await burn(id, { seats: [1, 2, 3] })).status).toBe(200);
    const after = await board(me.accessToken, id);
    // An empty `dealStruck` tells an outright win from a pot that was split.
    expect(after).toMatchObject({ phase: 'gameEnd', status: 'finished', dealStruck: [] });
    expect(after.winner).toBe(after.seats.find((s) => s.isSelf)!.playerId);
    expect(await balance(me.accessToken)).toBe(money + after.prizePool.cents);

    // the won match is in the player's games, as a Vallok game is
    const get = async (path: string) => (await call(server, 'GET', path, undefined, me.accessToken)).body;
    const history = (await get('/api/mobile/history')).data as Record<string, unknown>[];
    expect(history).toHaveLength(1);
    expect(history[0]).toMatchObject({ gameId: id, game: 'zellan', size: 4, payout: after.prizePool.cents });
    const profile = await get('/api/mobile/profile');
    expect(profile.stats).toMatchObject({ gamesPlayed: 1, winPercent: 100, totalWon: after.prizePool.cents });
    const wallet = await get('/api/mobile/wallet');
    // Only the first entry is looked at, so the win must be listed ahead of other activity.
    expect((wallet.recentActivity as { type: string; amount: number }[])[0]).toMatchObject({
      type: 'gameWin',
      amount: after.prizePool.cents,
    });
  });

  test('two seats left are offered the split; a bad body or a finished match is refused', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'aceIsOne');
    // Neither value names a seat: 'x' is no number and 9 is past the last of four. The hook
    // refuses before it changes any seat, so the next call can use the same table.
    expect((await burn(id, { seats: ['x', 9] })).status).toBe(400);
    expect((await burn(id, { seats: [2, 3] })).status).toBe(200);
    expect((await board(me.accessToken, id)).phase).toBe('deal');
    // Seat 1 is a valid number here, so the refusal comes from the match not being in play.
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
    // The test sends no answer for the other side. The split has to be agreed on the server by the
    // time its clock has moved five seconds.
    server.clock.advance(5_000);
    const after = await board(me.accessToken, id);
    expect(after).toMatchObject({ phase: 'gameEnd', deal: null });
    expect(after.dealStruck).toHaveLength(2);
    // both who split the pot are first in the game's record
    const history = (await call(server, 'GET', '/api/mobile/history', undefined, me.accessToken)).body
      .data as { gameId: string; place: number; players: { place: number }[] }[];
    // Comparing the whole list also proves that the match is recorded once.
    expect(history.map((g) => g.gameId)).toEqual([id]);
    expect(history[0]!.place).toBe(1);
    expect(history[0]!.players.filter((p) => p.place === 1)).toHaveLength(2);
  });
});
