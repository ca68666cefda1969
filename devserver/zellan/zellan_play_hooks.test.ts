/*
 * Exercises the play hooks in two ways. Route tests start a server, seat a person against one bot,
 * and drive the hooks and the player's moves over HTTP until the answers or the board show the
 * effect. The rigging tests skip the server and call `rigHand` and `readFace` directly on a match
 * dealt by hand. Route tests depend on `seatedAtDraw` having run first, since it sets the shared
 * `server` that `path` requests and `board` reads go through.
 */
import { describe, expect, test } from 'vitest';
import { ZellanBoard } from '../../src/features/zellan/data/zellan_board';
import { zellanTablePath, type ZellanTableSuffix } from '../../src/features/zellan/data/zellan_wire';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';
import { Rank } from '../../src/core/games/cards';
import { standInRandom } from '../core/random';
import { ZellanMatch } from './zellan_match';
import { newDeck, type ZCard, type ZFace } from './zellan_rules';
import { readFace, rigHand } from './zellan_play_hooks';
import { closeAfterEach, readBoard } from './testing';

let server: TestServer;
// Passed as a function because `server` is still unset when this registers; each test assigns its
// own later.
closeAfterEach(() => server);

const path = (id: string, suffix: ZellanTableSuffix) => `/api${zellanTablePath(id, suffix)}`;
const board = (token: string, id: string) => readBoard(server, token, id);

/** A person alone with one bot at a started two-seat table, in their own draw step. */
async function seatedAtDraw(n: number) {
  server = await startTestServer();
  const { accessToken } = await signUp(server, { email: `play${n}@example.test`, username: `play_${n}` });
  const id = (await call(server, 'POST', '/__dev/zellan/tables', { size: 2, buyIn: 100 })).body
    .tableId as string;
  // The person joins before the start, so they hold seat 0, the seat the hooks are given. One of
  // two seats is taken, so no start is scheduled; the start call adds the bot and begins at once.
  await call(server, 'POST', path(id, '/join'), {}, accessToken);
  await call(server, 'POST', path(id, '/start'), {}, accessToken);
  let b = await board(accessToken, id);
  // Time moves only through the test clock: at most 400 steps of 250 ms, 100 s in all. If the draw
  // step never comes, the last board is returned as it is and the caller's own checks fail.
  for (let i = 0; i < 400 && !(b.phase === 'playing' && b.turn === 0 && b.step === 'draw'); i++) {
    server.clock.advance(250);
    b = await board(accessToken, id);
  }
  return { token: accessToken, id, board: b };
}

const face = (rank: string, suit: string) => ({ suit, rank });

describe('a person playing at the stand-in', () => {
  test('hand orders are kept per round; a body without a round or ids is refused', async () => {
    const { token, id, board: b } = await seatedAtDraw(1);
    const ids = b.hand.map((c) => c.id).reverse();
    const kept = await call(server, 'POST', path(id, '/hand-order'), { round: 1, cardIds: ids }, token);
    expect([kept.status, kept.body]).toEqual([200, {}]);
    // Each body breaks one check: no round, no ids, a fractional round, an id that is not a
    // string.
    for (const body of [
      { cardIds: ids },
      { round: 1 },
      { round: 1.5, cardIds: ids },
      { round: 1, cardIds: [3] },
    ])
      expect((await call(server, 'POST', path(id, '/hand-order'), body, token)).body.code).toBe('BAD_BODY');
  });

  test('a rigged hand is what the player holds; a forced refusal hits the next such move once', async () => {
    const { token, id } = await seatedAtDraw(2);
    const rigged = await call(server, 'POST', `/__dev/zellan/tables/${id}/hand`, {
      seat: 0,
      faces: [face('7', 'hearts'), face('7', 'spades'), 'joker'],
    });
    expect(rigged.body).toEqual({ handCount: 3, cardIds: expect.any(Array), trumpRank: expect.any(String) });
    const b = await board(token, id);
    // Sorted, so the check is on which cards are held and not on their order.
    expect(
      b.hand.map((c) => (c.face ? `${Rank.label(c.face.rank)}${c.face.suit[0]}` : 'joker')).sort(),
    ).toEqual(['7h', '7s', 'joker']);
    await call(server, 'POST', `/__dev/zellan/tables/${id}/refuse`, {
      move: 'draw',
      code: 'NO_CARD_TO_DRAW',
    });
    const refused = await call(server, 'POST', path(id, '/draw'), { source: 'stock' }, token);
    expect([refused.status, refused.body.code]).toEqual([409, 'NO_CARD_TO_DRAW']);
    // The forced refusal was removed when the first draw took it, so the same request now goes
    // through. `b` was read before this draw, so its ids still name just the three rigged cards,
    // and the drawn one is the card left over.
    const drawn = await call(server, 'POST', path(id, '/draw'), { source: 'stock' }, token);
    expect(drawn.status).toBe(200);
    // three cards of the hand make a meld of sevens; one is left to discard
    const meld = await call(server, 'POST', path(id, '/meld'), { cardIds: b.hand.map((c) => c.id) }, token);
    expect(meld.status).toBe(200);
    expect(ZellanBoard.read(meld.body).seats[0]!.melds).toHaveLength(1);
  });

  test.each([
    [{ seat: 9, faces: ['joker'] }, 400],
    [{ seat: 0, faces: [] }, 400],
    [{ seat: 0, faces: [{ suit: 'stars', rank: '7' }] }, 400],
    [{ seat: 0, faces: ['joker', 'joker', 'joker'] }, 409],
  ])('the hand hook refuses %o with %i', async (body, status) => {
    const { id } = await seatedAtDraw(3);
    // The 400 rows fail the body checks before any card moves: no seat 9 at a two-seat table, no
    // faces, an unknown suit. Three jokers read as valid faces, so that 409 comes from `rigHand`
    // not finding them all.
    expect((await call(server, 'POST', `/__dev/zellan/tables/${id}/hand`, body)).status).toBe(status);
  });

  test('advance ends the running wait only when it would end within the time given', async () => {
    const { token, id } = await seatedAtDraw(4);
    const early = await call(server, 'POST', `/__dev/zellan/tables/${id}/advance`, { ms: 100 });
    expect(early.body).toEqual({ advanced: false });
    // 60 s is longer than the 20 s turn this table gets by default, so the draw wait falls within
    // it.
    const ended = await call(server, 'POST', `/__dev/zellan/tables/${id}/advance`, { ms: 60_000 });
    expect(ended.body).toEqual({ advanced: true });
    // the draw window ran out: the stand-in drew from the stock for the player
    expect(await board(token, id)).toMatchObject({ turn: 0, step: 'discard' });
  });

  test('an unknown move or code cannot be forced', async () => {
    const { id } = await seatedAtDraw(5);
    // Each body pairs one unknown value with a known one, so the move check and the code check are
    // each shown to refuse alone.
    for (const body of [
      { move: 'join', code: 'NOT_PLAYING' },
      { move: 'meld', code: 'ANY' },
    ])
      expect((await call(server, 'POST', `/__dev/zellan/tables/${id}/refuse`, body)).status).toBe(400);
  });
});

describe('rigging a hand', () => {
  const match = () => {
    const seats = [ZellanMatch.seatOf('a', 'A', false), ZellanMatch.seatOf('b', 'B', true)];
    const m = new ZellanMatch(seats, {} as never);
    m.stock = newDeck(standInRandom(7));
    for (const s of seats) s.hand = m.stock.splice(0, 14);
    return m;
  };
  // Sorted ids of stock and hands together: equal lists mean no card was lost or doubled, wherever
  // each now lies.
  const all = (m: ZellanMatch): string[] =>
    [...m.stock, ...m.seats.flatMap((s) => s.hand)].map((c: ZCard) => c.id).sort();

  test('keeps every card of the match, taking faces from the other hand when the stock has none', () => {
    const m = match();
    const other = m.seats[1]!.hand.filter((c) => c.face !== null).slice(0, 1);
    // both copies of that face out of the stock, one of them in the other hand
    const wanted = other[0]!.face as ZFace;
    // `rigHand` looks in the seat's own hand, then the stock, then the other hands. Emptying the
    // first two of this face forces the third.
    m.stock = m.stock.filter((c) => !(c.face?.rank === wanted.rank && c.face.suit === wanted.suit));
    m.seats[0]!.hand = m.seats[0]!.hand.filter(
      (c) => !(c.face?.rank === wanted.rank && c.face.suit === wanted.suit),
    );
    // Taken after the filtering, so the cards removed above are not counted as lost.
    const held = all(m);
    expect(rigHand(m, 0, [wanted, null])).toBe(true);
    expect(m.seats[0]!.hand.map((c) => c.face)).toEqual([wanted, null]);
    // Still 14, because a card taken from another hand is replaced at the same index by one from
    // the stock.
    expect(m.seats[1]!.hand).toHaveLength(14);
    expect(all(m)).toEqual(held);
  });

  test('a face not to be had leaves the match as it was, after faces already taken from the stock and a hand', () => {
    const m = match();
    // A joker has a null face, so it never matches here.
    const same = (a: ZCard, f: ZFace) => a.face?.rank === f.rank && a.face.suit === f.suit;
    const fromStock = m.stock.find((c) => c.face !== null)!.face as ZFace;
    const fromOther = m.seats[1]!.hand.find((c) => c.face !== null && !same(c, fromStock))!.face as ZFace;
    m.stock = m.stock.filter((c) => !same(c, fromOther));
    m.seats[0]!.hand = m.seats[0]!.hand.filter((c) => !same(c, fromOther));
    // both copies of the last face on the discard pile
    const gone = { suit: 'clubs', rank: 'K' } as ZFace;
    // The copies must be gathered before the next two lines filter them out, or the discard pile
    // would get none.
    m.discard.push(...[...m.stock, ...m.seats.flatMap((s) => s.hand)].filter((c) => same(c, gone)));
    m.stock = m.stock.filter((c) => !same(c, gone));
    for (const s of m.seats) s.hand = s.hand.filter((c) => !same(c, gone));
    const ids = (cards: readonly ZCard[]) => cards.map((c) => c.id);
    // Left unsorted, unlike `all`, so a changed order in the stock or a hand would fail too.
    const before = { stock: ids(m.stock), hands: m.seats.map((s) => ids(s.hand)) };
    // The missing face comes last, so the search fails after two faces were already taken. Those
    // were taken from copies, which are put in place only on success.
    expect(rigHand(m, 0, [fromStock, fromOther, gone])).toBe(false);
    expect({ stock: ids(m.stock), hands: m.seats.map((s) => ids(s.hand)) }).toEqual(before);
  });

  test.each([
    ['joker', null],
    [
      { suit: 'hearts', rank: '10' },
      { suit: 'hearts', rank: '10' },
    ],
    [{ suit: 'hearts', rank: '1' }, undefined],
    ['7H', undefined],
  ])('reads %o as %o', (value, read) => {
    // Null is a real answer, the joker, while undefined means unreadable; the hand hook refuses a
    // list holding undefined but accepts null.
    expect(readFace(value)).toEqual(read);
  });
});
