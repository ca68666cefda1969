/*
 * Folds boards into table states and checks what comes back: the next state, the memory of the
 * last swept trick, and the bubble and turn timing. Each test builds a starting state and an
 * incoming board from the fixtures, calls one function directly, and compares the result, so no
 * socket, request or timer is involved. `applySession` is tested first because `applyBoard` passes
 * through it whenever a board is really shown. Checks with `toBe` on a state or session matter as
 * much as the values: they pin that the very same object is returned when nothing changes.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { Card } from '../../../core/games/cards';
import type { SeatPosition } from '../../../core/games/seat_position';
import type { TrickCards } from '../data/table_session';
import { applyBoard, applySession, withAwayFlagOf, withoutBubble } from './table_boards';
import { board, FULL_TRICK, players, shownState } from './table_state_fixtures';
import type { Announcements, TableState } from './table_state';
import { TableState as State } from './table_state';

/**
 * Taken from the fixture's own first parameter, so the rows below stop compiling if the fixture's
 * shape changes.
 */
type Bids = Parameters<typeof players>[0];

/**
 * Has to count as the same trick as FULL_TRICK for `TableSession.sameTrick`; otherwise the row
 * that expects 0 shown cards would find the trick on the table.
 */
const SWEPT: TrickCards = {
  bottom: Card.of('clubs', 'three'),
  left: Card.of('clubs', 'four'),
  top: Card.of('clubs', 'five'),
  right: Card.of('clubs', 'king'),
};

describe('applySession: bubbles', () => {
  // With no earlier session there is nothing to compare against, so left's bid of 2 is taken as
  // known. Timing is still returned, only with no seat announced.
  test('the first board shows none, even for bids already made', () => {
    const step = applySession(State.initial, board({ players: players({ left: { bid: 2 } }) }), null);
    expect(step.state.announcing).toEqual({});
    expect(step.timing?.announced).toEqual([]);
  });

  // The columns are the bids on the shown board, the bids on the incoming one, the bubbles visible
  // before, the bubbles visible after, and the seats whose timer restarts. New announcements are
  // laid over the visible bubbles, then seats that no longer speak are dropped: {left: 2} with a
  // new {right: 3} gives both, yet only right is announced, so left's running 2 s is not extended.
  test.each<[string, Bids, Bids, Announcements, Announcements, SeatPosition[]]>([
    ['a new pass says 0', {}, { top: { hasPassed: true } }, {}, { top: 0 }, ['top']],
    [
      'a pass already shown says nothing',
      { top: { hasPassed: true } },
      { top: { hasPassed: true } },
      {},
      {},
      [],
    ],
    ['an unchanged bid says nothing', { left: { bid: 2 } }, { left: { bid: 2 } }, {}, {}, []],
    [
      'a changed bid says the new one',
      { left: { bid: 2 } },
      { left: { bid: 4 } },
      { left: 2 },
      { left: 4 },
      ['left'],
    ],
    ['a bid of 0 is no bid', {}, { left: { bid: 0 } }, {}, {}, []],
    [
      'a bubble stays while its seat still bids',
      { left: { bid: 2 } },
      { left: { bid: 2 }, right: { bid: 3 } },
      { left: 2 },
      { left: 2, right: 3 },
      ['right'],
    ],
    ['a new round clears the bubbles at once', { left: { bid: 2 } }, {}, { left: 2 }, {}, []],
  ])('%s', (_, before, after, shown, announcing, announced) => {
    // Bubbles are set apart from the bids, so a row can describe a bubble that has already ended:
    // top has passed, `shown` is empty, and it must stay empty.
    const start = shownState({ session: board({ players: players(before) }), announcing: shown });
    const step = applySession(start, board({ players: players(after) }), null);
    expect(step.state.announcing).toEqual(announcing);
    expect(step.timing?.announced).toEqual(announced);
    expect(Object.isFrozen(step.state.announcing)).toBe(true);
  });

  // The slice leaves right without an entry on the shown board, so its bid of 1 has no old value
  // to be compared with and must be announced as new.
  test('a seat missing from the shown board counts as not having bid', () => {
    const start = shownState({ session: board({ players: players({}).slice(0, 2) }) });
    const step = applySession(start, board({ players: players({ right: { bid: 1 } }) }), null);
    expect(step.state.announcing).toEqual({ right: 1 });
  });

  test('the speaking seats are the ones that may keep a timer', () => {
    const step = applySession(
      shownState(),
      board({ players: players({ top: { hasPassed: true }, left: { bid: 1 } }) }),
      null,
    );
    // `speaking` is a set, so it is sorted to keep the check independent of insertion order.
    expect([...(step.timing?.speaking ?? [])].sort()).toEqual(['left', 'top']);
  });
});

describe('applySession: the swept trick', () => {
  // The number is how many cards stay on the table, and the last column is the memory handed back.
  // Only an exact repeat keeps the memory; once any other trick, even an empty one, has been seen,
  // the same cards would be shown as a new trick.
  test.each<[string, TrickCards | null, object[], number, TrickCards | null]>([
    ['the swept trick again is shown empty, and still remembered', SWEPT, FULL_TRICK, 0, SWEPT],
    ['another trick ends the memory', SWEPT, [{ seat: 'left', card: 'spade_q' }], 1, null],
    ['an empty trick ends the memory too', SWEPT, [], 0, null],
    ['without a memory the trick is shown', null, FULL_TRICK, 4, null],
  ])('%s', (_, memory, trick, shownCards, after) => {
    const step = applySession(shownState(), board({ trick }), memory);
    expect(Object.keys(step.state.session?.trick ?? {})).toHaveLength(shownCards);
    expect(step.sweptTrick).toEqual(after);
  });
});

describe('applySession: turn and lifted suit', () => {
  // Seconds become milliseconds, so 3 gives 3000. Null means that no new turn timer is started,
  // whether because no time is left or because the board is not my turn.
  test.each<[string, JsonObject, number | null]>([
    ['my turn with time left', { turnSecondsLeft: 3 }, 3000],
    ['my turn without time', { turnSecondsLeft: 0 }, null],
    ['another seat’s turn', { activeSeat: 'left' }, null],
    ['watching', { isSpectator: true }, null],
    ['not the playing phase', { phase: 'bidding' }, null],
  ])('%s', (_, json, turnMs) => {
    expect(applySession(shownState(), board(json), null).timing?.turnMs).toBe(turnMs);
  });

  // Every row starts with spades lifted; the incoming board alone decides whether the suit stays
  // up.
  test.each<[string, JsonObject, TableState['liftedSuit']]>([
    ['a playable card of the suit keeps it', { playableCards: ['spade_a'] }, 'spades'],
    ['no playable card of the suit lowers it', { playableCards: ['heart_k'] }, null],
    ['an away player has none', { afk: true }, null],
  ])('%s', (_, json, lifted) => {
    expect(applySession(shownState({ liftedSuit: 'spades' }), board(json), null).state.liftedSuit).toBe(
      lifted,
    );
  });
});

describe('applyBoard', () => {
  // Showing a board sets the status to ready whatever it was before, but `closure` is not touched
  // and keeps its old value.
  test('without a collection the board is shown and the table is ready again', () => {
    const start = shownState({
      status: 'closed',
      closure: 'byAdmin',
      failure: null,
      pendingSession: board(),
    });
    const next = board({ round: 4 });
    const step = applyBoard(start, next, null);
    expect(step.state).toMatchObject({
      status: 'ready',
      closure: 'byAdmin',
      pendingSession: null,
      session: next,
    });
    expect(step.timing).not.toBeNull();
  });

  // `clearTrick` gives null without a shown board, so nothing else would reset these two fields;
  // the first board has to do it.
  test('a collection left over without a shown board is dropped', () => {
    const start = {
      ...State.initial,
      status: 'waiting' as const,
      collectingTo: 'left' as const,
      trickInFlight: true,
    };
    const step = applyBoard(start, board(), null);
    expect(step.state).toMatchObject({ status: 'ready', collectingTo: null, trickInFlight: false });
  });

  test.each<[string, boolean]>([
    ['a board during a collection is held', true],
    ['a held board switches the reactions at once', false],
  ])('%s', (_, reactions) => {
    // The fixture board is round 3 and the held one round 5, so reading 3 afterwards proves that
    // the new board was stored and not shown.
    const start = shownState({ collectingTo: 'right', status: 'ready' });
    const held = board({ round: 5, reactionsEnabled: reactions });
    const step = applyBoard(start, held, SWEPT);
    expect(step.state.pendingSession).toBe(held);
    expect(step.state.session?.currentRound).toBe(3);
    expect(step.state.session?.reactionsEnabled).toBe(reactions);
    if (reactions) expect(step.state.session).toBe(start.session);
    // Null timing leaves the running timers alone. The memory passes through unchanged, because a
    // held board's trick is compared only when the collection ends.
    expect([step.timing, step.sweptTrick]).toEqual([null, SWEPT]);
  });
});

describe('small steps', () => {
  // The shown board starts with the player away. The first flag is the one in the answer, the
  // second says whether the same state object must come back. In the second row the flags differ,
  // yet nothing changes, since outside a collection the board itself is shown.
  test.each<[string, Partial<TableState>, boolean, boolean]>([
    ['a held come-back shows the player back at once', { collectingTo: 'left' }, false, false],
    ['without a collection the board itself says so', {}, false, true],
    ['the same flag changes nothing', { collectingTo: 'left' }, true, true],
  ])('%s', (_, patch, answerAfk, same) => {
    const start = shownState({ ...patch, session: board({ afk: true }) });
    const next = withAwayFlagOf(start, board({ afk: answerAfk }));
    expect(next === start).toBe(same);
    if (!same) expect(next.session?.afk).toBe(answerAfk);
  });

  // Top's 0 is a pass and a real bubble, so presence must be tested by key and not by truthiness.
  test('a bubble ends alone; a seat without one changes nothing', () => {
    const start = shownState({ announcing: { left: 2, top: 0 } });
    expect(withoutBubble(start, 'left').announcing).toEqual({ top: 0 });
    expect(withoutBubble(start, 'right')).toBe(start);
  });
});
