/*
 * Drives the profile and account routes over HTTP against a server that each such test starts for
 * itself, while two tables of cases call `rankOf` and `pictureType` directly. The `server`
 * variable is shared with the upload helper and the closing hook, so a test must assign it before
 * it uploads. Most scenarios sign up a player, act with that player's token, then read other
 * routes to see what the action left behind. Time moves through the server's clock, which the last
 * scenario advances by hand to play a game out.
 */
import { deflateSync } from 'node:zlib';
import { afterEach, describe, expect, test } from 'vitest';
import { call, startTestServer, type TestServer } from '../testing';
import { newAccount, signUp } from '../auth/testing';
import { pictureType } from './avatars';
import { rankOf } from './player_stats';

let server: TestServer;
// The rank cases start no server, so the variable may still be unset when this hook runs, hence
// the optional call.
afterEach(async () => {
  await server?.close();
});

/** The smallest valid PNG: one red pixel. */
function tinyPng(): Buffer {
  // A PNG chunk is a four-byte length, a four-byte type, the data and a four-byte CRC, which gives
  // the 12 extra bytes. The 13-byte IHDR data therefore makes a 25-byte chunk whose length field
  // says 13, not 25.
  const chunk = (type: string, data: Buffer) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    data.copy(out, 8);
    out.writeUInt32BE(0, 8 + data.length); // the stand-in does not check the CRC
    return out;
  };
  const header = Buffer.alloc(13);
  // Width and height are big-endian 32-bit numbers, both 1 here.
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  // Eight bits per sample and colour type 2 mean plain RGB, three bytes per pixel; the bytes left
  // at zero select the standard compression and filtering, without interlacing.
  header[8] = 8;
  header[9] = 2;
  // The order is fixed by the format: signature, header, pixels, end. The pixel data is a single
  // row, a filter byte 0 followed by 255, 0, 0 for red, and it must be zlib-compressed, which
  // `deflateSync` does.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `type` is only what the upload claims about itself, so a caller can pair any bytes with any
 * claimed type.
 */
async function upload(token: string, data: Buffer, type = 'image/png') {
  const form = new FormData();
  // The part has to be called "file", since the route looks for that field name.
  form.append('file', new Blob([new Uint8Array(data)], { type }), 'photo.png');
  // No content-type header is set here: `fetch` derives it from the form together with the
  // boundary, and the server cannot split the body without that boundary.
  const res = await fetch(`${server.url}/api/mobile/account/avatar`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('profile and history', () => {
  test('a new player is a novice with nothing played; finished games count', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const empty = await call(server, 'GET', '/api/mobile/profile', undefined, accessToken);
    expect(empty.body).toMatchObject({
      rank: { rank: 'novice', points: 0, pointsForNext: 100 },
      stats: { gamesPlayed: 0, winPercent: 0, totalWon: 0, wonToday: 0 },
      isVip: false,
    });
    expect(typeof empty.body.referralCode).toBe('string');
    expect((await call(server, 'GET', '/api/mobile/history', undefined, accessToken)).body).toEqual({
      data: [],
    });

    // The sample route finds its player by email, so this must be the address that `signUp`
    // registered.
    await call(server, 'POST', '/__dev/games/sample', { email: newAccount().email });
    const profile = await call(server, 'GET', '/api/mobile/profile', undefined, accessToken);
    // Two games and one win give 2 × 10 + 1 × 25 = 45 points, still below the 100 where amateur
    // begins. The only prize was won on the clock's current UTC day, so both totals are 1250.
    expect(profile.body).toMatchObject({
      rank: { rank: 'novice', points: 45, pointsForNext: 100 },
      stats: { gamesPlayed: 2, winPercent: 50, totalWon: 1250, wonToday: 1250 },
    });
    const history = (await call(server, 'GET', '/api/mobile/history', undefined, accessToken)).body
      .data as Record<string, unknown>[];
    // The newest game comes first. A game without a payout entry for the player reports null, not
    // 0.
    expect(history.map((r) => [r.game, r.place, r.won, r.payout])).toEqual([
      ['vallok', 1, true, 1250],
      ['zellan', 2, false, null],
    ]);
    // The duration is finish minus start: 510,000 ms is eight and a half minutes.
    expect(history[0]).toMatchObject({ variant: 'fourMax', size: 4, durationMs: 510_000, score: 31 });
    expect((history[0]!.players as { isSelf: boolean }[]).filter((p) => p.isSelf)).toHaveLength(1);
  });

  // The cases sit on the tier edges: 99 is still novice and 100 already amateur, because a tier
  // includes its starting value. The last tier has nothing after it, so its next threshold is
  // reported as 0.
  test.each([
    [0, 'novice', 100],
    [99, 'novice', 100],
    [100, 'amateur', 300],
    [700, 'expert', 1500],
    [1500, 'legend', 0],
  ])('%i points: %s, next at %i', (points, rank, next) => {
    expect(rankOf(points)).toEqual({ rank, points, pointsForNext: next });
  });
});

describe('account', () => {
  test('details read and edited; bad values refused', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    const read = await call(server, 'GET', '/api/mobile/account', undefined, accessToken);
    expect(read.body).toMatchObject({
      nickname: 'ada_l',
      email: 'ada@example.com',
      firstName: 'Ada',
      hasPassword: true,
    });
    // Exact equality needs a clock that has not moved since sign-up; the ISO text keeps
    // milliseconds, so the round trip loses nothing.
    expect(new Date(read.body.memberSince as string).getTime()).toBe(server.clock.now);
    // The spaces around the first name are deliberate: the answer must show it trimmed.
    const edit = { firstName: ' Grace ', lastName: 'Hopper', phone: '+1 212 555 0100' };
    const saved = await call(server, 'PATCH', '/api/mobile/account', edit, accessToken);
    expect(saved).toMatchObject({ status: 200, body: { firstName: 'Grace', lastName: 'Hopper' } });
    // The names stay valid, so the two-digit phone is the first check to fail and the one named in
    // `field`.
    const bad = await call(server, 'PATCH', '/api/mobile/account', { ...edit, phone: '12' }, accessToken);
    expect(bad).toMatchObject({ status: 422, body: { code: 'VALIDATION_FAILED', field: 'phone' } });
    expect((await call(server, 'GET', '/api/mobile/account')).status).toBe(401);
  });

  test('a photo is checked by its bytes, served at a fresh address and removed', async () => {
    server = await startTestServer();
    const { accessToken } = await signUp(server);
    // Markup sent under a PNG label must be refused, which shows that the claimed type carries no
    // weight.
    const html = Buffer.from('<html><script>alert(1)</script></html>');
    expect((await upload(accessToken, html, 'image/png')).status).toBe(415);
    expect((await upload(accessToken, tinyPng())).status).toBe(200);
    const session = await call(server, 'GET', '/api/mobile/session', undefined, accessToken);
    const url = session.body.avatarUrl as string;
    // The file name is eight random bytes as 16 hex digits, with an extension taken from the
    // detected type.
    expect(url).toMatch(/^\/api\/media\/avatars\/[^/]+\/[0-9a-f]{16}\.png$/);
    const picture = await fetch(server.url + url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    // Building the picture a second time gives the same bytes, so the served copy can be compared
    // with a fresh one.
    expect(Buffer.from(await picture.arrayBuffer()).equals(tinyPng())).toBe(true);

    await call(server, 'DELETE', '/api/mobile/account/avatar', undefined, accessToken);
    expect(
      (await call(server, 'GET', '/api/mobile/session', undefined, accessToken)).body.avatarUrl,
    ).toBeNull();
    // Clearing the address in the session is not enough; the stored picture must be gone too.
    expect((await fetch(server.url + url)).status).toBe(404);
  });

  test('the password change checks the old one and ends the other sessions', async () => {
    server = await startTestServer();
    const first = await signUp(server);
    // A second login opens a separate session, the one that the password change is expected to
    // end.
    const other = await call(server, 'POST', '/api/auth/login', {
      email: 'ada@example.com',
      password: newAccount().password,
    });
    const otherPair = other.body.mobile as { refreshToken: string; accessToken: string };
    const wrong = await call(
      server,
      'POST',
      '/api/mobile/account/password',
      { currentPassword: 'nope1234', newPassword: 'Fresh2026y' },
      first.accessToken,
    );
    expect(wrong).toMatchObject({ status: 401, body: { code: 'WRONG_PASSWORD' } });
    // The current password is right this time, so the refusal can only come from the new one,
    // which is five letters without a digit.
    const weak = await call(
      server,
      'POST',
      '/api/mobile/account/password',
      { currentPassword: newAccount().password, newPassword: 'short' },
      first.accessToken,
    );
    expect(weak.status).toBe(422);
    const done = await call(
      server,
      'POST',
      '/api/mobile/account/password',
      { currentPassword: newAccount().password, newPassword: 'Fresh2026y' },
      first.accessToken,
    );
    expect(done.status).toBe(200);
    // The refresh tokens tell the sessions apart: the other one is dead, while the one that made
    // the change goes on.
    expect(
      (await call(server, 'POST', '/api/auth/refresh', { refreshToken: otherPair.refreshToken })).status,
    ).toBe(401);
    expect(
      (await call(server, 'POST', '/api/auth/refresh', { refreshToken: first.refreshToken })).status,
    ).toBe(200);
    const login = await call(server, 'POST', '/api/auth/login', {
      email: 'ada@example.com',
      password: 'Fresh2026y',
    });
    expect(login.status).toBe(200);
  });

  test('deleting the account: a wrong password is answered as such; the right one closes it for good', async () => {
    server = await startTestServer();
    const pair = await signUp(server);
    const remove = (password: string, token = pair.accessToken) =>
      call(server, 'POST', '/api/mobile/account/delete', { password }, token);
    // a waiting seat (its buy-in taken), a tournament entry and a Zellan chair
    const lobby = await call(server, 'GET', '/api/mobile/lobby/tables', undefined, pair.accessToken);
    // An idle table with no one seated is chosen so that its seat count can be compared with zero
    // after the deletion.
    const free = (lobby.body.data as { id: string; isLive: boolean; occupiedSeats: number }[]).find(
      (t) => !t.isLive && t.occupiedSeats === 0,
    )!;
    expect((await call(server, 'POST', `/api/tables/${free.id}/join`, {}, pair.accessToken)).status).toBe(
      200,
    );
    const cup = await call(server, 'POST', '/__dev/tournaments', { maxPlayers: 8 });
    const entry = `/api/mobile/tournaments/${cup.body.id as string}/register`;
    expect((await call(server, 'POST', entry, {}, pair.accessToken)).status).toBe(200);
    const zellan = await call(server, 'POST', '/__dev/zellan/tables', { size: 6, buyIn: 100 });
    const chair = `/api/mobile/zellan/tables/${zellan.body.tableId as string}/join`;
    expect((await call(server, 'POST', chair, {}, pair.accessToken)).status).toBe(200);

    // Searches the whole answer for the nickname, so a trace in any field counts, wherever the
    // route puts it.
    const seen = async (path: string, token: string) =>
      JSON.stringify((await call(server, 'GET', path, undefined, token)).body).includes('ada_l');
    const tournamentPath = `/api/mobile/tournaments/${cup.body.id as string}`;
    const boardPath = `/api/mobile/zellan/tables/${zellan.body.tableId as string}/board`;
    // Both pages must show the name first; otherwise its absence after the deletion would prove
    // nothing.
    expect([await seen(tournamentPath, pair.accessToken), await seen(boardPath, pair.accessToken)]).toEqual([
      true,
      true,
    ]);

    expect(await remove('nope1234')).toMatchObject({ status: 403, body: { code: 'WRONG_PASSWORD' } });
    // A refused deletion must leave the session working.
    expect((await call(server, 'GET', '/api/mobile/session', undefined, pair.accessToken)).status).toBe(200);

    expect((await remove(newAccount().password)).status).toBe(200);
    expect((await call(server, 'GET', '/api/mobile/session', undefined, pair.accessToken)).status).toBe(401);
    expect(
      (await call(server, 'POST', '/api/auth/refresh', { refreshToken: pair.refreshToken })).status,
    ).toBe(401);
    const login = await call(server, 'POST', '/api/auth/login', {
      email: 'ada@example.com',
      password: newAccount().password,
    });
    expect(login).toMatchObject({ status: 401, body: { code: 'INVALID_CREDENTIALS' } });

    // its seats are free again and nobody holds its money
    const other = await signUp(server, { email: 'bo@example.com', username: 'bo_b' });
    // The closed account's token no longer works, so a second player does the reading from here
    // on.
    const after = await call(server, 'GET', '/api/mobile/lobby/tables', undefined, other.accessToken);
    const table = (after.body.data as { id: string; occupiedSeats: number }[]).find((t) => t.id === free.id);
    // A table that has dropped out of the lobby list counts as empty.
    expect(table?.occupiedSeats ?? 0).toBe(0);
    expect([await seen(tournamentPath, other.accessToken), await seen(boardPath, other.accessToken)]).toEqual(
      [false, false],
    );
    expect(server.world.store.allUsers().map((u) => u.email)).toEqual(['bo@example.com']);
    // the address may open a new account
    expect((await signUp(server)).accessToken).toBeTruthy();
  });

  test('a game under way when its player closes the account is played out by a bot to its end', async () => {
    // The clock moves 1,050 seconds in all, and the second player's token must outlive the last
    // 1,000 of them for the final read.
    server = await startTestServer({ tokenTtl: 3 * 3600 });
    const pair = await signUp(server);
    const opened = await call(server, 'POST', '/__dev/vallok/tables', {
      email: 'ada@example.com',
      rounds: 1,
    });
    const id = opened.body.tableId as string;
    // Fifty seconds in five-second steps bring the game under way; the 200 below confirms that it
    // has not finished.
    for (let i = 0; i < 10; i++) server.clock.advance(5000);
    const other = await signUp(server, { email: 'bo@example.com', username: 'bo_b' });
    const board = () => call(server, 'GET', `/api/mobile/games/${id}/table`, undefined, other.accessToken);
    expect((await board()).status).toBe(200);
    expect(
      (
        await call(
          server,
          'POST',
          '/api/mobile/account/delete',
          { password: newAccount().password },
          pair.accessToken,
        )
      ).status,
    ).toBe(200);
    // Another 1,000 seconds pass with the account already closed, so the game has to reach its end
    // without its player.
    for (let i = 0; i < 200; i++) server.clock.advance(5000);
    expect(await board()).toMatchObject({ status: 410, body: { code: 'GAME_FINISHED' } });
  });
});

// Each signature is followed by filler or cut short, since only the leading bytes count. For WebP
// the four bytes between RIFF and WEBP are ignored, and the empty buffer must give null rather
// than fail.
test.each([
  ['png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
  ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
  ['gif', Buffer.from('GIF89a....'), 'image/gif'],
  ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
  ['svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
  ['empty', Buffer.alloc(0), null],
])('pictureType: %s', (_, data, type) => {
  expect(pictureType(data)).toBe(type);
});
