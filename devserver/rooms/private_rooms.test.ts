// A private room is reached by its invite code alone: the app's own repositories, controller and socket
// against the stand-in, as a player without the code would try every way in.
import { afterEach, describe, expect, test } from 'vitest';
import { Failure } from '../../src/base/failure';
import { AppL10nEn } from '../../src/core/l10n/app_l10n';
import { failureMessage } from '../../src/core/l10n/failure_message';
import { LobbyRepository } from '../../src/features/lobby/data/lobby_repository';
import { ROOMS_JOIN_PATH, ROOMS_PATH } from '../../src/features/my_games/data/rooms_wire';
import { TableRepository } from '../../src/features/table/data/table_repository';
import { TableWireEvent, TableWireIntent } from '../../src/features/table/data/table_wire';
import { TableController } from '../../src/features/table/state/table_controller';
import { TableEvent } from '../../src/features/table/state/table_event';
import { ZellanRepository } from '../../src/features/zellan/data/zellan_repository';
import {
  ZellanWireEvent,
  ZellanWireIntent,
  zellanTablePath,
} from '../../src/features/zellan/data/zellan_wire';
import { signUp, type Pair } from '../auth/testing';
import { settleUntil, testPhone, type TestPhone } from '../client_testing';
import { call, startTestServer, type TestServer } from '../testing';

/**
 * Each test starts a server of its own and puts it here, so accounts, rooms and the clock are not
 * shared between tests; a test that forgot to assign it would talk to one already closed.
 */
let server: TestServer;
const phones: TestPhone[] = [];
// The phones go before the server they are connected to. splice(0) empties the list as it hands
// the phones over, so the next test does not close them a second time.
afterEach(async () => {
  for (const p of phones.splice(0)) p.close();
  await server?.close();
});

/**
 * The counter is not reset between tests, so email, username and phone number stay distinct within
 * a test as well as across the file. The first player is private_1 with a number ending in 2001;
 * the padding keeps the number's length the same up to 999 players.
 */
let accounts = 0;
async function player(): Promise<Pair> {
  accounts += 1;
  return signUp(server, {
    email: `private${accounts}@example.test`,
    username: `private_${accounts}`,
    phone: `+44 20 7946 2${String(accounts).padStart(3, '0')}`,
  });
}
const balance = async (pair: Pair) =>
  (await call(server, 'GET', '/api/mobile/session', undefined, pair.accessToken)).body.balance as number;
/**
 * The form is spread last, so a test can override the name or the 300-cent buy-in. The code can be
 * read from this answer because the maker is the host, and roomJson puts the code in the host's
 * view alone.
 */
async function makeRoom(host: Pair, form: Record<string, unknown>) {
  const made = await call(
    server,
    'POST',
    `/api${ROOMS_PATH}`,
    { name: 'Night Owls', buyIn: 300, ...form },
    host.accessToken,
  );
  expect(made.status).toBe(200);
  return { id: made.body.id as string, code: made.body.inviteCode as string };
}
/**
 * The phone is listed for closing before it connects, so a failed connection is still cleaned up.
 * settleUntil can return with its condition unmet, which is why the connection is asserted again
 * after the wait.
 */
async function connected(pair: Pair): Promise<TestPhone> {
  const phone = await testPhone(server, pair);
  phones.push(phone);
  phone.socket.start();
  await settleUntil(() => phone.socket.isConnected);
  expect(phone.socket.isConnected).toBe(true);
  return phone;
}
/**
 * Refusal codes in order of arrival since the phone connected. The list is cumulative, so the
 * waits below count up (3, then 5) instead of starting again from zero.
 */
const refusals = (phone: TestPhone) =>
  phone.frames.filter((f) => f.event === 'system:error').map((f) => f.data.code);

const notSeatedSentence = "You don't have a seat at this table.";

describe('a private room without its code', () => {
  test('a Vallok room: no seat by its id, and neither its room, its board nor its pushes to an outsider', async () => {
    server = await startTestServer();
    const [host, outsider, friend] = [await player(), await player(), await player()];
    const room = await makeRoom(host, { game: 'vallok', variant: 'fourMax', rounds: 6 });
    const phone = await connected(outsider);
    // Read before the first attempt and compared at the end: a refused join must not take the
    // buy-in.
    const before = await balance(outsider);

    // Joining by id fails as a table that cannot be joined, while the two reads below fail as not
    // seated. The failures differ because the app shows a different sentence for each.
    const lobby = new LobbyRepository(phone.api, phone.socket);
    expect(await lobby.joinTable(room.id)).toEqual({ kind: 'err', failure: Failure.tableNotJoinable() });
    const tables = new TableRepository(phone.api, phone.socket, phone.timers);
    expect(await tables.fetchRoom(room.id)).toEqual({ kind: 'err', failure: Failure.notSeated() });
    expect(await tables.fetchTable(room.id)).toEqual({ kind: 'err', failure: Failure.notSeated() });

    // the table page opened by the room's id (a link, a typed number) says why, and signs nobody out
    const controller = new TableController(tables, { timers: phone.timers, random: () => 0.5 });
    // The result of add is not awaited; the outcome is read from the controller's state, which
    // reaches 'failure' once the refused load comes back.
    void controller.add(TableEvent.started(room.id));
    await settleUntil(() => controller.state.status === 'failure');
    expect(controller.state.failure).toEqual(Failure.notSeated());
    expect(failureMessage(controller.state.failure!, new AppL10nEn())).toBe(notSeatedSentence);
    controller.close();
    // The tokens are still held, so the refusal was not handled like an expired session.
    expect(phone.api.tokens).not.toBeNull();

    // These three intents name the room's id and each must be refused, which gives the count of 3
    // that the wait below looks for.
    phone.socket.send(TableWireIntent.tableJoin, { tableId: room.id });
    phone.socket.send(TableWireIntent.room, { tableId: room.id });
    phone.socket.send(TableWireIntent.startGame, { tableId: room.id });
    await settleUntil(() => refusals(phone).length >= 3);
    // a friend with the code sits down: the room's watchers are told, the outsider is not
    const joined = await call(
      server,
      'POST',
      `/api${ROOMS_JOIN_PATH}`,
      { code: room.code },
      friend.accessToken,
    );
    expect(joined.status).toBe(200);
    expect((await call(server, 'POST', '/__dev/rooms/start', { code: room.code })).status).toBe(200);
    // The game id is built from the room id, so an outsider who knows the one can form the other.
    // The two intents sent with it bring the refusals from 3 to 5.
    const gameId = `${room.id}-g`;
    phone.socket.send(TableWireIntent.gameJoin, { gameId });
    phone.socket.send(TableWireIntent.board, { gameId });
    await settleUntil(() => refusals(phone).length >= 5);
    expect(refusals(phone)).toEqual(Array(5).fill('NOT_SEATED'));
    expect(await tables.fetchTable(gameId)).toEqual({ kind: 'err', failure: Failure.notSeated() });
    // Ten seconds of the server's clock let the started table move on and push to its watchers.
    server.clock.advance(10_000);
    // The condition never holds, so this waits out its whole limit. Without it the check for
    // absent frames could pass just because a push was still on its way.
    await settleUntil(() => false, 20);
    const tableNews = (event: string) =>
      event === TableWireEvent.roomState ||
      event === TableWireEvent.boardState ||
      event.startsWith('game:') ||
      event.startsWith('table:');
    // The filter runs over every frame since the phone connected, so a push that leaked before the
    // game started would fail here too.
    expect(phone.frames.filter((f) => tableNews(f.event))).toEqual([]);
    expect(await balance(outsider)).toBe(before);

    // the players themselves read it as before
    const friendPhone = await testPhone(server, friend);
    phones.push(friendPhone);
    // The same read succeeds for the friend, which shows that the refusals above depend on who
    // asks and not on a table that nobody can read.
    const theirs = new TableRepository(friendPhone.api, friendPhone.socket, friendPhone.timers);
    expect((await theirs.fetchTable(room.id)).kind).toBe('ok');
  });

  test('a Zellan room: no seat by its id, no board, and no boards pushed to an outsider who watches', async () => {
    server = await startTestServer();
    const [host, outsider, friend] = [await player(), await player(), await player()];
    const room = await makeRoom(host, { game: 'zellan', size: 4 });
    const phone = await connected(outsider);
    const before = await balance(outsider);

    const zellan = new ZellanRepository(phone.api, phone.socket, { timers: phone.timers });
    // Zellan has its own repository and table module, so the refusal by id is proved here
    // separately, and it must come out as the same failure as for a Vallok room.
    const joined = await zellan.join(room.id);
    expect(joined).toEqual({ kind: 'err', failure: Failure.tableNotJoinable() });
    expect(failureMessage(Failure.tableNotJoinable(), new AppL10nEn())).toBe(
      'That table is no longer taking players.',
    );
    expect(await zellan.fetchBoard(room.id)).toEqual({ kind: 'err', failure: Failure.notSeated() });

    phone.socket.send(ZellanWireIntent.watch, { tableId: room.id });
    // The wait accepts one or more refusals; the comparison after it then demands exactly one.
    await settleUntil(() => refusals(phone).length >= 1);
    expect(refusals(phone)).toEqual(['NOT_SEATED']);
    // the table changes as a friend with the code sits down: no board reaches the outsider
    const seated = await call(
      server,
      'POST',
      `/api${ROOMS_JOIN_PATH}`,
      { code: room.code },
      friend.accessToken,
    );
    expect(seated.status).toBe(200);
    // The friend's arrival changed the table, so a board push is due to those watching. The clock
    // step and the full wait give it time to arrive before its absence is checked.
    server.clock.advance(1000);
    await settleUntil(() => false, 20);
    expect(phone.frames.filter((f) => f.event === ZellanWireEvent.board)).toEqual([]);
    expect(await balance(outsider)).toBe(before);
    expect(phone.api.tokens).not.toBeNull();
  });

  test('a Zellan player who leaves the waiting room is no longer told its boards or its reactions', async () => {
    server = await startTestServer();
    const [host, friend] = [await player(), await player()];
    const room = await makeRoom(host, { game: 'zellan', size: 4 });
    expect(
      (await call(server, 'POST', `/api${ROOMS_JOIN_PATH}`, { code: room.code }, friend.accessToken)).status,
    ).toBe(200);
    const phone = await connected(friend);
    // The watch is sent while the friend still holds a seat, so it is a legitimate one. What is
    // tested is that leaving ends it, not that it is refused at the start.
    phone.socket.send(ZellanWireIntent.watch, { tableId: room.id });
    const zellan = new ZellanRepository(phone.api, phone.socket, { timers: phone.timers });
    expect((await zellan.fetchBoard(room.id)).kind).toBe('ok');

    expect((await zellan.leave(room.id)).kind).toBe('ok');
    // Boards received while seated are legitimate, so the frame count at the moment of leaving
    // marks where the forbidden ones would begin.
    const pushed = phone.frames.length;
    // With the friend gone the host sits alone; the bot makes it two, and the host then starts the
    // match. Both steps change the table after the friend has left.
    expect((await call(server, 'POST', `/__dev/zellan/tables/${room.id}/bot`)).status).toBe(200);
    const started = await call(
      server,
      'POST',
      `/api${zellanTablePath(room.id, '/start')}`,
      {},
      host.accessToken,
    );
    expect(started.status).toBe(200);
    server.clock.advance(1000);
    const thrown = await call(server, 'POST', '/__dev/zellan/reaction', { tableId: room.id });
    // Proves that a reaction really was thrown; otherwise the silence checked below would show
    // nothing.
    expect(thrown.body.thrown).toBeTruthy();
    await settleUntil(() => false, 20);
    // Matched by the room's id and not by event name, so a board, a reaction or any other push
    // tied to this table counts.
    expect(phone.frames.slice(pushed).filter((f) => f.gameId === room.id)).toEqual([]);
    expect(await zellan.fetchBoard(room.id)).toEqual({ kind: 'err', failure: Failure.notSeated() });
  });
});
