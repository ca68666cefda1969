/*
 * Pins how server JSON becomes a TableSession or a TableRoom and what each writes back. Board
 * cases cover both tolerated values and ones that make the whole board unreadable, while room
 * cases show defaults everywhere except for the id. The case tables start from a fixture and
 * override a member or two, so a failing row points at its cause. Real frames come from the sample
 * set and are decoded from text before a reader sees them. The last group checks those samples
 * themselves.
 */
import { describe, expect, test } from 'vitest';
import { FormatError, type JsonObject } from '../../../base/json';
import { Money } from '../../../core/values/money';
import { Card } from '../../../core/games/cards';
import { SocketFrame } from '../../../core/socket/socket_frame';
import { wireText, type WireSample } from '../../../core/socket/testing/wire_samples';
import { CoreWireEvent } from '../../../core/socket/wire_events';
import { tableWireSamples } from '../testing/table_wire_samples';
import { boardJson, roomJson } from './table_fixtures';
import { TableWireEvent } from './table_wire';
import { TableRoom } from './table_room';
import { TableSession } from './table_session';

function read(json: JsonObject): TableSession {
  return TableSession.fromJson(json);
}

/** The frame's data as the client's socket reader hands it on. */
function dataOf(sample: WireSample): JsonObject {
  const frame = SocketFrame.decode(wireText(sample));
  if (frame === null) throw new Error(`unreadable frame ${sample.event}`);
  return frame.data;
}

/**
 * Returns the message so that a case can check which member was refused. The final throw stands
 * outside the try: a board that reads without error fails the test there instead of landing in the
 * catch.
 */
function failureOf(json: JsonObject): string {
  try {
    TableSession.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    return (error as Error).message;
  }
  throw new Error('the board was read');
}

describe('board reader', () => {
  test('a real board state frame reads field by field', () => {
    const board = read(dataOf(tableWireSamples.boardState));
    expect(board.tableId).toBe('g-1042');
    // The passed player has a null bid, which keeps a pass apart from a bid of zero.
    expect(board.players.map((p) => [p.seat, p.bid, p.hasPassed, p.isDeclarer])).toEqual([
      ['bottom', 3, false, false],
      ['left', 2, false, false],
      ['top', null, true, false],
      ['right', 4, false, true],
    ]);
    expect(board.hand.map(Card.token)).toEqual(['spade_a', 'spade_10', 'heart_k', 'club_2']);
    expect(board.trick).toEqual({ left: Card.of('spades', 'queen') });
    expect(board.currentRound).toBe(3);
    expect(board.roundScores[0]).toEqual({ bottom: 4, left: 2, top: -3, right: 5 });
    expect(board.auction?.canBid).toBe(false);
    expect(board.auction?.highestSeat).toBe('right');
    // This holds only for a non-spectator, with "bottom" as the active seat and "playing" as the
    // phase, so one line checks three fields of the frame.
    expect(TableSession.isMyTurn(board)).toBe(true);
  });

  test('only the three required keys give the empty board of that id and number', () => {
    const board = read({ tableId: 'g-9', tableNumber: 9, players: [] });
    // Ties the reader's defaults to the model's, which are written in two places: a default
    // changed in only one of them fails here.
    expect(board).toEqual({ ...TableSession.empty('g-9'), tableNumber: 9 });
    // The values are also spelled out, because the comparison above would still pass if both
    // places changed together.
    expect([board.phase, board.activeSeat, board.currentRound, board.reactionsEnabled]).toEqual([
      'waiting',
      'bottom',
      1,
      true,
    ]);
  });

  // Each row gives a name, the overrides, the field to pick and its expected value. In the trick
  // row "north" is dropped before its card is parsed, so the bad token does no harm; 7 is no text
  // and "top" no object, so both are skipped. The two entries for the top seat then write the same
  // key, and the later heart_3 wins.
  test.each<[string, JsonObject, (b: TableSession) => unknown, unknown]>([
    ['an unknown phase', { phase: 'overtime' }, (b) => b.phase, 'waiting'],
    ['a phase of another type', { phase: 4 }, (b) => b.phase, 'waiting'],
    ['a null active seat', { activeSeat: null }, (b) => b.activeSeat, 'bottom'],
    ['no trump suit', { trumpSuit: undefined }, (b) => b.trumpSuit, null],
    ['a null hand', { hand: null }, (b) => b.hand, []],
    ['"afk" as a text', { afk: 'true' }, (b) => b.afk, false],
    ['"afk" as 1', { afk: 1 }, (b) => b.afk, false],
    ['"afk" exactly true', { afk: true }, (b) => b.afk, true],
    ['"reactionsEnabled" as 0', { reactionsEnabled: 0 }, (b) => b.reactionsEnabled, true],
    ['"reactionsEnabled" exactly false', { reactionsEnabled: false }, (b) => b.reactionsEnabled, false],
    ['a real "round"', { round: 2.9 }, (b) => b.currentRound, 2],
    ['no "round"', { round: undefined }, (b) => b.currentRound, 1],
    ['a real "turnSecondsLeft"', { turnSecondsLeft: 4.7 }, (b) => b.turnSecondsLeft, 4],
    [
      'trick entries of unknown seats, non-texts and non-objects',
      {
        trick: [
          { seat: 'north', card: 'not a token' },
          { seat: 'left', card: 7 },
          'top',
          { seat: 'top', card: 'heart_2' },
          { seat: 'top', card: 'heart_3' },
        ],
      },
      (b) => b.trick,
      { top: Card.of('hearts', 'three') },
    ],
    [
      'round scores with stray members and elements',
      { roundScores: [{ bottom: 12, north: 3, left: 'x' }, 5, {}] },
      (b) => b.roundScores,
      [{ bottom: 12 }, {}],
    ],
    ['a result without a variant', { result: { place: 2 } }, (b) => b.result?.variant, null],
    ['a result of an unknown variant', { result: { variant: '3 MAX' } }, (b) => b.result?.variant, null],
    ['a result payout', { result: { payout: 1250.9 } }, (b) => b.result?.payout, Money.of(1250)],
    [
      'a player without "isConnected"',
      { players: [{ id: 'u', displayName: 'U', seat: 'top' }] },
      (b) => b.players[0]?.isConnected,
      false,
    ],
  ])('%s', (_, overrides, pick, expected) => {
    // Flags read leniently change only on an exact boolean: 1 leaves afk at false and 0 leaves
    // reactionsEnabled at true. In the round scores the 5 is dropped but the empty object stays as
    // a round without points, so three elements give two rounds.
    expect(pick(read(boardJson(overrides)))).toEqual(expected);
  });

  // The counterpart of the table above. An unknown phase falls back to "waiting", but an unknown
  // active seat or trump suit throws. A trick card is refused only once its seat is known, and a
  // null "players" counts as missing because that key is required.
  test.each<[string, JsonObject, string]>([
    ['an active seat that names no seat', { activeSeat: 'north' }, '"activeSeat" is not a seat (a text)'],
    ['a trump suit that names no suit', { trumpSuit: 'stars' }, '"trumpSuit" is not a suit (a text)'],
    ['a hand with an unknown rank', { hand: ['spade_a', 'spade_1'] }, 'Unknown rank'],
    ['a hand element that is no text', { hand: [{ suit: 'spades', rank: 'A' }] }, 'a list of card tokens'],
    [
      'a trick card of a known seat that is no token',
      { trick: [{ seat: 'left', card: 'queen' }] },
      'Not a card token',
    ],
    ['"trick" that is no list', { trick: {} }, '"trick" is not a list'],
    ['"isSpectator" as a text', { isSpectator: 'no' }, '"isSpectator" is not a flag'],
    ['"turnSecondsLeft" as a text', { turnSecondsLeft: '12' }, '"turnSecondsLeft" is not a number'],
    ['a payout as a text', { result: { payout: '10' } }, 'payout'],
    ['"auction" that is no object', { auction: [] }, '"auction" is not an object'],
    ['no "tableId"', { tableId: undefined }, '"tableId" is missing'],
    ['a null "players"', { players: null }, '"players" is missing'],
    ['a player without a seat', { players: [{ id: 'u', displayName: 'U' }] }, '"seat" is missing'],
    ['a player that is no object', { players: ['u'] }, 'a list of objects'],
    [
      'an open table without a number',
      { openTables: [{ id: 't', currentRound: 1, totalRounds: 2 }] },
      '"number"',
    ],
    ['a chat line of an unknown seat', { chat: [{ seat: 'north', text: 'hi' }] }, '"seat" is not a seat'],
  ])('%s makes the board unreadable', (_, overrides, message) => {
    // Only a fragment is compared, so the rest of the message may change without breaking the row.
    expect(failureOf(boardJson(overrides))).toContain(message);
  });

  test('a board written back reads back equal', () => {
    const board = read(
      boardJson({ result: { place: 1, payout: 2400, variant: 'fourMax', speed: 'turbo', buyIn: 600 } }),
    );
    // Going through JSON text leaves only plain data, so the second board shares no object with
    // the first and equality has to come from the values.
    const again = read(JSON.parse(JSON.stringify(TableSession.toJson(board))) as JsonObject);
    expect(TableSession.equals(again, board)).toBe(true);
    // The field currentRound travels as "round". The fixture's 3 differs from the default 1, so a
    // board written under another name would not read back equal.
    expect(TableSession.toJson(board).round).toBe(3);
    // In memory the trick is keyed by seat, but it is written as the list of seat and card entries
    // that the reader expects.
    expect(TableSession.toJson(board).trick).toEqual([{ seat: 'left', card: 'spade_q' }]);
  });

  test('the text form names the class and its fields in order', () => {
    const text = TableSession.text(read(boardJson()));
    expect(
      text.startsWith('TableSession(tableId: g-1042, tableNumber: 1042, players: [SeatedPlayer(id: u-me'),
    ).toBe(true);
    // The text form is not the JSON form: the card shows as Q♠ instead of spade_q, and the seat
    // carries its type's name.
    expect(text).toContain(', trick: {left: Q♠}, activeSeat: SeatPosition.bottom,');
    expect(text).toContain(', currentRound: 3, ');
    // The last field is checked at the very end, so a field added after it fails here.
    expect(text.endsWith(', tournamentId: null)')).toBe(true);
  });
});

describe('room reader', () => {
  test('a real room state frame reads field by field and writes back equal', () => {
    // The reader may return null for a bad id. The exclamation mark only quiets the type checker,
    // so an unreadable sample would fail on the next line.
    const room = TableRoom.fromJson(dataOf(tableWireSamples.roomState))!;
    expect(room.variant).toBe('threeMax');
    expect(room.speed).toBe('fast');
    expect(room.buyIn).toEqual(Money.of(500));
    // The third seat is empty: it stays in the list with its index and a null player id.
    expect(room.seats.map((s) => [s.index, s.playerId, s.isMe])).toEqual([
      [0, 'u-me', true],
      [1, 'u-left', false],
      [2, null, false],
    ]);
    // A room loses nothing when written and read again, including the nested players and the
    // amounts of money.
    const again = TableRoom.fromJson(JSON.parse(JSON.stringify(TableRoom.toJson(room))) as JsonObject);
    expect(again).toEqual(room);
  });

  // A number is not turned into text, so 88 counts as no id at all. The room reader answers null
  // here, where the board reader would throw.
  test.each<[string, JsonObject]>([
    ['no id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['an id of another type', { id: 88 }],
  ])('a room with %s is unreadable', (_, overrides) => {
    expect(TableRoom.fromJson(roomJson(overrides))).toBeNull();
  });

  // In the index row the first seat has no index and takes its position 0, the 7 is skipped, and
  // the last seat keeps its own 5. Start blocks match by exact case, so "NOT_SEATED" gives null.
  // The buy-in "500" is a text and gives zero rather than 500.
  test.each<[string, JsonObject, (r: TableRoom) => unknown, unknown]>([
    ['"seats" as a text', { seats: 'three' }, (r) => r.seats, []],
    [
      'seats without an index, a number and an index 5',
      { seats: [{ isReady: true }, 7, { index: 5 }] },
      (r) => r.seats.map((s) => s.index),
      [0, 5],
    ],
    [
      'a seat whose player is a text',
      { seats: [{ player: 'Mira' }] },
      (r) => [r.seats[0]?.playerId, r.seats[0]?.displayName],
      [null, null],
    ],
    ['the upper-case start block', { startBlockedReason: 'NOT_SEATED' }, (r) => r.startBlock, null],
    ['a known start block', { startBlockedReason: 'needs_players' }, (r) => r.startBlock, 'needsPlayers'],
    ['no "paidPlaces"', { paidPlaces: undefined }, (r) => r.paidPlaces, 1],
    [
      'an unknown variant and speed',
      { variant: '3 MAX', speed: 9 },
      (r) => [r.variant, r.speed],
      ['fourMax', 'normal'],
    ],
    ['a buy-in of the wrong type', { buyIn: '500' }, (r) => r.buyIn, Money.zero],
  ])('%s', (_, overrides, pick, expected) => {
    expect(pick(TableRoom.fromJson(roomJson(overrides))!)).toEqual(expected);
  });
});

describe("the table's sample frames", () => {
  // A sample may use a table event or a core one; an event name found in neither list fails below.
  const known: readonly string[] = [...Object.values(TableWireEvent), ...Object.values(CoreWireEvent)];

  test.each(Object.entries(tableWireSamples))('%s reads through the socket reader', (_name, sample) => {
    const frame = SocketFrame.decode(wireText(sample));
    // Samples may leave out data and game id; the decoded frame then has to carry an empty object
    // and an empty text in their place.
    expect(frame).toEqual(SocketFrame.of(sample.event, sample.data ?? {}, sample.gameId ?? ''));
    expect(known).toContain(frame?.event);
  });

  test('a started room names its game; a played card reads as a card', () => {
    // Links two samples: the game that the started room names must be the one whose board state is
    // sampled.
    expect(TableRoom.fromJson(dataOf(tableWireSamples.roomStarted))?.gameId).toBe(
      tableWireSamples.boardState.gameId,
    );
    // A played card arrives in the socket's object form, not as a token like the cards of a hand,
    // so it needs its own reader.
    expect(Card.fromSocketObject(dataOf(tableWireSamples.cardPlayed).card)).toEqual(
      Card.of('spades', 'queen'),
    );
  });
});
