// The app's own table repository and controller against the stand-in dealer: what the dealer sends is
// what the client reads and shows, from the waiting room to the end of the game.
import { afterEach, describe, expect, test } from 'vitest';
import { TableRepository } from '../../src/features/table/data/table_repository';
import { TableSession } from '../../src/features/table/data/table_session';
import { TableController } from '../../src/features/table/state/table_controller';
import { TableEvent } from '../../src/features/table/state/table_event';
import type { TableState } from '../../src/features/table/state/table_state';
import { signUp, type Pair } from '../auth/testing';
import { testPhone } from '../client_testing';
import { call, startTestServer, type TestServer } from '../testing';

let server: TestServer;
/**
 * Filled by `phone` and run last in, first out: a phone's socket disconnects before its controller
 * closes, and the server goes last.
 */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const fn of cleanups.splice(0).reverse()) await fn();
  await server?.close();
});

const STEP_MS = 100;
/**
 * A real pause for network traffic; neither the service's clock nor a phone's moves during it.
 */
const settle = () => new Promise((r) => setTimeout(r, 4));

/** One phone: the app's REST client, socket, table repository and a table screen's controller. */
async function phone(pair: Pair) {
  const { api, socket, timers, frames } = await testPhone(server, pair);
  socket.start();
  const repository = new TableRepository(api, socket, timers);
  // A constant in place of chance keeps whatever the controller randomises the same on every run.
  const controller = new TableController(repository, { timers, random: () => 0.5 });
  cleanups.push(
    () => controller.close(),
    () => socket.disconnect(),
  );
  return { timers, socket, repository, controller, frames };
}
type Phone = Awaited<ReturnType<typeof phone>>;

/** Lets the network answer, moving no clock. */
async function until(check: () => boolean) {
  // Gives up quietly after 200 tries, a little under a second at 4 ms each, so the expectation
  // after the call is what reports a failure.
  for (let i = 0; i < 200 && !check(); i++) await settle();
}

/** Moves the service's clock and every phone's clock together, letting the network catch up. */
async function run(phones: readonly Phone[], ms: number, until: () => boolean = () => false) {
  // `ms` is a budget of simulated time: 3000 allows 30 steps. The condition is checked before each
  // step, so the clocks stop as soon as it holds. The parameter hides the function `until` in
  // here.
  for (let t = 0; t < ms && !until(); t += STEP_MS) {
    server.clock.advance(STEP_MS);
    for (const p of phones) p.timers.advance(STEP_MS);
    // Two pauses leave room for a frame to arrive and for an answer it sets off to travel back
    // before time moves again.
    await settle();
    await settle();
  }
}

/** Plays what the shown board allows, once per board, as the table's panels and scene would. */
function playShown(p: Phone, acted: Set<TableSession>): void {
  const { session, collectingTo } = p.controller.state;
  // Boards are told apart by object identity. While `collectingTo` is set the board is left alone
  // and not marked, so a later call can still play it.
  if (!session || acted.has(session) || collectingTo !== null) return;
  // Takes the lowest bid allowed, or passes with a bid of 0 when it can only pass.
  if (session.auction?.canBid) void p.controller.add(TableEvent.bidPlaced(session.auction.minBid));
  else if (session.auction?.canPass) void p.controller.add(TableEvent.bidPlaced(0));
  else if (session.canSelectTrump) void p.controller.add(TableEvent.trumpSelected('spades'));
  else if (TableSession.isMyTurn(session) && session.playableCards.length > 0)
    void p.controller.add(TableEvent.cardPlayed(session.playableCards[0]!));
  else return;
  // Reached only after an event was sent; a board that offered nothing stays unmarked.
  acted.add(session);
}

async function openTable(email: string, options: Record<string, unknown>): Promise<string> {
  const reply = await call(server, 'POST', '/__dev/vallok/tables', { email, ...options });
  expect(reply.status).toBe(200);
  return reply.body.tableId as string;
}

/**
 * The countdown depends on the moment of reading, so it is zeroed to let two phones, or two
 * moments, be compared by the rest of the board.
 */
const shown = (s: TableState) => s.session && { ...s.session, turnSecondsLeft: 0 };

describe('the table client against the stand-in dealer', () => {
  test('waits in the room, starts, bids, names trump, plays to the end and is paid', async () => {
    server = await startTestServer();
    const pair = await signUp(server);
    const tableId = await openTable('ada@example.com', {
      rounds: 2,
      handSize: 3,
      buyIn: 300,
      botJoinMs: 500,
      pace: 0.3,
    });
    const ada = await phone(pair);
    void ada.controller.add(TableEvent.started(tableId));
    await until(() => ada.controller.state.status === 'waiting');
    const room = ada.controller.state.room!;
    expect(room).toMatchObject({ id: tableId, isAuto: true, fillsWithBots: true, canStart: false });
    expect(room.seats.filter((s) => s.isMe)).toHaveLength(1);

    // Stops at the first step that shows a countdown, so the 5 below is its opening value.
    await run([ada], 3000, () => ada.controller.state.startsIn !== null);
    expect(ada.controller.state.startsIn).toBe(5);
    await run([ada], 8000, () => ada.controller.state.session?.phase === 'bidding');
    // Once the game starts, the session's `tableId` is the game's id, the table's id with "-g"
    // added, and no longer the id the screen was opened with.
    expect(ada.controller.state.session).toMatchObject({ tableId: `${tableId}-g`, isSpectator: false });
    expect(ada.controller.state.session!.hand).toHaveLength(3);

    const acted = new Set<TableSession>();
    const seen = new Set<string>();
    // The condition does the playing too: it runs before every 100 ms step, notes the phase and
    // acts on the board, until the game ends or 200 simulated seconds are used up.
    await run([ada], 200_000, () => {
      const s = ada.controller.state.session;
      if (s) seen.add(s.phase);
      playShown(ada, acted);
      return s?.phase === 'gameEnd';
    });
    const end = ada.controller.state.session!;
    // Asks that these phases were all seen; it checks no order and allows others.
    expect([...seen]).toEqual(expect.arrayContaining(['bidding', 'trumpSelection', 'playing', 'gameEnd']));
    expect(end.roundScores).toHaveLength(2);
    expect(end.result).toMatchObject({ paidPlaces: 1, maxRounds: 2, buyIn: { cents: 300 } });
    const balance = (await call(server, 'GET', '/api/mobile/session', undefined, pair.accessToken)).body
      .balance;
    // The account opens with 2500 and pays 300 to sit down, so a game without a payout leaves
    // 2200.
    expect(balance).toBe(2500 - 300 + end.result!.payout.cents);
    // No error frame means the dealer accepted every move the shown board offered.
    expect(ada.frames.filter((f) => f.event === 'system:error')).toEqual([]);
  });

  test('a reload and dropped sockets come back to the same board; a spectator sees no hand', async () => {
    server = await startTestServer();
    const pair = await signUp(server);
    const other = await signUp(server, { email: 'bo@example.com', username: 'bo_b' });
    const tableId = await openTable('ada@example.com', { rounds: 1, botJoinMs: 100 });
    const ada = await phone(pair);
    void ada.controller.add(TableEvent.started(tableId));
    // into the first round, up to the player's own turn, where the service waits for the player
    const acted = new Set<TableSession>();
    // The player's turn is tested before anything is played, so the run stops with that card still
    // in hand. Bids and trump are played on the way there.
    await run([ada], 60_000, () => {
      const s = ada.controller.state.session;
      if (s?.phase === 'playing' && TableSession.isMyTurn(s) && ada.controller.state.collectingTo === null)
        return true;
      if (s?.phase !== 'playing') playShown(ada, acted);
      return false;
    });
    // A copy taken while the game waits for this player; the reload and the reconnect are both
    // measured against it.
    const before = shown(ada.controller.state)!;
    expect(before.playableCards.length).toBeGreaterThan(0);

    // The same account on a second phone, with nothing carried over from the first, so its board
    // has to come entirely from the service.
    const reloaded = await phone(pair);
    void reloaded.controller.add(TableEvent.started(tableId));
    await run([ada, reloaded], 1000, () => reloaded.controller.state.status === 'ready');
    expect(shown(reloaded.controller.state)).toEqual(before);

    const dropped = await call(server, 'POST', '/__dev/drop-sockets');
    // One socket for each of the two phones.
    expect(dropped.body.dropped).toBe(2);
    await run([ada, reloaded], 200, () => !ada.controller.state.isConnected);
    expect(ada.controller.state.isConnected).toBe(false);
    // Nothing here opens the table again: the client has to reconnect and recover the board as its
    // own timers advance.
    await run([ada, reloaded], 5000, () => ada.controller.state.isConnected);
    expect(shown(ada.controller.state)).toEqual(before);

    const watcher = await phone(other);
    void watcher.controller.add(TableEvent.started(tableId));
    await run([ada, watcher], 1000, () => watcher.controller.state.status === 'ready');
    const seenBySpectator = watcher.controller.state.session!;
    // The other account has no seat, so it sees the same players but neither cards nor a turn.
    expect(seenBySpectator).toMatchObject({ isSpectator: true, hand: [], playableCards: [] });
    expect(seenBySpectator.players.map((p) => p.displayName).sort()).toEqual(
      before.players.map((p) => p.displayName).sort(),
    );
    expect(TableSession.isMyTurn(seenBySpectator)).toBe(false);
  });

  test('an intent the dealer refuses comes back as "system:error" and the board stays', async () => {
    server = await startTestServer();
    const pair = await signUp(server);
    const tableId = await openTable('ada@example.com', { rounds: 1, botJoinMs: 100 });
    const ada = await phone(pair);
    void ada.controller.add(TableEvent.started(tableId));
    await run([ada], 30_000, () => !!ada.controller.state.session?.auction);
    // Intents are addressed to the game's id, which the session carries, not to the id `openTable`
    // returned.
    const gameId = ada.controller.state.session!.tableId;
    // A function, so the frames are read when the check runs and not before the intents go out.
    const errors = () =>
      ada.frames.filter((f) => f.event === 'system:error').map((f) => [f.data.code, f.gameId]);
    // The bid is out of range, but it may also come before the player's turn to bid; the check
    // below accepts either refusal.
    ada.repository.bid(gameId, 99);
    ada.repository.playCard(gameId, ada.controller.state.session!.hand[0]!);
    ada.repository.bid('no-such-game', 5);
    // Sent past the repository, whose bids here are numbers, to put a text bid on the wire.
    ada.socket.send('game:bid', { gameId, bid: 'five' });
    await run([ada], 100);
    // Refusals come back in the order sent, each with the game id it was sent with, even one that
    // names no game.
    expect(errors()).toEqual([
      [expect.stringMatching(/^(VALIDATION_FAILED|NOT_YOUR_TURN)$/), gameId],
      ['WRONG_STEP', gameId],
      ['GAME_NOT_FOUND', 'no-such-game'],
      ['BAD_BODY', gameId],
    ]);
    expect(ada.controller.state.session!.phase).toBe('bidding');
  });
});
