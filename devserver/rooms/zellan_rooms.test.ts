/*
 * Drives a running server over HTTP as several signed-up players and checks the life of a private
 * Zellan room: made, joined by code, started and closed. Replies pass through the client's own
 * parsers, so a wrong wire shape fails a test as surely as a wrong value. The helpers share the
 * `server` variable, which a test must assign before it calls them and which is closed after the
 * test. Money is checked by reading a balance before and after a step. Game time moves only
 * through `server.clock`.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { parseWith } from '../../src/base/json';
import { MyGamesSnapshot } from '../../src/features/my_games/data/my_games_snapshot';
import { PrivateRoom } from '../../src/features/my_games/data/private_room';
import { MY_GAMES_PATH, ROOMS_JOIN_PATH, ROOMS_PATH } from '../../src/features/my_games/data/rooms_wire';
import { ZellanBoard } from '../../src/features/zellan/data/zellan_board';
import { parseZellanTables } from '../../src/features/zellan/data/zellan_table_summary';
import { ZELLAN_TABLES_PATH, zellanTablePath } from '../../src/features/zellan/data/zellan_wire';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';

let server: TestServer;

afterEach(async () => {
  await server?.close();
});

/**
 * Reads `server` at call time, so one helper serves whichever server the running test has started.
 * The token comes before the body here, the reverse of `call`.
 */
const api = (method: string, path: string, token: string, body?: unknown) =>
  call(server, method, `/api${path}`, body, token);
const balance = async (token: string) => (await api('GET', '/mobile/session', token)).body.balance as number;
/**
 * Runs on across the tests and is never reset, so two players on one server cannot clash in email,
 * username or phone.
 */
let accounts = 0;
const player = async () => {
  accounts += 1;
  const email = `zroom${accounts}@example.test`;
  return (await signUp(server, { email, username: `zroom_${accounts}`, phone: `+44 20 7946 1${accounts}00` }))
    .accessToken;
};
const board = async (token: string, id: string) =>
  ZellanBoard.read((await api('GET', zellanTablePath(id, '/board'), token)).body);
const listed = async (token: string) => {
  const rows = parseZellanTables((await api('GET', ZELLAN_TABLES_PATH, token)).body);
  return rows.map((t) => t.id);
};
/**
 * Throws when the client's parser rejects the snapshot, so a broken shape shows up as such and not
 * as a missing room or player.
 */
const myGames = async (token: string) => {
  const snapshot = parseWith((await api('GET', MY_GAMES_PATH, token)).body, (j) =>
    MyGamesSnapshot.fromJson(j),
  );
  if (snapshot.kind !== 'ok') throw new Error('unreadable snapshot');
  return snapshot.value;
};
const myRoom = async (token: string, id: string) =>
  (await myGames(token)).privateRooms.find((r) => r.id === id);
const recentNames = async (token: string) => (await myGames(token)).recentPlayers.map((p) => p.displayName);

/**
 * Makes the room as `host` and returns it as the client would read it, invite code included. The
 * spaces around the name are deliberate: the first test expects the board to show it trimmed.
 */
async function makeRoom(host: string, size: number, buyIn = 300) {
  const made = await api('POST', ROOMS_PATH, host, { game: 'zellan', name: ' Night Owls ', buyIn, size });
  expect(made.status).toBe(200);
  const room = parseWith(made.body, (j) => PrivateRoom.fromJson(j));
  if (room.kind !== 'ok') throw new Error('unreadable room');
  return room.value;
}

describe('the stand-in Zellan rooms', () => {
  test('a made room is a waiting Zellan table with the host seated and charged, listed to its players', async () => {
    server = await startTestServer();
    const [host, friend, outsider] = [await player(), await player(), await player()];
    const [hostBefore, friendBefore] = [await balance(host), await balance(friend)];

    const room = await makeRoom(host, 5);
    // Making the room already takes the host's buy-in: 300 cents, the same figure the board
    // reports.
    expect(await balance(host)).toBe(hostBefore - 300);
    const raw = await api('GET', zellanTablePath(room.id, '/board'), host);
    expect(raw.body.name).toBe('Night Owls');
    const seen = ZellanBoard.read(raw.body);
    expect(seen).toMatchObject({
      roomId: room.id,
      size: 5,
      status: 'waiting',
      canStart: true,
    });
    expect(seen.buyIn.cents).toBe(300);
    // The board lists taken seats only: size is 5, yet there is one entry, the host's own.
    expect(seen.seats.map((s) => [s.name !== '', s.isSelf])).toEqual([[true, true]]);
    expect(await listed(host)).toContain(room.id);
    expect(await listed(friend)).not.toContain(room.id);

    // no way in past the code: the Zellan join route refuses and charges nothing
    const direct = await api('POST', zellanTablePath(room.id, '/join'), outsider, {});
    // Knowing the room id is not enough to sit down; the invite code has to go through the rooms
    // join route.
    expect([direct.status, direct.body.code]).toEqual([403, 'NOT_JOINABLE']);

    // The same friend joins twice. The second call must also answer 200, but take no second buy-in
    // and no second seat, so 300 in all and two seats.
    for (let i = 0; i < 2; i++) {
      const joined = await api('POST', ROOMS_JOIN_PATH, friend, { code: room.inviteCode });
      expect(joined.status).toBe(200);
    }
    expect(await balance(friend)).toBe(friendBefore - 300);
    expect((await board(friend, room.id)).seats.map((s) => s.isSelf)).toEqual([false, true]);
    expect(await listed(friend)).toContain(room.id);
    expect(await listed(outsider)).not.toContain(room.id);
    // The empty objects match whatever a member holds, so this checks only that there are exactly
    // two members.
    for (const token of [host, friend])
      expect(await myRoom(token, room.id)).toMatchObject({
        status: 'open',
        isSeated: true,
        members: [{}, {}],
      });
    expect(await myRoom(outsider, room.id)).toBeUndefined();
  });

  test('START plays the room with bots; My games follows it to its end; a late join is refused uncharged', async () => {
    server = await startTestServer();
    const [host, late] = [await player(), await player()];
    const room = await makeRoom(host, 3);

    const started = await api('POST', zellanTablePath(room.id, '/start'), host, {});
    expect(started.status).toBe(200);
    // One person started a room of 3, so the other two seats must have been filled by bots.
    expect(ZellanBoard.read(started.body).seats).toHaveLength(3);
    let seen = await board(host, room.id);
    // the trump draw runs out by itself, then the deal
    expect(seen.phase).toBe('trumpSelection');
    // Each pass moves the clock by 500 ms and reads the board again. The cap of 60 passes, 30
    // seconds of game time, makes a draw that never ends fail below instead of looping forever.
    for (let i = 0; i < 60 && seen.phase === 'trumpSelection'; i++) {
      server.clock.advance(500);
      seen = await board(host, room.id);
    }
    expect(seen.phase).toMatch(/dealing|playing/);
    expect(seen.hand.length).toBeGreaterThanOrEqual(14);
    // Three seats are taken but My games counts one member: the bots are left out.
    expect(await myRoom(host, room.id)).toMatchObject({ status: 'inProgress', members: [{}] });
    // the running tables strip reads the player's Zellan tables off this list
    expect(await listed(host)).toContain(room.id);

    const lateBefore = await balance(late);
    const refused = await api('POST', ROOMS_JOIN_PATH, late, { code: room.inviteCode });
    expect([refused.status, refused.body.code]).toEqual([409, 'TABLE_STARTED']);
    expect(await balance(late)).toBe(lateBefore);

    // A dev hook lives outside `/api` and takes no token, hence `call` directly and not `api`. The
    // ended room must still be in the host's My games, otherwise the status would read undefined.
    await call(server, 'POST', `/__dev/zellan/tables/${room.id}/close`);
    expect((await myRoom(host, room.id))?.status).toBe('ended');
  });

  test('the people of a Zellan table meet when it starts: each is among the others’ recent players', async () => {
    server = await startTestServer();
    const [host, friend, outsider] = [await player(), await player(), await player()];
    // `Promise.all` keeps the order of its input, so names[0] is the host and names[1] the friend.
    const names = await Promise.all(
      [host, friend].map(async (t) => (await api('GET', '/mobile/session', t)).body.displayName as string),
    );
    const room = await makeRoom(host, 3);
    await api('POST', ROOMS_JOIN_PATH, friend, { code: room.inviteCode });
    // sitting down together is not yet meeting
    expect(await recentNames(host)).toEqual([]);

    expect((await api('POST', zellanTablePath(room.id, '/start'), host, {})).status).toBe(200);
    // An exact match: the third seat of the started table must not show up here, nor the host's
    // own name.
    expect(await recentNames(host)).toEqual([names[1]]);
    expect(await recentNames(friend)).toEqual([names[0]]);
    expect(await recentNames(outsider)).toEqual([]);
  });

  test.each<[string, number, (code: string, joiner: string) => Promise<unknown>, number]>([
    // [case, buy-in, what happens before the join, status]
    [
      'a full room',
      300,
      async (code) => {
        // The host holds one of 3 seats, so two fresh players fill the room before the joiner
        // tries.
        for (let i = 0; i < 2; i++) await api('POST', ROOMS_JOIN_PATH, await player(), { code });
      },
      409,
    ],
    ['a buy-in over the balance', 1500, (_code, joiner) => makeRoom(joiner, 3, 1500), 402],
  ])('%s turns the joiner away uncharged', async (_name, buyIn, before, status) => {
    // In the 402 case the joiner first pays 1500 for a room of their own. That must succeed, and
    // what remains must be under 1500, so the case relies on a starting balance from 1500 up to
    // 2999.
    server = await startTestServer();
    const [host, joiner] = [await player(), await player()];
    const room = await makeRoom(host, 3, buyIn);
    await before(room.inviteCode, joiner);
    // Read after `before`, because that step may itself spend the joiner's money; an earlier
    // reading would blame the refused join for it.
    const balanceBefore = await balance(joiner);
    expect((await api('POST', ROOMS_JOIN_PATH, joiner, { code: room.inviteCode })).status).toBe(status);
    expect(await balance(joiner)).toBe(balanceBefore);
    // A room missing from My games counts as not seated, so both forms of the answer pass.
    expect((await myRoom(joiner, room.id))?.isSeated ?? false).toBe(false);
  });
});
