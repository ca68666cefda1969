/*
 * Checks the pure functions behind the table page by handing them prepared states and comparing
 * what they return; nothing is rendered and no controller runs. The states come from shared
 * fixtures, patched in the fields a case is about. The sound and leaving cases pass a before and
 * an after state, because their answer depends on the change and not on either state alone.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { TableState } from '../state/table_state';
import { board, room, shownState } from '../state/table_state_fixtures';
import {
  hasJustLeft,
  offersCancel,
  playsCardSound,
  seatingMapOf,
  seatingPlayersOf,
  tableBodyOf,
  type SeatingPlayer,
} from './table_page_model';

/**
 * The patch is spread last, so it can replace even the defaults set here: waiting({ room: null })
 * keeps the status but drops the room.
 */
const waiting = (patch: Partial<TableState> = {}): TableState => ({
  ...TableState.initial,
  status: 'waiting',
  room: room(),
  ...patch,
});

describe('the body the state asks for', () => {
  // The first two rows set startsIn along with a failed or closed status, so they break if the
  // countdown is ever tested before the status.
  test.each<[string, TableState, string]>([
    [
      'a failure, even while counting down',
      waiting({ status: 'failure', failure: Failure.network(), startsIn: 3 }),
      'failure',
    ],
    [
      'a closing, even while counting down',
      waiting({ status: 'closed', closure: 'finished', startsIn: 3 }),
      'closed',
    ],
    ['a running countdown over the room', waiting({ startsIn: 4 }), 'countdown'],
    ['a running countdown over a board', shownState({ startsIn: 2 }), 'countdown'],
    ['the waiting room', waiting(), 'waiting'],
    ['waiting with no room yet', waiting({ room: null }), 'loading'],
    ['nothing asked yet', TableState.initial, 'loading'],
    ['opening, with a board still shown', shownState({ status: 'loading' }), 'loading'],
    ['ready without a board', { ...TableState.initial, status: 'ready' }, 'loading'],
    ['a board', shownState(), 'playing'],
  ])('%s', (_, state, kind) => {
    expect(tableBodyOf(state).kind).toBe(kind);
  });
});

describe('the cancel button', () => {
  // isCancelling alone makes offersCancel true, whatever canCancelRegistration answers; the rows
  // expecting false need both halves to be false.
  test.each<[string, TableState, boolean]>([
    ['seated in a waiting room', waiting(), true],
    ['while the countdown runs', waiting({ startsIn: 5 }), false],
    ['holding no seat', waiting({ room: room({ seats: [{ index: 0, player: null }] }) }), false],
    ['once the game is shown', shownState({ room: room() }), false],
    ['while a cancellation runs (busy)', waiting({ isCancelling: true }), true],
  ])('%s: %s', (_, state, shown) => {
    expect(offersCancel(state)).toBe(shown);
  });
});

describe('seating players', () => {
  test('from the board in its order, the local player the one below unless watching', () => {
    const players = seatingPlayersOf(shownState());
    expect(players.map((p) => [p.displayName, p.isMe])).toEqual([
      ['Mira', true],
      ['Oren', false],
      ['Tal', false],
      ['Ivo', false],
    ]);
    const watched = seatingPlayersOf(shownState({ session: board({ isSpectator: true }) }));
    expect(watched.some((p) => p.isMe)).toBe(false);
  });

  test('from the room: seated players only, in seat order, a missing name empty', () => {
    const r = room({
      seats: [
        { index: 0, player: null },
        { index: 1, player: { id: 'u-2', displayName: null }, isMe: true },
        { index: 2, player: { id: 'u-3', displayName: 'Oren' } },
      ],
    });
    // Seat 0 has no player and is dropped, the null name becomes an empty string, and the last
    // seat, given no isMe, comes out false.
    expect(seatingPlayersOf({ session: null, room: r })).toEqual([
      { id: 'u-2', displayName: '', isMe: true },
      { id: 'u-3', displayName: 'Oren', isMe: false },
    ]);
    expect(seatingPlayersOf({ session: null, room: null })).toEqual([]);
  });

  const p = (id: string, isMe = false): SeatingPlayer => ({ id, isMe, displayName: id });

  test('the local player below, the others on the shuffled seats, those beyond them unseen', () => {
    // The local player uses up none of the shuffled seats: a takes 'top', me goes to 'bottom', and
    // b still gets the second seat, 'left'. The result keeps the order of the players.
    const map = seatingMapOf([p('a'), p('me', true), p('b'), p('c')], ['top', 'left', 'right']);
    expect(map.map(([seat, player]) => `${seat}:${player.id}`)).toEqual([
      'top:a',
      'bottom:me',
      'left:b',
      'right:c',
    ]);
    // a spectator's board puts nobody below: four players, three seats
    const watched = seatingMapOf([p('a'), p('b'), p('c'), p('d')], ['right', 'top', 'left']);
    // After a, b and c the seat index is 3, equal to the number of seats, so d is left out instead
    // of getting an undefined seat.
    expect(watched.map(([seat, player]) => `${seat}:${player.id}`)).toEqual(['right:a', 'top:b', 'left:c']);
  });
});

describe('the card sound', () => {
  const trick = (...cards: [string, string][]) =>
    board({ trick: cards.map(([seat, card]) => ({ seat, card })) });
  const at = (session: ReturnType<typeof board> | null) => shownState({ session });

  // Only cards missing from the before trick count. With spade_q before and spade_q plus spade_2
  // after, spade_2 is new and the answer is true; an emptied trick holds nothing new, so it is
  // false.
  test.each<[string, TableState, TableState, boolean]>([
    ['the very first board', TableState.initial, at(trick(['left', 'spade_q'])), false],
    [
      'a new card on the trick',
      at(trick(['left', 'spade_q'])),
      at(trick(['left', 'spade_q'], ['top', 'spade_2'])),
      true,
    ],
    ['two new cards at once', at(trick()), at(trick(['left', 'spade_q'], ['top', 'spade_2'])), true],
    ['the same trick again', at(trick(['left', 'spade_q'])), at(trick(['left', 'spade_q'])), false],
    ['a new, empty trick', at(trick(['left', 'spade_q'])), at(trick()), false],
    ['the board gone', at(trick(['left', 'spade_q'])), at(null), false],
  ])('%s', (_, before, after, plays) => {
    expect(playsCardSound(before, after)).toBe(plays);
  });
});

test('leaving follows hasLeft turning true, once', () => {
  const left = waiting({ hasLeft: true });
  expect(hasJustLeft(waiting(), left)).toBe(true);
  // Stands for a later update with hasLeft still set; true here would make the page leave a second
  // time.
  expect(hasJustLeft(left, left)).toBe(false);
  expect(hasJustLeft(waiting(), waiting())).toBe(false);
});
