import { describe, expect, test } from 'vitest';
import { ZellanBoard } from '../../src/features/zellan/data/zellan_board';
import { parseZellanTables } from '../../src/features/zellan/data/zellan_table_summary';
import {
  ZELLAN_TABLES_PATH,
  zellanTablePath,
  type ZellanTableSuffix,
} from '../../src/features/zellan/data/zellan_wire';
import { call, startTestServer, type TestServer } from '../testing';
import { LATE_OFFER_MS } from './zellan_late';
import { ZELLAN_TIMES } from './zellan_match';
import { boardReply, closeAfterEach, openScenario, playerMaker, readBalance, readBoard } from './testing';

/**
 * Reassigned at the start of each test. The helpers below read it when they are called, so they
 * must not run before startTestServer has resolved.
 */
let server: TestServer;
// Passed as a getter because the variable is still unset when this line runs; passing the value
// itself would hand over undefined.
closeAfterEach(() => server);

const signUpPlayer = playerMaker('zscen');
const player = () => signUpPlayer(server);
const balance = (token: string) => readBalance(server, token);
const scenario = (email: string, name: string, kind?: object) => openScenario(server, email, name, kind);
const board = (token: string, id: string) => readBoard(server, token, id);
/**
 * The body as sent, without ZellanBoard's reading. Wire spellings survive here: a finished match
 * has phase 'game_end' in this form and 'gameEnd' in the parsed board.
 */
const raw = async (token: string, id: string) => (await boardReply(server, token, id)).body;
/**
 * Returns the whole reply, not just the body, so that a test can check a refusal's status and code
 * as well as read the board from a success.
 */
const post = (token: string, id: string, suffix: ZellanTableSuffix, body: object = {}) =>
  call(server, 'POST', `/api${zellanTablePath(id, suffix)}`, body, token);

describe('the match scenarios of the stand-in', () => {
  // toMatchObject compares just the listed fields, so a row names what marks its state and ignores
  // the rest. The three matchOver rows expect the same values; who won is checked further down, by
  // winner and dealStruck.
  test.each([
    ['jokerPick', { phase: 'trumpSelection', turn: 0 }],
    ['lastCall', { phase: 'lastCall', roundWinnerSeat: 1 }],
    ['extended', { phase: 'playing', extended: true }],
    ['rebuyOffer', { phase: 'rebuy' }],
    ['splitOffer', { phase: 'deal' }],
    ['matchOverWon', { phase: 'gameEnd', status: 'finished' }],
    ['matchOverLost', { phase: 'gameEnd', status: 'finished' }],
    ['matchOverSplit', { phase: 'gameEnd', status: 'finished' }],
    ['afk', { phase: 'playing', afk: true }],
  ])('%s brings the board there', async (name, expected) => {
    server = await startTestServer();
    const me = await player();
    const b = await board(me.accessToken, await scenario(me.email, name));
    expect(b).toMatchObject(expected);
  });

  test('no trump is on the board before the draw turns it, then the card turned', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'jokerPick');
    // Read raw, to see whether the server itself sends a trump before the draw.
    const before = await raw(me.accessToken, id);
    expect(before.trumpPick).toBeTruthy();
    // Accepts both a missing field and an explicit null as "no trump yet".
    expect(before.trump ?? null).toBeNull();
    // the first card turned is a joker: still no trump; the next one is it
    for (let turn = 0; turn < 2; turn++) expect((await post(me.accessToken, id, '/trump')).status).toBe(200);
    const after = await raw(me.accessToken, id);
    // The turned cards are in the order they were drawn, so the last one decides. After two turns
    // that is the second card, and the indicator must carry its id.
    const turned = (after.trumpPick as { turned: { id: string }[] }).turned;
    expect((after.trump as { indicator: { id: string } }).indicator.id).toBe(turned.at(-1)!.id);
  });

  test('the scenarios that only a few fields tell apart', async () => {
    server = await startTestServer();
    const me = await player();
    // Opens a new table for the same player on each call and returns its parsed board, not an id
    // as the name suggests.
    const id = async (name: string) => board(me.accessToken, await scenario(me.email, name));
    expect((await id('jokerPick')).stockCount).toBe(106);
    expect((await id('aceIsOne')).seats[0]).toMatchObject({ aceIsOne: true, isSelf: true });
    const rebuy = await raw(me.accessToken, await scenario(me.email, 'rebuyOffer'));
    // Amounts are in cents: a rebuy at 500 carries a rake of 50, a tenth of it. The score of 90 is
    // what the player would continue on.
    expect(rebuy.rebuy).toMatchObject({ price: 500, score: 90, number: 1, rake: 50 });
    const won = await id('matchOverWon');
    // The winner is a player id, so it is compared with the id in a seat and not with a seat
    // number. Seat 0 is the player's own; the lost match below names seat 1 instead.
    expect(won.winner).toBe(won.seats[0]!.playerId);
    const lost = await id('matchOverLost');
    expect(lost.winner).toBe(lost.seats[1]!.playerId);
    // The deal is struck between seats 1 and 2, so the player in seat 0 has no entry in it.
    expect((await id('matchOverSplitOthers')).dealStruck.map((d) => d.seat)).toEqual([1, 2]);
    expect((await id('tournament')).tournamentId).not.toBe('');
    expect((await id('outOfMatch')).seats[0]!.burned).toBe(true);
  });

  test('a won match credits the pool; a split one credits the share', async () => {
    server = await startTestServer();
    const me = await player();
    // Taken before the scenario opens, because opening it already credits the win.
    const before = await balance(me.accessToken);
    await scenario(me.email, 'matchOverWon');
    // four buy-ins of $5.00 less their $0.50 fee
    expect(await balance(me.accessToken)).toBe(before + 1800);
    await scenario(me.email, 'matchOverSplit');
    // Both credits add up on one wallet. The pool is 4 × (500 − 50) = 1800, and 810 is 45 % of it.
    expect(await balance(me.accessToken)).toBe(before + 1800 + 810);
  });

  test("a scenario's table is listed to its player alone; the catalogue still offers every kind", async () => {
    server = await startTestServer();
    const me = await player();
    const other = await player();
    // Two tables for one player, one in late registration and one waiting, so the listing rule is
    // checked in both states.
    const ids = [await scenario(me.email, 'lateOpen'), await scenario(me.email, 'ownSeatBot')];
    const listed = async (token: string) =>
      (
        (await call(server, 'GET', `/api${ZELLAN_TABLES_PATH}`, undefined, token)).body.tables as {
          id: string;
        }[]
      ).map((t) => t.id);
    // arrayContaining allows further rows, since the player's list also holds the catalogue's
    // tables.
    expect(await listed(me.accessToken)).toEqual(expect.arrayContaining(ids));
    const theirs = await listed(other.accessToken);
    expect(theirs.filter((id) => ids.includes(id))).toEqual([]);
    // Read as the other player. The catalogue has two four-seat kinds, and the late one is
    // filtered out, which leaves exactly one. A test table of that kind leaking into the list
    // would make it two.
    const waiting = parseZellanTables(
      (await call(server, 'GET', `/api${ZELLAN_TABLES_PATH}`, undefined, other.accessToken)).body,
    ).filter((t) => t.status === 'waiting' && t.size === 4 && !t.late);
    expect(waiting).toHaveLength(1);
  });

  test('matchEndsWon ends the match after the pause and credits the pool then', async () => {
    server = await startTestServer();
    const me = await player();
    const before = await balance(me.accessToken);
    const id = await scenario(me.email, 'matchEndsWon');
    expect(await board(me.accessToken, id)).toMatchObject({ phase: 'roundEnd', status: 'playing' });
    // The hand is over but the match still counts as playing, so nothing may have been paid yet.
    expect(await balance(me.accessToken)).toBe(before);
    // Advances by exactly the pause after a hand; the match must be finished at that moment, not
    // one tick later.
    server.clock.advance(ZELLAN_TIMES.roundEndMs);
    expect(await board(me.accessToken, id)).toMatchObject({ phase: 'gameEnd', status: 'finished' });
    expect(await balance(me.accessToken)).toBe(before + 1800);
  });

  test('an unknown scenario is refused', async () => {
    server = await startTestServer();
    const me = await player();
    // Sent with a real player's email, so the refusal can only be about the scenario's name.
    const reply = await call(server, 'POST', '/__dev/zellan/scenario', { email: me.email, scenario: 'nope' });
    expect(reply).toMatchObject({ status: 400, body: { code: 'UNKNOWN_SCENARIO' } });
  });
});

describe('the split of the pot between two', () => {
  test('an offer names the other share; the bot takes 55 % and the pot is shared', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'splitOffer');
    const first = (await raw(me.accessToken, id)).deal as { mine: number; theirs: number };
    // An offeredBy of -1 means that no seat has made this proposal, and neither side has agreed to
    // it yet.
    expect(first).toMatchObject({ offeredBy: -1, iAgreed: false, theyAgreed: false });
    // Shares are in basis points and must add up to the whole pot, 10 000.
    expect(first.mine + first.theirs).toBe(10_000);
    const offered = ZellanBoard.read(
      (await post(me.accessToken, id, '/deal', { action: 'offer', shareBps: 5500 })).body,
    );
    // shareBps is what the other side gets: offering 5500 leaves 10 000 − 5500 = 4500 for the
    // player. Making the offer also counts as the player's own consent.
    expect(offered.deal).toMatchObject({ mine: 4500, theirs: 5500, offeredBy: 0, iAgreed: true });
    // The bot's minimum wait plus its full spread, so its answer has come whatever wait it drew.
    server.clock.advance(ZELLAN_TIMES.botMinMs + ZELLAN_TIMES.botSpreadMs);
    const done = await raw(me.accessToken, id);
    expect(done).toMatchObject({ status: 'finished', phase: 'game_end' });
    expect(done.dealStruck).toEqual([
      { seat: 0, shareBps: 4500 },
      { seat: 1, shareBps: 5500 },
    ]);
  });

  test('a consent to shares that changed meanwhile is refused; bad bodies are refused', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'splitOffer');
    const mine = (await board(me.accessToken, id)).deal!.mine;
    // The first case names a share one point off the current one and is a conflict (409). The
    // others are malformed (400): a share above 10 000, a fraction, a missing share and an unknown
    // action.
    const cases: [object, number, string][] = [
      [{ action: 'accept', mineBps: mine + 1 }, 409, 'DEAL_CHANGED'],
      [{ action: 'offer', shareBps: 10_001 }, 400, 'VALIDATION_FAILED'],
      [{ action: 'offer', shareBps: 12.5 }, 400, 'VALIDATION_FAILED'],
      [{ action: 'offer' }, 400, 'VALIDATION_FAILED'],
      [{ action: 'halve' }, 400, 'VALIDATION_FAILED'],
    ];
    // Run in sequence against one table. None of them may change the deal, because the acceptance
    // below still relies on the share read at the start.
    for (const [body, status, code] of cases)
      expect(await post(me.accessToken, id, '/deal', body)).toMatchObject({ status, body: { code } });
    // the proposal waits for the player; consenting to it strikes the deal once the bot agrees too
    const agreed = ZellanBoard.read(
      (await post(me.accessToken, id, '/deal', { action: 'accept', mineBps: mine })).body,
    );
    expect(agreed.deal).toMatchObject({ iAgreed: true });
    server.clock.advance(ZELLAN_TIMES.botMinMs + ZELLAN_TIMES.botSpreadMs);
    expect((await board(me.accessToken, id)).dealStruck).toHaveLength(2);
  });

  test('a refusal deals the next hand', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'splitOffer');
    // No clock advance is needed: the reply to the refusal already shows round 2 with the deal
    // gone.
    const next = ZellanBoard.read((await post(me.accessToken, id, '/deal', { action: 'refuse' })).body);
    expect(next).toMatchObject({ phase: 'trumpSelection', round: 2, deal: null });
  });
});

describe('rebuys', () => {
  test('taking the offer charges the price and continues on the offer', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'rebuyOffer');
    // Read after the scenario has opened, so the difference below is the rebuy's price alone.
    const before = await balance(me.accessToken);
    const after = ZellanBoard.read((await post(me.accessToken, id, '/rebuy')).body);
    // The burned mark is cleared and the player goes on with 90, the score named in the offer.
    expect(after.seats[0]).toMatchObject({ burned: false, score: 90, rebuys: 1 });
    expect(await balance(me.accessToken)).toBe(before - 500);
    // a second answer finds no offer
    expect(await post(me.accessToken, id, '/rebuy')).toMatchObject({
      status: 409,
      body: { code: 'NOT_PLAYING' },
    });
  });
});

describe('away', () => {
  test('an away seat is played by the server until the player comes back', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'afk');
    expect(await board(me.accessToken, id)).toMatchObject({ afk: true });
    // The reply itself carries the board, so the seat must be back in the player's hands at once.
    const back = ZellanBoard.read((await post(me.accessToken, id, '/back')).body);
    expect(back.afk).toBe(false);
  });
});

describe('late registration', () => {
  test('register free, confirm the offer paid, a chair held, dealt in at the next hand', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'lateOpen');
    // The board carries lateRegistration just for late tables, hence the non-null assertion.
    const open = (await board(me.accessToken, id)).lateRegistration!;
    expect(open).toMatchObject({ open: true, registered: false, tableOpen: true });
    const before = await balance(me.accessToken);
    // refusals before any offer
    expect(await post(me.accessToken, id, '/late-join/confirm')).toMatchObject({
      status: 409,
      body: { code: 'LATE_CLOSED' },
    });
    const registered = ZellanBoard.read((await post(me.accessToken, id, '/late-join')).body);
    // Registering turns "open" off, since the viewer now has an entry, but no chair is pending and
    // nothing is charged until the offer is confirmed.
    expect(registered.lateRegistration).toMatchObject({ open: false, registered: true, pending: false });
    expect(await balance(me.accessToken)).toBe(before);
    // the hand ends: the seat offer runs and the next hand waits for it
    await call(server, 'POST', `/__dev/zellan/tables/${id}/round-end`, {});
    const offered = await board(me.accessToken, id);
    // Exact to the second because the server's clock stands still between the calls.
    expect(offered.lateRegistration!.offerSecondsLeft).toBe(LATE_OFFER_MS / 1000);
    expect(offered.round).toBe(1);
    const pending = ZellanBoard.read((await post(me.accessToken, id, '/late-join/confirm')).body);
    expect(await balance(me.accessToken)).toBe(before - 500);
    // answering the only offer lets the next hand start, with the player dealt in at seat 4
    expect(pending).toMatchObject({ round: 2, isSpectator: false });
    // The four first seats are 0 to 3, so the late player gets the next index, 4.
    expect(pending.seats[4]).toMatchObject({ isSelf: true, score: 100 });
    expect(pending.lateRegistration).toMatchObject({ pending: false, registered: false });
  });

  test('a seat offer left to run out sends nothing and costs nothing', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'lateOffer');
    const before = await balance(me.accessToken);
    // Stops exactly at the offer's end, where it must already count as over.
    server.clock.advance(LATE_OFFER_MS);
    const b = await board(me.accessToken, id);
    expect(b).toMatchObject({ round: 2, isSpectator: true });
    expect(b.lateRegistration).toMatchObject({ registered: false, offerSecondsLeft: 0 });
    expect(await balance(me.accessToken)).toBe(before);
  });

  test('a pending chair is held on the board; the match ending first refunds it', async () => {
    server = await startTestServer();
    const me = await player();
    const pendingId = await scenario(me.email, 'latePending');
    const held = (await board(me.accessToken, pendingId)).lateRegistration!;
    // Four are seated on six chairs, so 4 and 5 are open. One pending entry holds the first of
    // them, which leaves one seat to offer.
    expect(held).toMatchObject({ pending: true, heldSeats: [4], seatsLeft: 1 });
    // Read after the pending table was opened, so just the second scenario's charge and refund
    // fall between the two balances.
    const before = await balance(me.accessToken);
    const refundId = await scenario(me.email, 'lateRefund');
    expect((await board(me.accessToken, refundId)).lateRegistration).toMatchObject({
      refunded: true,
      pending: false,
    });
    // the scenario charged the seat and the end gave it back
    expect(await balance(me.accessToken)).toBe(before);
  });

  test('decline drops the registration; a seated player cannot register', async () => {
    server = await startTestServer();
    const me = await player();
    const id = await scenario(me.email, 'lateOffer');
    const declined = ZellanBoard.read((await post(me.accessToken, id, '/late-join/decline')).body);
    expect(declined.lateRegistration).toMatchObject({ registered: false, open: true });
    // Declining the only offer leaves nothing to wait for, so the next hand starts in the same
    // call.
    expect(declined.round).toBe(2);
    // The kind makes this a late table, so the refusal comes from the player already having a seat
    // and not from the table taking no late players.
    const seated = await scenario(me.email, 'lastCall', { late: true });
    expect(await post(me.accessToken, seated, '/late-join')).toMatchObject({
      status: 409,
      body: { code: 'ALREADY_SEATED' },
    });
  });
});
