/*
 * Pins down how the table screen turns session and screen state into what its layers draw: the
 * action layer, the end and away views, the seat badges, the reactions and the scene's input. Each
 * case starts from a fixture board and patches only the fields that matter to it, so an expected
 * value no patch mentions, such as the 17 seconds or the player ids, comes from the fixtures.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { TableSceneInput } from './table_scene_input_from_screen';
import { board, shownState } from '../state/table_state_fixtures';
import {
  makeSeatKeys,
  reactionSeatsOf,
  reactionUserIdOf,
  seatBadgeInputsOf,
  showsAwayOverlay,
  showsGameEnd,
  tableActionOf,
} from './table_screen_model';

/**
 * The patch is spread last, so it can override the limits. With neither canBid nor canPass given,
 * both are undefined and the auction counts as closed to the player.
 */
const auction = (patch: JsonObject) => ({ floor: 1, ceil: 13, minBid: 5, maxBid: 13, ...patch });

describe('which action layer shows', () => {
  test.each<[string, JsonObject, string]>([
    [
      'trump to choose wins over an open auction',
      { canSelectTrump: true, auction: auction({ canBid: true }) },
      'trump',
    ],
    ['an auction the player may bid in', { auction: auction({ canBid: true }) }, 'bid'],
    ['an auction the player may only pass in', { auction: auction({ canPass: true }) }, 'bid'],
    ['an auction closed to the player', { auction: auction({}) }, 'none'],
    ['no auction', { auction: null }, 'none'],
  ])('%s', (_, patch, kind) => {
    expect(tableActionOf(board(patch)).kind).toBe(kind);
  });

  test('the picker is given the contract, the panel the auction', () => {
    expect(tableActionOf(board({ canSelectTrump: true, contract: 7 }))).toEqual({
      kind: 'trump',
      contract: 7,
    });
    // The kind test narrows the union so that auction can be read. Any other kind makes the
    // expression false, which is not 5, so the check still fails.
    const action = tableActionOf(board({ auction: auction({ canBid: true }) }));
    expect(action.kind === 'bid' && action.auction.minBid).toBe(5);
  });

  // The first row sets afk and gameEnd together: the end of the game suppresses the away overlay,
  // so the two never show at once. A spectator gets neither.
  test.each<[string, JsonObject, boolean, boolean]>([
    ['a player at the end', { phase: 'gameEnd', afk: true }, true, false],
    ['a spectator at the end', { phase: 'gameEnd', isSpectator: true }, false, false],
    ['an away player in play', { afk: true }, false, true],
    ['an away spectator', { afk: true, isSpectator: true }, false, false],
  ])('%s: end of game %s, away overlay %s', (_, patch, end, away) => {
    const session = board(patch);
    expect([showsGameEnd(session), showsAwayOverlay(session)]).toEqual([end, away]);
  });
});

describe('seat badges', () => {
  const keys = makeSeatKeys();

  test('by seat: the keys, the seat’s chat, the announcement, and seconds only for the seat in turn', () => {
    // The 0 for the left seat is deliberate: it is a real announcement and must come through as 0,
    // while seats without an entry give null. A truthiness test in place of ?? would lose it.
    const state = shownState({ announcing: { left: 0, right: 4 } });
    const session = state.session!;
    const bySeat = Object.fromEntries(
      session.players.map((p) => {
        const b = seatBadgeInputsOf(state, session, p, keys);
        return [
          p.seat,
          [b.isActive, b.turnSeconds, b.announcement, b.chatMessage?.text ?? null, b.hearsRunningOut],
        ];
      }),
    );
    expect(bySeat).toEqual({
      bottom: [true, 17, null, null, true],
      left: [false, 0, 0, null, false],
      top: [false, 0, null, 'gl', false],
      right: [false, 0, 4, null, false],
    });
    const left = seatBadgeInputsOf(state, session, session.players[1]!, keys);
    expect([left.plateKey, left.faceKey]).toEqual([keys.plate.left, keys.face.left]);
  });

  test('a spectator’s own seat hears no turn running out', () => {
    const state = shownState({ session: board({ isSpectator: true }) });
    const below = state.session!.players[0]!;
    expect(seatBadgeInputsOf(state, state.session!, below, keys).hearsRunningOut).toBe(false);
  });
});

describe('reactions', () => {
  // The player's own seat, u-me, is a target as well.
  test('every player is a target, found by the keys of their seat', () => {
    const keys = makeSeatKeys();
    const seats = reactionSeatsOf(board(), keys);
    expect(seats.map((s) => [s.userId, s.displayName, s.targetable])).toEqual([
      ['u-me', 'Mira', true],
      ['u-left', 'Oren', true],
      ['u-top', 'Tal', true],
      ['u-right', 'Ivo', true],
    ]);
    // toBe compares identity, which matters here because unattached refs all look alike, each
    // holding only a null current.
    expect(seats[3]!.plateKey).toBe(keys.plate.right);
  });

  // Each patch after the first flips one condition, and any one of them alone is enough to give
  // null.
  test.each<[string, JsonObject, string | null]>([
    ['the player below throws', {}, 'u-me'],
    ['reactions off', { reactionsEnabled: false }, null],
    ['watching', { isSpectator: true }, null],
    ['the game over', { phase: 'gameEnd' }, null],
  ])('%s', (_, patch, id) => {
    expect(reactionUserIdOf(board(patch))).toBe(id);
  });
});

describe('the scene’s input from the screen', () => {
  // A trick waiting to be collected already leaves no card playable, but the scene learns the
  // winner's seat only once trickInFlight is set; until then collectingTo stays null.
  test.each<[string, Parameters<typeof shownState>[0], string | null, number]>([
    ['a board in play', {}, null, 2],
    ['a trick waiting to be collected', { collectingTo: 'left' }, null, 0],
    ['the trick flying to its winner', { collectingTo: 'left', trickInFlight: true }, 'left', 0],
  ])('%s', (_, patch, collecting, playable) => {
    const state = shownState(patch);
    const input = TableSceneInput.fromScreen(state, state.session!, false);
    expect([input.collectingTo, input.playable.length, input.dragToPlay, input.playerCount]).toEqual([
      collecting,
      playable,
      false,
      4,
    ]);
  });
});
