/*
 * Drives the room routes over HTTP and the pushes over plain WebSockets, with a new server for
 * each test. Room and my-games answers are mostly read through the app's own models, so a test
 * fails when the server's JSON no longer fits what the app parses. One test follows a room from
 * creation through lookup and joining to both players' lists, checking the balance at each step.
 * The others cover refused forms, codes that match nothing, and the pushes of a started table,
 * where the server's clock is moved by hand.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { parseWith } from '../../src/base/json';
import { SOCKET_PATH } from '../../src/core/socket/wire_events';
import { MyGamesSnapshot } from '../../src/features/my_games/data/my_games_snapshot';
import { PrivateRoom } from '../../src/features/my_games/data/private_room';
import {
  MY_GAMES_PATH,
  ROOMS_JOIN_PATH,
  ROOMS_PATH,
  roomByCodePath,
} from '../../src/features/my_games/data/rooms_wire';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';

let server: TestServer;
const open: WebSocket[] = [];

afterEach(async () => {
  for (const ws of open.splice(0)) {
    // Terminating a socket that is still connecting makes it emit an error, and an error event
    // without a listener would be thrown and fail the run.
    ws.on('error', () => {});
    ws.terminate();
  }
  await server?.close();
});

const api = (method: string, path: string, token: string, body?: unknown) =>
  call(server, method, `/api${path}`, body, token);
const balance = async (token: string) => (await api('GET', '/mobile/session', token)).body.balance as number;
/**
 * Gives a result whose kind must be checked before its value is used; a body the app could not
 * read does not come back as 'ok'.
 */
const readRoom = (body: unknown) => parseWith(body, (j) => PrivateRoom.fromJson(j));

interface Frame {
  readonly event: string;
  readonly data?: Record<string, unknown>;
  readonly gameId?: string;
}

/**
 * The message handler is attached before the socket opens, so early frames are not missed. The
 * returned array is live: it goes on filling after the promise resolves, so callers can look at it
 * again later.
 */
function listen(token: string): Promise<Frame[]> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}${SOCKET_PATH}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  open.push(ws);
  const frames: Frame[] = [];
  ws.on('message', (raw) => frames.push(JSON.parse((raw as Buffer).toString('utf8')) as Frame));
  return new Promise((resolve) => ws.once('open', () => resolve(frames)));
}

/**
 * The second account; signUp without details makes the first, so these must differ from its
 * defaults.
 */
const bob = { email: 'bob@example.com', username: 'bob_b', phone: '+44 20 7946 0001' };
/**
 * Real time, unlike server.clock: moving that clock fires what is due, but the frames still need a
 * moment to cross the socket.
 */
const flush = () => new Promise((r) => setTimeout(r, 30));
/**
 * A form that passes every check. The spaces around the name are deliberate: the room must come
 * back as 'Friends'.
 */
const vallokRoom = {
  game: 'vallok',
  name: ' Friends ',
  buyIn: 500,
  variant: 'fourMax',
  rounds: 12,
  prizePlaces: 1,
};

describe('the stand-in rooms', () => {
  test('a host makes a room, a friend finds it by code and joins with the charge; both see it', async () => {
    server = await startTestServer();
    const host = (await signUp(server)).accessToken;
    const friend = (await signUp(server, bob)).accessToken;
    const [hostBefore, friendBefore] = [await balance(host), await balance(friend)];

    const made = await api('POST', ROOMS_PATH, host, vallokRoom);
    expect(made.status).toBe(200);
    const room = readRoom(made.body);
    if (room.kind !== 'ok') throw new Error('unreadable room');
    // 'open' is the app's own word; the server's JSON says waiting, starting, playing or finished.
    expect(room.value).toMatchObject({
      name: 'Friends',
      isHost: true,
      isSeated: true,
      status: 'open',
      seats: 4,
    });
    expect(room.value.inviteCode).toMatch(/^[A-Z2-9]{6}$/);
    expect(await balance(host)).toBe(hostBefore - 500);

    // Looking a room up by its code neither seats nor charges the friend, as the unchanged balance
    // below confirms.
    const found = readRoom((await api('GET', roomByCodePath(room.value.inviteCode), friend)).body);
    expect(found).toMatchObject({
      kind: 'ok',
      value: { id: room.value.id, isHost: false, isSeated: false, inviteCode: '' },
    });
    expect(await balance(friend)).toBe(friendBefore);

    const joined = readRoom(
      (await api('POST', ROOMS_JOIN_PATH, friend, { code: room.value.inviteCode })).body,
    );
    // The two empty objects match any members, but the array's length must agree, so this asserts
    // that exactly two people are seated.
    expect(joined).toMatchObject({ kind: 'ok', value: { isSeated: true, members: [{}, {}] } });
    expect(await balance(friend)).toBe(friendBefore - 500);
    // a second join is no second charge
    await api('POST', ROOMS_JOIN_PATH, friend, { code: room.value.inviteCode });
    expect(await balance(friend)).toBe(friendBefore - 500);

    for (const token of [host, friend]) {
      const snapshot = parseWith((await api('GET', MY_GAMES_PATH, token)).body, (j) =>
        MyGamesSnapshot.fromJson(j),
      );
      if (snapshot.kind !== 'ok') throw new Error('unreadable snapshot');
      expect(snapshot.value.activeGames.map((g) => [g.id, g.isWaiting])).toEqual([[room.value.id, true]]);
      expect(snapshot.value.privateRooms.map((r) => r.id)).toEqual([room.value.id]);
    }
  });

  // Most cases start from the valid form and spoil one field. The last buy-in, 10,000,000 cents,
  // is under the form's limit of 100,000,000, so it passes validation and is stopped by the
  // balance: 402, not 422.
  test.each<[string, Record<string, unknown>, number]>([
    ['a name of spaces', { ...vallokRoom, name: '   ' }, 422],
    ['a name of 51 letters', { ...vallokRoom, name: 'a'.repeat(51) }, 422],
    ['no buy-in', { ...vallokRoom, buyIn: 0 }, 422],
    ['a fractional buy-in', { ...vallokRoom, buyIn: 1.5 }, 422],
    ['top two on three seats', { ...vallokRoom, variant: 'threeMax', prizePlaces: 2 }, 422],
    ['an unknown match length', { ...vallokRoom, rounds: 7 }, 422],
    ['a Zellan size of 7', { game: 'zellan', name: 'Z', buyIn: 100, size: 7 }, 422],
    ['more than the balance', { ...vallokRoom, buyIn: 10_000_000 }, 402],
  ])('%s is refused', async (_name, body, status) => {
    server = await startTestServer();
    const host = (await signUp(server)).accessToken;
    expect((await api('POST', ROOMS_PATH, host, body)).status).toBe(status);
  });

  test('an unknown or odd code finds nothing', async () => {
    server = await startTestServer();
    const token = (await signUp(server)).accessToken;
    // Six characters like a real code, but the letter O is not in the code alphabet, so no room
    // can ever be given this one.
    expect((await api('GET', roomByCodePath('NOPE42'), token)).status).toBe(404);
    expect((await api('GET', roomByCodePath('../my-games'), token)).status).toBe(404);
    // A code that is not text counts as unknown, hence 404 and not a validation error.
    expect((await api('POST', ROOMS_JOIN_PATH, token, { code: 5 })).status).toBe(404);
  });

  test('a started room tells its players by push; turns carry the table id as their game id', async () => {
    server = await startTestServer({ pace: 0.01 });
    const host = (await signUp(server)).accessToken;
    const friend = (await signUp(server, bob)).accessToken;
    const room = (await api('POST', ROOMS_PATH, host, vallokRoom)).body as { id: string; inviteCode: string };
    await api('POST', ROOMS_JOIN_PATH, friend, { code: room.inviteCode });
    // Both sockets must be open before the start, because the table_started push is sent at that
    // moment.
    const [hostFrames, friendFrames] = [await listen(host), await listen(friend)];

    expect((await call(server, 'POST', '/__dev/rooms/start', { code: room.inviteCode })).status).toBe(200);
    // At most 40 simulated seconds, one at a time, stopping at the first turn push to either
    // player. Whose turn comes first does not matter.
    for (let i = 0; i < 40; i++) {
      server.clock.advance(1000);
      await flush();
      if ([...hostFrames, ...friendFrames].some((f) => f.event === 'mobile:turn')) break;
    }
    for (const frames of [hostFrames, friendFrames]) {
      const started = frames.find((f) => f.event === 'mobile:table_started');
      expect(started?.data).toEqual({ tableId: room.id, game: 'vallok' });
      // Only its presence is checked: the start push carries the dealer's game id when there is
      // one, whereas the turn push below must carry the table id.
      expect(started?.gameId).toBeTruthy();
    }
    const turn = [...hostFrames, ...friendFrames].find((f) => f.event === 'mobile:turn');
    expect(turn).toMatchObject({ gameId: room.id, data: { isYourTurn: true } });
  });
});
