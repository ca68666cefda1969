/*
 * Pins down how raw table JSON becomes a board: which odd values fall back to a default or to
 * null, and which make the whole board unreadable. Most cases send only the keys under test,
 * because absent keys take defaults and cannot disturb the result. Later groups check the wire
 * texts of the enum-like members and then single cards, including their equality and sort order.
 * The cases share only small helper functions and no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonObject } from '../../../base/json';
import { Card } from '../../../core/games/cards';
import { ZellanBoard } from './zellan_board';
import { ZellanCard } from './zellan_card';
import { MeldKind, ZellanPhase, ZellanStep, ZellanTableStatus } from './zellan_enums';

/**
 * The cast lets a case pass any object shape. This path calls fromJson directly, so the check that
 * a body is an object at all is covered separately through ZellanBoard.read.
 */
const read = (json: object) => ZellanBoard.fromJson(json as JsonObject);
/**
 * Reading happens inside the inner arrow function so that expect can catch the throw; calling read
 * first would fail the test itself.
 */
const unreadable = (json: object) => expect(() => read(json)).toThrow(FormatError);
/**
 * Without an override the seat has no isSelf, which reads as false, so a case must set it to give
 * the player a seat.
 */
const seat = (fields: object = {}) => ({ seat: 0, name: 'Ana', ...fields });

describe('a board', () => {
  it('reads an empty object with every default', () => {
    const b = read({});
    // toMatchObject compares just the keys listed here, so a new board field does not break this
    // case and needs its own line to be covered.
    expect(b).toMatchObject({
      roomId: '',
      version: 0,
      status: 'waiting',
      phase: 'waiting',
      step: 'draw',
      seats: [],
      hand: [],
      roundWinnerSeat: -1,
      reactionsEnabled: true,
      winCelebrationEnabled: true,
      isSpectator: false,
      turnEndsIn: 0,
      trump: null,
      trumpPick: null,
      deal: null,
      rebuy: null,
      lateRegistration: null,
      discardTop: null,
      drawn: null,
      tournamentId: null,
      afk: false,
    });
    expect(b.buyIn.cents).toBe(0);
  });

  // Each row holds a label, the JSON and the expected flag. A boolean that was sent decides alone;
  // otherwise status and seats do. The text 'false' is not a boolean, so that row falls back to
  // the rule: the status is playing and no seat is the player's, which gives true.
  it.each([
    ['waiting, no own seat', { status: 'waiting', seats: [seat({ seat: 1 })] }, false],
    ['playing, no own seat', { status: 'playing', seats: [seat({ seat: 1 })] }, true],
    ['playing, own seat', { status: 'playing', seats: [seat({ isSelf: true })] }, false],
    ['finished, no seats', { status: 'finished' }, true],
    ['sent false wins', { status: 'playing', seats: [seat({ seat: 1 })], isSpectator: false }, false],
    ['sent true wins', { status: 'waiting', seats: [seat({ isSelf: true })], isSpectator: true }, true],
    ['a sent text is no flag', { status: 'playing', isSpectator: 'false' }, true],
  ])('spectator rule: %s', (_, json, spectator) => {
    expect(read(json).isSpectator).toBe(spectator);
  });

  // Rows are label, JSON, board key and expected value, all for input that is tolerated. The flags
  // differ in direction: afk needs exactly true, while the two enabled flags stay on for anything
  // but exactly false, so 0 leaves reactions on. In the unknown rank row the indicator is
  // readable, so the rank alone makes the trump null.
  it.each([
    ['a fraction is cut', { version: 7.9 }, 'version', 7],
    ['turn time in milliseconds', { turnEndsInMs: 12500 }, 'turnEndsIn', 12500],
    ['afk only for true', { afk: 'true' }, 'afk', false],
    ['afk true', { afk: true }, 'afk', true],
    ['reactions null stays on', { reactionsEnabled: null }, 'reactionsEnabled', true],
    ['reactions off only for false', { reactionsEnabled: 0 }, 'reactionsEnabled', true],
    ['celebration off', { winCelebrationEnabled: false }, 'winCelebrationEnabled', false],
    ['empty drawn is none', { drawn: '' }, 'drawn', null],
    ['drawn of another type is none', { drawn: 5 }, 'drawn', null],
    ['empty tournament is none', { tournamentId: '' }, 'tournamentId', null],
    ['tournament of another type is none', { tournamentId: 3 }, 'tournamentId', null],
    ['late registration text is none', { lateRegistration: 'yes' }, 'lateRegistration', null],
    ['rebuy list is none', { rebuy: [] }, 'rebuy', null],
    ['discard top text is none', { discardTop: 'c1' }, 'discardTop', null],
    ['null trump is none', { trump: null }, 'trump', null],
    ['trump with an unknown rank is none', { trump: { rank: '1', indicator: { id: 'c' } } }, 'trump', null],
    ['trump without indicator is none', { trump: { rank: 'Q' } }, 'trump', null],
  ])('%s', (_, json, key, value) => {
    expect(read(json)[key as keyof ZellanBoard]).toEqual(value);
  });

  // The counterpart of the tolerant table: one wrong type anywhere refuses the whole board, even
  // for a meld card several levels down or for keys such as name that the board does not keep.
  // Tolerance for a container does not extend to its content: a rebuy sent as a list is null, but
  // a rebuy object with a text price throws.
  it.each([
    ['a number sent as text', { version: '7' }],
    ['a flag sent as number', { extended: 1 }],
    ['a text sent as number', { roomId: 5 }],
    ['an amount sent as text', { buyIn: '500' }],
    ['deal as a list', { deal: [] }],
    ['trump pick as a text', { trumpPick: 'x' }],
    ['trump as a number', { trump: 3 }],
    ['seats as an object', { seats: {} }],
    ['a hand card without id', { hand: [{ face: { suit: 'spades', rank: 'A' } }] }],
    ['a hand card with a null id', { hand: [{ id: null }] }],
    ['a discard top without id', { discardTop: { copy: 1 } }],
    ['a trump indicator without id', { trump: { rank: 'Q', indicator: {} } }],
    ['a seat number as text', { seats: [{ seat: '1' }] }],
    ['a seat avatar of another type', { seats: [{ avatar: 3 }] }],
    ['a read-only key of another type', { name: 4 }],
    ['offersDeal of another type', { offersDeal: 'yes' }],
    ['a meld card without id', { seats: [{ melds: [{ cards: [{}] }] }] }],
    ['a result burned as object', { results: [{ burned: {} }] }],
    ['a late chair count as text', { lateRegistration: { chairs: '4' } }],
    ['a rebuy price as text', { rebuy: { price: '5' } }],
    ['a deal share as flag', { deal: { mine: true } }],
  ])('is unreadable with %s', (_, json) => unreadable(json));

  // Skipping applies to elements that are not objects. An object that lacks a required id is not
  // skipped but makes the board unreadable, as the table above shows.
  it('skips list elements that are not objects', () => {
    const b = read({ hand: [{ id: 'c1' }, 3, 'x', null, { id: 'c2' }], seats: [seat(), 'seat'] });
    expect(b.hand.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(b.seats).toHaveLength(1);
  });

  it('reads a whole seat and keeps only its listed keys', () => {
    const [s] = read({
      seats: [
        {
          seat: 2,
          playerId: 'p',
          name: 'Bo',
          bot: true,
          isSelf: false,
          handCount: 14,
          melds: [
            { id: 'm1', kind: 'sequence', cards: [{ id: 'a' }], wilds: [{ cardId: 'a', represents: 'x' }] },
          ],
          score: 30,
          burned: false,
          aceIsOne: true,
          ready: true,
          left: false,
          rebuys: 1,
          rebuyStake: 500,
          avatar: '',
          pointsToBurn: 120,
        },
      ],
    }).seats;
    expect(s).toMatchObject({ seat: 2, handCount: 14, score: 30, aceIsOne: true, rebuys: 1 });
    expect(s?.rebuyStake.cents).toBe(500);
    // 'x' is no readable face, so represents becomes null while the wild itself is kept.
    expect(s?.melds[0]?.wilds[0]).toEqual({ cardId: 'a', represents: null });
    // The avatar is checked for its type on reading and then dropped, so it must not appear on the
    // seat.
    expect(Object.keys(s ?? {})).not.toContain('avatar');
  });

  it('reads open and held seats as the chair count allows', () => {
    const late = read({
      lateRegistration: { chairs: 4, openSeats: [3, 0, 1, 3, 4, '2', 1.5], heldSeats: [2, 3] },
    }).lateRegistration;
    // Four chairs allow 1 to 3: 0 and 4 are out of range, '2' is text, 1.5 is not whole and the
    // second 3 is a repeat. What remains is sorted.
    expect(late?.openSeats).toEqual([1, 3]);
    // Seat 2 is within range but not among the open seats, so only 3 stays held.
    expect(late?.heldSeats).toEqual([3]);
    // With one chair no whole number lies strictly between 0 and 1, so nothing can be open.
    expect(read({ lateRegistration: { chairs: 1, openSeats: [0, 1] } }).lateRegistration?.openSeats).toEqual(
      [],
    );
    expect(read({ lateRegistration: { openSeats: 'x', heldSeats: 4 } }).lateRegistration?.openSeats).toEqual(
      [],
    );
  });

  it('reads points by seat leniently', () => {
    const [r] = read({
      results: [
        { penalty: { '2': 15, x: 4, '3': '9', '4': 7.6 }, score: [], burned: [1, 'x', 2.2], rebought: 'no' },
      ],
    }).results;
    // Key x is no number and the value '9' is text, so both entries are skipped; 7.6 is cut to 7,
    // not rounded to 8.
    expect([...(r?.penalty ?? [])]).toEqual([
      [2, 15],
      [4, 7],
    ]);
    expect(r?.score.size).toBe(0);
    expect([...(r?.burned ?? [])]).toEqual([1, 2]);
    // No winner was sent, and -1 keeps that apart from a win by seat 0.
    expect(r?.winnerSeat).toBe(-1);
  });

  it('reads the trump, the pick, the offer and the rebuy', () => {
    const b = read({
      trump: { rank: '10', indicator: { id: 'i', face: { suit: 'hearts', rank: '10' }, copy: 2 } },
      trumpPick: { picker: 1, turned: [{ id: 't' }] },
      deal: { mine: 5200, theirs: 4800, iAgreed: true, theyAgreed: false },
      rebuy: { price: 500, score: 140, secondsLeft: 12, rake: 50, number: 1 },
      dealStruck: [{ shareBps: 5000 }],
    });
    // The sent '10' is matched against the rank labels and stored as the member 'ten'.
    expect(b.trump?.rank).toBe('ten');
    expect(b.trump?.indicator.copy).toBe(2);
    expect(b.trumpPick?.turned.map((c) => c.id)).toEqual(['t']);
    // toEqual also rejects extra keys, which proves that theyAgreed is not kept. The absent
    // offeredBy becomes -1, because 0 would mean the player's own offer.
    expect(b.deal).toEqual({ mine: 5200, theirs: 4800, offeredBy: -1, iAgreed: true, secondsLeft: 0 });
    expect(b.rebuy?.price.cents).toBe(500);
    expect(b.dealStruck).toEqual([{ seat: -1 }]);
  });

  it('finds the own seat only for a player', () => {
    const seats = [seat({ seat: 1 }), seat({ seat: 2, isSelf: true })];
    expect(ZellanBoard.ownSeat(read({ status: 'playing', seats }))?.seat).toBe(2);
    // The same seats still contain the player's own, but the sent spectator flag takes precedence.
    expect(ZellanBoard.ownSeat(read({ status: 'playing', seats, isSpectator: true }))).toBeNull();
  });

  it('reads an answer body that is not an object as unreadable', () => {
    expect(() => ZellanBoard.read([])).toThrow(FormatError);
  });
});

describe('the wire texts', () => {
  it.each([
    [ZellanTableStatus, ['waiting', 'playing', 'finished'], 'waiting'],
    [
      ZellanPhase,
      ['trump_selection', 'last_call', 'round_end', 'game_end', 'dealing', 'deal', 'rebuy'],
      'waiting',
    ],
    [ZellanStep, ['discard'], 'draw'],
    [MeldKind, ['sequence'], 'rank'],
  ] as const)('%# reads its exact texts and defaults otherwise', (members, texts, fallback) => {
    // The row types form a union of differently typed members; the cast gives them one common
    // signature so that a member can be passed back to wireText.
    const wire = members as { fromWire(v: unknown): string; wireText(m: string): string | null };
    // A round trip from text to member and back: a text wrongly read as another member would come
    // back changed.
    for (const text of texts) expect(wire.wireText(wire.fromWire(text))).toBe(text);
    // Matching is exact in letter case, and member names such as 'lastCall' are not wire texts.
    // Values that are not text take the fallback too instead of throwing.
    for (const other of ['Playing', 'LAST_CALL', 'lastCall', 'trumpSelection', 3, null, undefined, {}])
      expect(members.fromWire(other)).toBe(fallback);
  });

  it('reads phases by their wire text into their members', () => {
    expect(read({ phase: 'last_call', step: 'discard', status: 'finished' })).toMatchObject({
      phase: 'lastCall',
      step: 'discard',
      status: 'finished',
    });
  });
});

describe('a card', () => {
  const card = (id: string, face: object | null, copy = 1) => ZellanCard.fromJson({ id, face, copy });

  // A joker is a card whose face is null. A face that cannot be recognized therefore turns the
  // card into a joker and does not make it unreadable, unlike a missing id.
  it.each([
    ['a known face', { suit: 'spades', rank: 'A' }, Card.of('spades', 'ace')],
    ['a singular suit word is a joker', { suit: 'spade', rank: 'A' }, null],
    ['a lower-case rank is a joker', { suit: 'hearts', rank: 'q' }, null],
    ['a missing rank is a joker', { suit: 'hearts' }, null],
    ['no face is a joker', null, null],
    ['a text face is a joker', 'AS', null],
  ])('%s', (_, face, expected) => {
    expect(ZellanCard.fromJson({ id: 'c', face }).face).toEqual(expected);
  });

  // A joker and a two of clubs count as one card here because only their ids are compared.
  it('is the same card by id alone', () => {
    expect(ZellanCard.equals(card('a', null), card('a', { suit: 'clubs', rank: '2' }))).toBe(true);
    expect(ZellanCard.equals(card('a', null), card('b', null))).toBe(false);
  });

  it('sorts faces by suit then rank, jokers last, equal faces by copy', () => {
    const cards = [
      card('j2', null, 2),
      card('c2', { suit: 'clubs', rank: '2' }),
      card('ha', { suit: 'hearts', rank: 'A' }),
      card('s10b', { suit: 'spades', rank: '10' }, 2),
      card('j1', null, 1),
      card('s10a', { suit: 'spades', rank: '10' }, 1),
      card('h2', { suit: 'hearts', rank: '2' }),
      card('dk', { suit: 'diamonds', rank: 'K' }),
    ];
    // sort works in place, so the spread keeps the input list as written. The expected order is
    // spades, hearts, diamonds, clubs, with the ace above the two; copy 1 of the ten of spades
    // precedes copy 2.
    expect([...cards].sort(ZellanCard.compareTo).map((c) => c.id)).toEqual([
      's10a',
      's10b',
      'h2',
      'ha',
      'dk',
      'c2',
      'j1',
      'j2',
    ]);
    // Different ids can compare as 0, so a zero from compareTo does not mean that equals holds.
    expect(ZellanCard.compareTo(card('x', null, 1), card('y', null, 1))).toBe(0);
  });
});
