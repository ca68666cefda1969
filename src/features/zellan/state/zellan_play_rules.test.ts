/*
 * Checks the rules behind the seated player's strip: which cards are wild, which moves are open,
 * what the status line says, and which failures reach it. Most cases start from one ready table
 * state on the player's own discard step and change a field or two, so a failing row points at the
 * condition it broke. The board and the state around it are overridden separately, because some
 * rules read the board and others the selection, the running move or the deal.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import type { JsonObject } from '../../../base/json';
import { ZellanCard } from '../data/zellan_card';
import { boardOf, seatJson } from '../testing/zellan_board_fixtures';
import {
  canChangeOwnMelds,
  canThrowSelection,
  holdingPoints,
  isWildCard,
  seatedLineFailure,
  seatedStatus,
} from './zellan_play_rules';
import { ZellanTableState } from './zellan_table_state';

/**
 * With no arguments this is a state in which the player may discard. `changes` is spread last, so
 * it can override the status and even the board.
 */
const stateOf = (board: JsonObject = {}, changes: Partial<ZellanTableState> = {}) =>
  ZellanTableState.copy(ZellanTableState.initial, { status: 'ready', board: boardOf(board), ...changes });
/**
 * The throw and status rules look at the size of the selection, so the ids need not match cards in
 * a hand.
 */
const picked = (...ids: string[]) => ({ selection: new Set(ids) });
const card = (json: JsonObject) => ZellanCard.fromJson(json);
const seven = card({ id: 's', face: { suit: 'clubs', rank: '7' }, copy: 1 });
const joker = card({ id: 'j', copy: 2 });
/**
 * The indicator is a seven of hearts while the card under test is a seven of clubs, which shows
 * that rank alone makes a card wild.
 */
const trumpSeven = {
  trump: { rank: '7', indicator: { id: 'i', face: { suit: 'hearts', rank: '7' }, copy: 1 } },
};

describe('wild cards', () => {
  // A joker has no face and is wild before the trump is looked at. A missing card is never wild,
  // even with a trump known.
  test.each([
    ['a joker without a trump', {}, joker, true],
    ['a seven without a trump', {}, seven, false],
    ['a seven when sevens are trump', trumpSeven, seven, true],
    ['a joker when sevens are trump', trumpSeven, joker, true],
    ['no card', trumpSeven, null, false],
  ])('%s: %s', (_, fields, c, wild) => {
    expect(isWildCard(boardOf(fields), c)).toBe(wild);
  });
});

describe('what the player may do', () => {
  // The first row meets every condition and each later row breaks one: the count, the step, the
  // turn, a running move, or a deal still on show.
  test.each([
    ['one card in the own discard step', {}, picked('a'), true],
    ['two cards', {}, picked('a', 'b'), false],
    ['nothing picked', {}, {}, false],
    ['in the draw step', { step: 'draw' }, picked('a'), false],
    ['on another seat’s turn', { turn: 1 }, picked('a'), false],
    ['while a move runs', {}, { ...picked('a'), isBusy: true }, false],
    ['while the deal is still shown', {}, { ...picked('a'), dealing: 1 }, false],
  ])('THROW with %s: %s', (_, board, changes, can) => {
    expect(canThrowSelection(stateOf(board, changes))).toBe(can);
  });

  // Setting differs from throwing in that the last call allows it with no turn at all, here `turn:
  // -1`.
  test.each([
    ['three cards in the own discard step', {}, picked('a', 'b', 'c'), true],
    ['three cards in the last call', { phase: 'last_call', turn: -1 }, picked('a', 'b', 'c'), true],
    ['three cards on another seat’s turn', { turn: 1 }, picked('a', 'b', 'c'), false],
    ['two cards', {}, picked('a', 'b'), false],
    ['a burned seat', { seats: [seatJson(0, { burned: true })] }, picked('a', 'b', 'c'), false],
  ])('SET with %s: %s', (_, board, changes, can) => {
    expect(ZellanTableState.canSetSelection(stateOf(board, changes))).toBe(can);
  });

  // The turn is left out of this rule on purpose of the first two rows: both allow a change, on
  // the player's turn and off it.
  test.each([
    ['in play', {}, {}, true],
    ['on another seat’s turn (the server judges)', { turn: 1 }, {}, true],
    ['while a move runs', {}, { isBusy: true }, false],
    ['while the deal is still shown', {}, { dealing: 1 }, false],
    ['burned', { seats: [seatJson(0, { burned: true })] }, {}, false],
    ['at round end', { phase: 'round_end' }, {}, false],
  ])('own melds change %s: %s', (_, board, changes, can) => {
    expect(canChangeOwnMelds(stateOf(board, changes))).toBe(can);
  });
});

describe('the seated status line', () => {
  const others = { seats: [seatJson(0), seatJson(1, { isSelf: false, name: 'Tolga' })] };
  // The rules are tried in order, and several rows prove which comes first. With `dealing: 1` and
  // turn 1 the line would name Tolga, but the deal is checked earlier. Two picked cards silence
  // the line and one does not. On a waiting table, a countdown of 12 is at least 1, so nothing is
  // said.
  test.each([
    ['another seat’s turn names it', { ...others, turn: 1 }, {}, { kind: 'waitingFor', name: 'Tolga' }],
    ['the own turn says nothing', others, {}, { kind: 'none' }],
    ['two cards picked say nothing', { ...others, turn: 1 }, picked('a', 'b'), { kind: 'none' }],
    ['one card picked still names the turn', { ...others, turn: 1 }, picked('a'), { kind: 'waitingFor' }],
    ['a turn no seat holds says nothing', { ...others, turn: 5 }, {}, { kind: 'none' }],
    [
      'the trump draw never names a seat',
      { ...others, phase: 'trump_selection', turn: 1 },
      {},
      { kind: 'none' },
    ],
    [
      'the own seat as picker is not named',
      { ...others, phase: 'trump_selection', turn: 0 },
      {},
      { kind: 'none' },
    ],
    ['the deal still shown', { ...others, turn: 1 }, { dealing: 1 }, { kind: 'dealing' }],
    ['a rebuy decision', { ...others, phase: 'rebuy', turn: -1 }, {}, { kind: 'rebuyDeciding' }],
    ['a split decision', { ...others, phase: 'deal', turn: -1 }, {}, { kind: 'splitDeciding' }],
    ['the last call', { ...others, phase: 'last_call', turn: -1 }, {}, { kind: 'none' }],
    ['a table waiting', { ...others, status: 'waiting' }, {}, { kind: 'waitingForSeats' }],
    ['a table the player may start', { ...others, status: 'waiting', canStart: true }, {}, { kind: 'none' }],
    [
      'a start countdown',
      { ...others, status: 'waiting', lateRegistration: { startsIn: 12 } },
      {},
      { kind: 'none' },
    ],
  ])('%s', (_, board, changes, status) => {
    const state = stateOf(board, changes);
    // A partial match lets a row leave out the name, as the row with one card picked does, and
    // check the kind alone.
    expect(seatedStatus(state, state.board!)).toMatchObject(status);
  });

  // The deal is read from the state but the waiting status from the board argument, so the last
  // check passes a waiting board beside a state whose own board is not waiting.
  test('the points in hand are unknown while the deal is shown or the table waits', () => {
    const b = { handPenalty: 27 };
    expect(holdingPoints(stateOf(b), boardOf(b))).toBe(27);
    expect(holdingPoints(stateOf(b, { dealing: 1 }), boardOf(b))).toBeNull();
    expect(holdingPoints(stateOf(b), boardOf({ ...b, status: 'waiting' }))).toBeNull();
  });

  // The flag says whether the line shows the failure. Quiet reasons belong to their kind, so a
  // network or funds failure passes through whatever the lists hold.
  test.each([
    [Failure.meldRejected('tooFewCards'), true],
    [Failure.meldRejected('sequenceMixedSuits'), true],
    [Failure.meldRejected('sequenceNotConsecutive'), true],
    [Failure.meldRejected('rankNeedsDistinctSuits'), false],
    [Failure.meldRejected('wildsCannotComplete'), false],
    [Failure.meldRejected('nothingLeftToDiscard'), false],
    [Failure.meldRejected('unknown'), false],
    [Failure.turnRejected('noSuchCard'), true],
    [Failure.turnRejected('noSuchMeld'), true],
    [Failure.turnRejected('notYourTurn'), false],
    [Failure.turnRejected('wrongStep'), false],
    [Failure.turnRejected('notPlaying'), false],
    [Failure.turnRejected('nothingToDraw'), false],
    [Failure.turnRejected('burned'), false],
    [Failure.turnRejected('unknown'), false],
    [Failure.network(), true],
    [Failure.insufficientFunds(), true],
  ])('the line shows %o: %s', (failure, shown) => {
    // `toBe` compares identity: the same failure object must come back, not a copy.
    expect(seatedLineFailure(failure)).toBe(shown ? failure : null);
  });
});
