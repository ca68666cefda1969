/*
 * Folds hand-built boards into a table state and checks what surrounds the board afterwards: hand
 * order, drawn card, selection, notices and the due deal. The context's stored orders and reports
 * are in-memory stubs that log to string arrays, while the shown-once records are the real
 * classes. Boards are applied in sequence from the initial state, because most rules compare a
 * board with the one held before it. A dismissal by the screen is imitated by copying the state
 * with the notice cleared.
 */
import { describe, expect, it } from 'vitest';
import type { ZellanBoard } from '../data/zellan_board';
import { boardOf, seatJson } from '../testing/zellan_board_fixtures';
import { applyBoard, mergeBoard, type ZellanFoldContext } from './zellan_board_fold';
import { ZellanShownAceAnnouncements, ZellanShownEndings } from './zellan_shown_once';
import { ZellanTableState } from './zellan_table_state';

/**
 * A hand order stored before the first board arrives; it answers for its own round and no other.
 */
interface Kept {
  readonly round: number;
  readonly ids: readonly string[];
  readonly drawn: string | null;
}

function context(kept: Kept | null = null) {
  const saves: string[] = [];
  const reports: string[] = [];
  const shownAce = new ZellanShownAceAnnouncements();
  const shownEndings = new ZellanShownEndings();
  const ctx: ZellanFoldContext = {
    tableId: 't1',
    orders: {
      orderFor: (_, round) => (kept && kept.round === round ? kept.ids : []),
      drawnFor: (_, round) => (kept && kept.round === round ? kept.drawn : null),
      // Logged as round:ids:drawn, with "-" when no card is drawn.
      save: (_, round, ids, drawn) => saves.push(`${round}:${ids.join('')}:${drawn ?? '-'}`),
    },
    reporter: () => ({ report: (_, round, ids) => reports.push(`${round}:${ids.join('')}`) }),
    shownAce,
    shownEndings,
  };
  return { ctx, saves, reports, shownAce, shownEndings };
}

const S = ZellanTableState;
/** Folds boards one after another from the initial state. */
function fold(ctx: ZellanFoldContext, ...boards: ZellanBoard[]) {
  // Goes through `applyBoard`, which has no version test, so a sequence may repeat a version and
  // still be folded.
  return boards.reduce((s, b) => applyBoard(ctx, s, b), S.initial);
}

describe('the version test of move answers', () => {
  it('ignores an older answer of the same table, busy flag and all; applies another table whatever its version', () => {
    const { ctx } = context();
    const held = S.copy(fold(ctx, boardOf({ version: 8 })), { isBusy: true });
    // `toBe` demands the very same object, so the busy flag survives along with everything else.
    expect(mergeBoard(ctx, held, boardOf({ version: 7 }))).toBe(held);
    // An equal version is not older, so the board is folded and the busy flag cleared.
    expect(mergeBoard(ctx, held, boardOf({ version: 8 })).isBusy).toBe(false);
    expect(mergeBoard(ctx, held, boardOf({ roomId: 't2', version: 2 })).board?.roomId).toBe('t2');
  });
});

describe('the hand order and the drawn card', () => {
  // In the draw row the hand grows from two cards to three and x is the single new id, so it leads
  // the order. With two new cards the comparison gives up, and y wins because the board names it
  // and no drawn card was held. In the new round z is fresh too, yet the order is emptied while
  // the drawn card stays.
  it.each<[string, Kept | null, ZellanBoard[], string, string | null]>([
    [
      'the first board takes the kept order of its round',
      { round: 1, ids: ['c', 'a'], drawn: 'c' },
      [boardOf()],
      'ca',
      'c',
    ],
    [
      'a kept order of another round is not used',
      { round: 2, ids: ['c', 'a'], drawn: 'c' },
      [boardOf()],
      '',
      null,
    ],
    [
      'a draw seen by comparing hands goes first',
      null,
      [boardOf({ step: 'draw', hand: ['a', 'b'] }), boardOf({ hand: ['a', 'b', 'x'] })],
      'x',
      'x',
    ],
    [
      'two new cards: the board names the draw, fresh as it differs',
      null,
      [boardOf({ hand: ['a'] }), boardOf({ hand: ['a', 'x', 'y'], drawn: 'y' })],
      'y',
      'y',
    ],
    [
      'a new round empties the order, the named drawn card stays',
      { round: 1, ids: ['c', 'b', 'a'], drawn: null },
      [boardOf(), boardOf({ round: 2, hand: ['a', 'z'], drawn: 'z', discardCount: 1 })],
      '',
      'z',
    ],
    [
      "a drawn card not in the hand, or not the player's turn, is none",
      null,
      [boardOf({ drawn: 'q' }), boardOf({ turn: 1, drawn: 'a', version: 2 })],
      '',
      null,
    ],
  ])('%s', (_, kept, boards, arrangement, drawn) => {
    const { ctx } = context(kept);
    const state = fold(ctx, ...boards);
    // Holds just the ids placed explicitly, not the whole hand, so an empty string means no order
    // has been set.
    expect(state.arrangement.join('')).toBe(arrangement);
    expect(state.drawnCard).toBe(drawn);
  });

  it('leaves a spectator without an order, and stores and reports nothing', () => {
    // An order is kept for this very round, so the empty results come from the spectator branch
    // and not from a missing record.
    const { ctx, saves, reports } = context({ round: 1, ids: ['c'], drawn: 'c' });
    const state = fold(ctx, boardOf({ isSpectator: true, hand: [] }));
    expect([state.arrangement, state.drawnCard, state.ending]).toEqual([[], null, null]);
    expect([saves, reports]).toEqual([[], []]);
  });

  it('stores the order with the drawn card and reports the whole shown hand while playing', () => {
    const { ctx, saves, reports } = context({ round: 1, ids: ['c'], drawn: null });
    fold(ctx, boardOf());
    // The stored order is the bare arrangement, c, while the report below carries the full hand
    // with c moved to the front and a and b following.
    expect(saves).toEqual(['1:c:-']);
    expect(reports).toEqual(['1:cab']);
  });
});

describe('the selection', () => {
  it.each<[string, ZellanBoard, string]>([
    ['keeps cards still in the hand', boardOf({ hand: ['a', 'c'] }), 'a'],
    ['empties outside playing and the last call', boardOf({ phase: 'round_end' }), ''],
    ['empties once the own seat is burned', boardOf({ seats: [seatJson(0, { burned: true })] }), ''],
    ['keeps it in the last call', boardOf({ phase: 'last_call' }), 'ab'],
  ])('%s', (_, board, want) => {
    const { ctx } = context();
    // The selection is put in by hand, since folding a board can keep or shrink a selection but
    // never adds to it.
    const state = S.copy(fold(ctx, boardOf()), { selection: new Set(['a', 'b']) });
    expect([...applyBoard(ctx, state, board).selection].sort().join('')).toBe(want);
  });
});

describe('the notices', () => {
  const ace = (round: number, on = true) =>
    boardOf({ round, discardCount: 2, seats: [seatJson(0, { aceIsOne: on, score: 145 })] });

  it('raises the ace notice once a round, and not again once shown', () => {
    const { ctx, shownAce } = context();
    let state = fold(ctx, boardOf(), ace(1));
    expect(state.announcingAceIsOne).toBe(1);
    // The held board already has the rule in round 1, so the state's own cleared notice is carried
    // on instead of being raised again.
    state = applyBoard(ctx, S.copy(state, { announcingAceIsOne: null }), ace(1));
    expect(state.announcingAceIsOne).toBeNull();
    shownAce.add('t1', 2);
    // Round 2 is recorded as shown and stays silent; round 3 has no record and is raised from the
    // same state.
    expect(applyBoard(ctx, state, ace(2)).announcingAceIsOne).toBeNull();
    expect(applyBoard(ctx, state, ace(3)).announcingAceIsOne).toBe(3);
    // Round 0 is before any hand, so the rule raises nothing even with the flag set.
    expect(fold(ctx, ace(0)).announcingAceIsOne).toBeNull();
  });

  it('raises an ending once; a dismissed one stays down; a recorded one is never raised', () => {
    const { ctx, shownEndings } = context();
    const over = boardOf({ phase: 'game_end', status: 'finished', version: 2 });
    let state = fold(ctx, boardOf(), over);
    expect(state.ending).toBe('over');
    // The record is still empty here; the notice stays down because the previous board already
    // called for the same ending.
    state = applyBoard(
      ctx,
      S.copy(state, { ending: null }),
      boardOf({ phase: 'game_end', status: 'finished', version: 3 }),
    );
    expect(state.ending).toBeNull();
    shownEndings.add('t1', 'over');
    // Starting afresh there is no previous board to compare with, so the record alone holds the
    // notice back.
    expect(fold(ctx, over).ending).toBeNull();
    const out = boardOf({ seats: [seatJson(0, { burned: true })], phase: 'playing' });
    // Endings are recorded by kind: "over" being shown does not silence "outOfMatch".
    expect(fold(ctx, out).ending).toBe('outOfMatch');
  });

  // The last column is the round whose deal is due. One discarded card is enough to rule out a new
  // round's deal, as the hand is then already under way.
  it.each<[string, ZellanBoard, ZellanBoard, number | null]>([
    ['the trump draw ends', boardOf({ trumpPick: { picker: 0, turned: [] } }), boardOf(), 1],
    [
      'a new round shows cards in hands and an empty discard pile',
      boardOf(),
      boardOf({ round: 2, discardCount: 0 }),
      2,
    ],
    ['a new round with a discard pile', boardOf(), boardOf({ round: 2, discardCount: 1 }), null],
    ['the same round', boardOf(), boardOf({ discardCount: 0 }), null],
  ])('makes the deal due when %s', (_, first, second, want) => {
    const { ctx } = context();
    const state = fold(ctx, first, second);
    expect(state.dealing).toBe(want);
    // it stays due until the screen says it was shown
    expect(applyBoard(ctx, state, second).dealing).toBe(want);
  });
});
