/*
 * Runs the notification routes end to end against a real test server, one per test, over HTTP. The
 * helper `player` starts the server and signs up the account the hooks address by default, so it
 * has to run before any call. Tests then raise events through the `/__dev` hooks and read the
 * results back through the player's routes. Replies and push payloads go through the client's own
 * parsers where the app would read them, so a change of wire format on either side fails here.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { readNotificationsSnapshot } from '../../src/features/notifications/data/player_notification';
import { PushMessage } from '../../src/core/push/push_message';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';

/**
 * Reassigned by each call of `player`; a second call within one test would leave the earlier
 * server unclosed.
 */
let server: TestServer;

// The optional call covers a start that failed before anything was assigned.
afterEach(async () => {
  await server?.close();
});

async function player() {
  server = await startTestServer();
  const pair = await signUp(server);
  return pair.accessToken;
}

/**
 * The event is spread after the default email, so a case can name another player by passing its
 * own.
 */
const record = (event: Record<string, unknown>) =>
  call(server, 'POST', '/__dev/notifications', { email: 'ada@example.com', ...event });

describe('notifications', () => {
  test('events leave notices, newest first; read-all clears the unread count the session shows', async () => {
    const token = await player();
    await record({ event: 'tableStarted', tableId: 'T1' });
    // Puts a minute between the first notice and the other two, so newest first has something to
    // order by.
    server.clock.advance(60_000);
    await record({ event: 'transferReceived', fromName: 'bo_b', amountCents: 1250 });
    await record({ event: 'tournamentStarting', name: 'Cup', minutes: 5 });

    const list = await call(server, 'GET', '/api/mobile/notifications', undefined, token);
    const snapshot = readNotificationsSnapshot(list.body, new Date());
    expect(snapshot.items.map((n) => n.title)).toEqual([
      'Tournament starting',
      'Money received',
      'Your table has started',
    ]);
    // 1250 cents must come out as dollars with two decimals.
    expect(snapshot.items[1]!.body).toBe('bo_b sent you $12.50.');
    expect(snapshot.unread).toBe(3);
    // The session reports its own unread count, which has to agree with the list before and after
    // read-all.
    expect(
      (await call(server, 'GET', '/api/mobile/session', undefined, token)).body.unreadNotifications,
    ).toBe(3);

    expect((await call(server, 'POST', '/api/mobile/notifications/read-all', undefined, token)).status).toBe(
      200,
    );
    const after = readNotificationsSnapshot(
      (await call(server, 'GET', '/api/mobile/notifications', undefined, token)).body,
      new Date(),
    );
    expect(after.unread).toBe(0);
    expect(after.items.every((n) => n.readAt !== null)).toBe(true);
    expect(
      (await call(server, 'GET', '/api/mobile/session', undefined, token)).body.unreadNotifications,
    ).toBe(0);
  });

  test('the list and read-all need a signed-in player', async () => {
    // Called for the server it starts; the token is dropped on purpose.
    await player();
    expect((await call(server, 'GET', '/api/mobile/notifications')).status).toBe(401);
    expect((await call(server, 'POST', '/api/mobile/notifications/read-all')).status).toBe(401);
  });

  // The table id fails on its leading hyphen, since an id must begin with a letter or digit. The
  // last case is a valid event, so its 404 comes from the unknown email alone.
  test.each([
    [{ event: 'somethingElse' }, 422],
    [{ event: 'tableStarted', tableId: '-bad' }, 422],
    [{ event: 'tableStarted', tableId: 'T1', game: 'poker' }, 422],
    [{ event: 'tableStarted', tableId: 'T1', email: 'nobody@example.com' }, 404],
  ])('a test hook asking for %j is refused with %i', async (event, status) => {
    await player();
    expect((await record(event)).status).toBe(status);
  });
});

describe('what a notice says of a table', () => {
  // Without a number the text falls back to naming the game, and without a game the hook assumes
  // vallok.
  test.each([
    [{ tableId: 'z2b02myg', game: 'zellan', tableNumber: 12 }, 'Zellan table 12 is live — take your seat.'],
    [{ tableId: 'vt7005', tableNumber: 7005 }, 'Vallok table 7005 is live — take your seat.'],
    [{ tableId: 'vt7005' }, 'Your Vallok table is live — take your seat.'],
  ])('%j: by its number, never its id', async (event, body) => {
    await player();
    const reply = await record({ event: 'tableStarted', ...event });
    expect(reply.body.notice).toMatchObject({ body });
  });
});

describe('push devices', () => {
  test('a registered device is addressed by the pushes; removing it needs only the token', async () => {
    const token = await player();
    // Shaped like a web push subscription: its quotes, slashes and question mark are why the token
    // is encoded in the delete path below.
    const device = '{"endpoint":"https://push.test/abc/def?x=1"}';
    expect(
      (await call(server, 'POST', '/api/mobile/devices', { token: device, platform: 'web' }, token)).status,
    ).toBe(201);
    const turn = await call(server, 'POST', '/__dev/push/turn', {
      email: 'ada@example.com',
      tableId: 'T1',
      tableNumber: 7005,
    });
    expect(turn.body.tokens).toEqual([device]);
    // the payload reads, on the client, as a turn alert that opens the table
    expect(PushMessage.fromPayload(turn.body.payload)).toEqual({
      title: 'Your turn',
      body: 'It is your turn at Vallok table 7005.',
      link: 'trumora://table/T1',
      isTurn: true,
    });
    // The game decides the link's path: a vallok table opens under `table`, a zellan one under
    // `zellan`.
    const started = await record({ event: 'tableStarted', tableId: 'Z9', game: 'zellan' });
    expect(PushMessage.fromPayload((started.body.push as { payload: unknown }).payload).link).toBe(
      'trumora://zellan/Z9',
    );

    // Sent without an access token, as after signing out.
    expect((await call(server, 'DELETE', `/api/mobile/devices/${encodeURIComponent(device)}`)).status).toBe(
      200,
    );
    expect((await call(server, 'GET', '/__dev/devices?email=ada%40example.com')).body.tokens).toEqual([]);
    // The first delete really removed it, so a repeat finds nothing.
    expect((await call(server, 'DELETE', `/api/mobile/devices/${encodeURIComponent(device)}`)).status).toBe(
      404,
    );
  });

  // 4097 characters is one over the longest token accepted. Each case breaks one field, so the
  // reply must name that field.
  test.each([
    [{ platform: 'web' }, 'token'],
    [{ token: '', platform: 'web' }, 'token'],
    [{ token: 'x'.repeat(4097), platform: 'web' }, 'token'],
    [{ token: 't', platform: 'ios' }, 'platform'],
  ])('a registration of %j is refused on %s', async (body, field) => {
    const token = await player();
    const reply = await call(server, 'POST', '/api/mobile/devices', body, token);
    expect(reply.status).toBe(422);
    expect(reply.body.field).toBe(field);
  });

  test('a device registered by the next player on the same browser belongs to them alone', async () => {
    const first = await player();
    // Signs up on the server already running, because calling `player` again would start a
    // separate one.
    const second = (await signUp(server, { email: 'bo@example.com', username: 'bo_b' })).accessToken;
    await call(server, 'POST', '/api/mobile/devices', { token: 'd1', platform: 'web' }, first);
    await call(server, 'POST', '/api/mobile/devices', { token: 'd1', platform: 'web' }, second);
    // Registering moves the token instead of sharing it, so the first player's pushes cannot reach
    // a browser now used by someone else.
    expect((await call(server, 'GET', '/__dev/devices?email=ada%40example.com')).body.tokens).toEqual([]);
    expect((await call(server, 'GET', '/__dev/devices?email=bo%40example.com')).body.tokens).toEqual(['d1']);
  });
});
