/*
 * Sends events to the table controller over a fake request layer, then checks the calls made, the
 * resulting state and how often the balance callback ran. `started` opens table t1 and empties the
 * call log, so a later list holds only what the test itself caused. Board pushes and watch
 * failures enter through `watch`; request answers come from `answers`, or are delayed with `held`
 * and `release`. Tests await `settle` after a push or an event they did not await, before reading
 * the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { BroadcastStream } from '../../../base/streams';
import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanMeld } from '../data/zellan_board_records';
import type { ZellanCard } from '../data/zellan_card';
import { ZellanHandOrderStorage } from '../data/zellan_hand_order_storage';
import { ZellanHandOrderStore } from '../data/zellan_hand_order_store';
import type { ZellanWatchUpdate } from '../data/zellan_table_watch';
import { MemoryPreferencesStore } from '../../../platform/preferences';
import { boardOf, seatJson } from '../testing/zellan_board_fixtures';
import { settle, summary } from '../testing/zellan_fakes';
import { ZellanShownAceAnnouncements, ZellanShownEndings } from './zellan_shown_once';
import { ZellanTableController, type ZellanTableRequests } from './zellan_table_controller';
import { ZellanTableEvent as E } from './zellan_table_event';

/** Every request recorded as "name arg…"; answers come from `answers` (Ok of the held board otherwise). */
class FakeRequests {
  readonly calls: string[] = [];
  readonly watch = new BroadcastStream<ZellanWatchUpdate>();
  /**
   * Listeners opened minus listeners cancelled, so 0 after a close proves that the controller let
   * go of its watch.
   */
  watching = 0;
  /**
   * Keyed by request name alone: an entry answers every later call of that name, whatever its
   * arguments, until the test deletes it.
   */
  answers = new Map<string, Result<ZellanBoard>>();
  board: ZellanBoard = boardOf();
  /** Calls whose answer the test gives later. */
  held = new Set<string>();
  /**
   * Keeps one resolver per name. A second held call of the same name would replace the first,
   * whose promise would then never settle, so hold one call per name at a time.
   */
  private readonly pending = new Map<string, (r: Result<ZellanBoard>) => void>();

  private call(name: string, ...args: unknown[]): Promise<Result<ZellanBoard>> {
    // Lists are joined without a separator, so melding c and then a is logged as "meld ca". The
    // table id never shows up, because the `api` functions below leave it out.
    this.calls.push([name, ...args.map((a) => (Array.isArray(a) ? a.join('') : String(a)))].join(' '));
    // The call is logged before it is held, so a test can see that a request went out while its
    // answer is still open.
    if (this.held.has(name)) return new Promise((resolve) => this.pending.set(name, resolve));
    return Promise.resolve(this.answers.get(name) ?? ok(this.board));
  }

  /**
   * Later calls of this name answer at once again. Without a `result`, the answer is the board
   * held at the time of release, not at the time of the call.
   */
  release(name: string, result: Result<ZellanBoard> = ok(this.board)): void {
    this.held.delete(name);
    this.pending.get(name)?.(result);
  }

  readonly api: ZellanTableRequests = {
    fetchBoard: () => this.call('fetchBoard'),
    watchTable: () => ({
      listen: (fn) => {
        this.watching++;
        const sub = this.watch.listen(fn);
        // The comma expression lowers the count first and then returns what the real cancel
        // returns.
        return { cancel: () => (this.watching--, sub.cancel()) };
      },
    }),
    // Answers with table rows instead of a board, so it bypasses `call`, and neither `held` nor
    // `answers` affects it. The rows are read at call time, which lets a test replace `tables`
    // after the start.
    fetchTables: () => {
      this.calls.push('fetchTables');
      return Promise.resolve(ok(this.tables));
    },
    draw: (_, s) => this.call('draw', s),
    discard: (_, c) => this.call('discard', c),
    meld: (_, ids) => this.call('meld', ids),
    retract: (_, m) => this.call('retract', m),
    rebuy: () => this.call('rebuy'),
    declineRebuy: () => this.call('declineRebuy'),
    start: () => this.call('start'),
    turnTrump: () => this.call('turnTrump'),
    ready: () => this.call('ready'),
    comeBack: () => this.call('comeBack'),
    answerDeal: (_, a, s, m) => this.call('answerDeal', a, s, m),
    leave: () => this.call('leave'),
    lateJoinAction: (_, a) => this.call('lateJoinAction', a),
    // Left out of `calls` on purpose of the exact list checks: a reorder before a meld would
    // otherwise be able to add an entry.
    reportHandOrder: () => Promise.resolve(ok(undefined)),
  };
  tables = [summary('t1')];
}

async function started(board: ZellanBoard = boardOf()) {
  const fake = new FakeRequests();
  fake.board = board;
  let refreshes = 0;
  // Storage and both shown-once records are new for each start, so a notice marked as shown in one
  // test cannot silence another.
  const storage = new ZellanHandOrderStorage(() => new MemoryPreferencesStore());
  await storage.load();
  const controller = new ZellanTableController(
    fake.api,
    new ZellanShownAceAnnouncements(),
    new ZellanHandOrderStore(storage),
    new ZellanShownEndings(),
    { onBalanceChanged: () => refreshes++ },
  );
  void controller.add(E.started('t1'));
  await settle();
  fake.calls.length = 0;
  return { fake, controller, refreshes: () => refreshes };
}

/**
 * The id must be in the board's hand; the assertion hides a miss, which would pass undefined into
 * the event.
 */
const card = (board: ZellanBoard, id: string): ZellanCard => board.hand.find((c) => c.id === id)!;
const meld = { id: 'm1', cards: [], wilds: [] } as unknown as ZellanMeld;
/**
 * A board seen from outside: no own seat, no hand, and late registration open with a seat offer
 * running, so that the late actions have something to answer.
 */
const spectator = () =>
  boardOf({
    isSpectator: true,
    hand: [],
    seats: [seatJson(0, { isSelf: false })],
    lateRegistration: { open: true, offerSecondsLeft: 5, baseSize: 4 },
  });

describe('loading and following the table', () => {
  it('reads the board, then follows the watch; a watch error keeps the board', async () => {
    const { fake, controller } = await started();
    expect(controller.state.status).toBe('ready');
    expect(fake.watching).toBe(1);
    fake.watch.add({ kind: 'board', board: boardOf({ version: 2 }) });
    await settle();
    expect(controller.state.board?.version).toBe(2);
    fake.watch.add({ kind: 'failure', failure: Failure.spectatingDisabled() });
    await settle();
    // The failure changes the status only; version 2 stays available to show beneath it.
    expect(controller.state.status).toBe('failure');
    expect(controller.state.board?.version).toBe(2);
    controller.close();
    expect(fake.watching).toBe(0);
  });

  it('shows a failed first read and watches nothing; a new start loads again', async () => {
    const fake = new FakeRequests();
    fake.answers.set('fetchBoard', err(Failure.network()));
    const storage = new ZellanHandOrderStorage(() => new MemoryPreferencesStore());
    const c = new ZellanTableController(
      fake.api,
      new ZellanShownAceAnnouncements(),
      new ZellanHandOrderStore(storage),
      new ZellanShownEndings(),
    );
    await c.add(E.started('t1'));
    // The 0 matters as much as the failure: a first read that fails must not leave a watch open.
    expect([c.state.status, c.state.failure?.kind, fake.watching]).toEqual(['failure', 'network', 0]);
    // With the entry gone, the next read falls back to the fake's board, so the same controller
    // can recover on a second start.
    fake.answers.delete('fetchBoard');
    void c.add(E.started('t1'));
    await settle();
    expect([c.state.status, fake.watching]).toEqual(['ready', 1]);
  });
});

describe('the spectator guards', () => {
  // Each row builds its event from the board, since a card to discard must come from the hand. The
  // spectator's hand is empty, so that row passes null.
  it.each<[string, (b: ZellanBoard) => E]>([
    ['draw', () => E.drawRequested('discard')],
    ['discard', (b) => E.discardRequested(b.hand[0] ?? null)],
    ['start', () => E.startRequested()],
    ['meld extension', () => E.meldExtended(meld, { id: 'x', face: null, copy: 1 })],
    ['rebuy', () => E.rebuyRequested()],
  ])('a spectator sends no %s', async (_, event) => {
    const { fake, controller } = await started(spectator());
    await controller.add(event(spectator()));
    expect(fake.calls).toEqual([]);
  });

  it.each<[string, E, string]>([
    ['late join', E.lateJoinRequested(), 'lateJoinAction late-join'],
    ['the seat offer', E.lateOfferAccepted(), 'lateJoinAction late-join/confirm'],
    ['declining it', E.lateOfferDeclined(), 'lateJoinAction late-join/decline'],
  ])('%s is sent only by a spectator', async (_, event, call) => {
    // The same event runs twice, first with a seat, where nothing may be sent, then as a
    // spectator, where exactly one request must go out.
    const seated = await started();
    await seated.controller.add(event);
    expect(seated.fake.calls).toEqual([]);
    const watching = await started(spectator());
    await watching.controller.add(event);
    expect(watching.fake.calls).toEqual([call]);
  });

  it('a late action waits for no busy move; a plain move is sent even while busy', async () => {
    const { fake, controller } = await started(spectator());
    fake.held.add('lateJoinAction');
    void controller.add(E.lateJoinRequested());
    await settle();
    expect(controller.state.isBusy).toBe(true);
    // This await returns while the first late action is still unanswered, so the second one is
    // dropped and not queued behind it.
    await controller.add(E.lateOfferAccepted());
    expect(fake.calls).toEqual(['lateJoinAction late-join']);
    const seated = await started();
    seated.fake.held.add('draw');
    void seated.controller.add(E.drawRequested('discard'));
    await settle();
    // The draw is still held here, yet the trump turn goes out and completes: being busy with one
    // kind of move does not block this other kind.
    await seated.controller.add(E.trumpTurnRequested());
    expect(seated.fake.calls).toEqual(['draw discard', 'turnTrump']);
  });
});

describe('the policies', () => {
  it('drops a second move of one case while the first runs', async () => {
    const { fake, controller } = await started();
    fake.held.add('draw');
    void controller.add(E.drawRequested('discard'));
    void controller.add(E.drawRequested('stock'));
    await settle();
    // Releasing the first draw would let a queued second one run, so a log that still holds only
    // "draw discard" shows that the stock draw was dropped.
    fake.release('draw');
    await settle();
    expect(fake.calls).toEqual(['draw discard']);
    expect(controller.state.isBusy).toBe(false);
  });

  // Without a card in the event, the selection decides, and only a selection of exactly one names
  // the card to throw.
  it.each<[string, string[], string[]]>([
    ['no card selected', [], []],
    ['two cards selected', ['a', 'b'], []],
    ['one card selected', ['b'], ['discard b']],
  ])('discards without a card: %s', async (_, picked, calls) => {
    const { fake, controller } = await started();
    for (const id of picked) await controller.add(E.cardTapped(card(controller.state.board!, id)));
    // Held so that `throwing` can be read while the discard is still waiting for its answer.
    fake.held.add('discard');
    void controller.add(E.discardRequested());
    await settle();
    expect(fake.calls).toEqual(calls);
    if (calls.length) expect(controller.state.throwing).toBe('b');
  });

  it('melds the selected cards in the shown order', async () => {
    const { fake, controller } = await started();
    const b = controller.state.board!;
    // Moving c onto a turns the hand a, b, c into c, a, b. The taps then come as a, c, but the
    // meld must go out as "ca", so the shown order wins over the order of picking.
    await controller.add(E.handReordered(card(b, 'c'), card(b, 'a')));
    for (const id of ['a', 'c']) await controller.add(E.cardTapped(card(b, id)));
    await controller.add(E.meldRequested());
    expect(fake.calls).toEqual(['meld ca']);
  });

  // The hand starts as a, b, c and the moved card takes the place of the one it is dropped on: a
  // onto c gives "bca", c onto a gives "cab".
  it.each<[string, [string, string], string, boolean]>([
    ['the first onto the third', ['a', 'c'], 'bca', false],
    ['the third onto the first', ['c', 'a'], 'cab', false],
    ['a card onto itself', ['a', 'a'], '', false],
    ['a card that is not in the hand', ['z', 'a'], '', false],
    ['while the deal is due', ['a', 'c'], '', true],
  ])('reorders the hand: %s', async (_, [from, onto], want, dealing) => {
    const { fake, controller } = await started(
      dealing ? boardOf({ trumpPick: { picker: 0, turned: [] } }) : boardOf(),
    );
    if (dealing) {
      // the trump draw ends: the deal is due until the screen has shown it
      fake.watch.add({ kind: 'board', board: boardOf({ version: 2 }) });
      await settle();
      expect(controller.state.dealing).toBe(1);
    }
    // These are new objects without faces, so the two successful rows also show that cards are
    // matched by id and not by identity.
    const c = (id: string): ZellanCard => ({ id, face: null, copy: 1 });
    await controller.add(E.handReordered(c(from), c(onto)));
    expect(controller.state.arrangement.join('')).toBe(want);
  });

  it('clears a shown refusal on a new pick and on clearing the selection', async () => {
    const { fake, controller } = await started();
    // Stays set for the whole test, so the second meld is refused as well and gives
    // `selectionCleared` a failure to remove.
    fake.answers.set('meld', err(Failure.meldRejected('tooFewCards')));
    await controller.add(E.cardTapped(card(controller.state.board!, 'a')));
    await controller.add(E.meldRequested());
    expect(controller.state.failure?.kind).toBe('meldRejected');
    await controller.add(E.cardTapped(card(controller.state.board!, 'b')));
    expect(controller.state.failure).toBeNull();
    await controller.add(E.meldRequested());
    await controller.add(E.selectionCleared());
    expect([controller.state.failure, controller.state.selection.size]).toEqual([null, 0]);
  });

  // Only the refusal about the turn leads to a new read, as it suggests that the held board no
  // longer matches the table. In that row the read succeeds, yet the refusal must still be shown
  // afterwards.
  it.each<[string, Failure, boolean]>([
    ['not your turn', Failure.turnRejected('notYourTurn'), true],
    ['burned', Failure.turnRejected('burned'), false],
    ['a network failure', Failure.network(), false],
  ])('reads the board again after a refusal: %s', async (_, failure, rereads) => {
    const { fake, controller } = await started();
    fake.answers.set('draw', err(failure));
    await controller.add(E.drawRequested('discard'));
    await settle();
    expect(fake.calls.includes('fetchBoard')).toBe(rereads);
    expect([controller.state.isBusy, controller.state.failure?.kind]).toEqual([false, failure.kind]);
  });

  it('keeps a closed late registration quiet when declining, and reads the board again', async () => {
    const { fake, controller } = await started(spectator());
    // One answer serves both events: declining swallows it, since the offer is gone either way,
    // while accepting must show it.
    fake.answers.set('lateJoinAction', err(Failure.lateClosed()));
    await controller.add(E.lateOfferDeclined());
    await settle();
    expect(controller.state.failure).toBeNull();
    expect(fake.calls).toEqual(['lateJoinAction late-join/decline', 'fetchBoard']);
    await controller.add(E.lateOfferAccepted());
    expect(controller.state.failure?.kind).toBe('lateClosed');
  });

  it("restores a meld whose extension failed and shows the extension's failure; a failed restore reads the truth", async () => {
    const { fake, controller } = await started();
    const m = {
      id: 'm1',
      cards: [{ id: 'k1' }, { id: 'k2' }, { id: 'k3' }],
      wilds: [],
    } as unknown as ZellanMeld;
    let melds = 0;
    // Replaced by hand because `answers` would give both melds the same result. Here the first
    // meld, with the added card, fails and the second, which puts back the old cards, succeeds.
    fake.api.meld = (_, ids) => {
      fake.calls.push(`meld ${ids.join('')}`);
      melds++;
      return Promise.resolve(
        melds === 1 ? err(Failure.meldRejected('sequenceNotConsecutive')) : ok(fake.board),
      );
    };
    await controller.add(E.meldExtended(m, card(controller.state.board!, 'a')));
    expect(fake.calls).toEqual(['retract m1', 'meld k1k2k3a', 'meld k1k2k3']);
    // The restore succeeded after this failure, and its success must not wipe the reason the
    // player needs to see.
    expect(controller.state.failure).toEqual(Failure.meldRejected('sequenceNotConsecutive'));
    fake.calls.length = 0;
    // Now the restore fails too. The old meld is already retracted, so the controller can no
    // longer tell what lies on the table and has to read the board.
    fake.api.meld = (_, ids) => {
      fake.calls.push(`meld ${ids.join('')}`);
      return Promise.resolve(err(Failure.network()));
    };
    await controller.add(E.meldExtended(m, card(controller.state.board!, 'a')));
    await settle();
    expect(fake.calls).toEqual(['retract m1', 'meld k1k2k3a', 'meld k1k2k3', 'fetchBoard']);
    expect(controller.state.failure?.kind).toBe('network');
  });

  it('marks an ace notice shown only when one is due, and acknowledges endings without a record', async () => {
    const { controller } = await started();
    const before = controller.state;
    await controller.add(E.aceIsOneAnnounced());
    await controller.add(E.endingShown('over'));
    // Compares identity, not content: with no ace notice or ending due, neither event may put a
    // new state object in place.
    expect(controller.state).toBe(before);
  });
});

describe('cancelling and money', () => {
  const waiting = (fields = {}) =>
    boardOf({ status: 'waiting', phase: 'waiting', round: 0, turn: -1, hand: [], ...fields });

  // The last row is a waiting table like the first, so the bot mark alone is what stops the
  // request there. The refresh count follows the request: 1 when the leave is sent, 0 when it is
  // not.
  it.each<[string, ZellanBoard, boolean]>([
    ['a waiting table with the own seat', waiting(), true],
    ['a running table', boardOf(), false],
    ['an own seat the server marks a bot', waiting({ seats: [seatJson(0, { bot: true })] }), false],
  ])('cancels the registration at %s', async (_, board, sends) => {
    const { fake, controller, refreshes } = await started(board);
    await controller.add(E.cancelRequested());
    expect(fake.calls).toEqual(sends ? ['leave'] : []);
    expect(refreshes()).toBe(sends ? 1 : 0);
  });

  it.each<[string, E, ZellanBoard]>([
    ['a rebuy', E.rebuyRequested(), boardOf()],
    ['a confirmed late seat', E.lateOfferAccepted(), spectator()],
  ])('reads the session again after %s', async (_, event, board) => {
    const { controller, refreshes } = await started(board);
    await controller.add(event);
    expect(refreshes()).toBe(1);
  });

  // The refund concerns the session's balance, which outlives the page, so the callback must still
  // run once the controller is closed.
  it('reads the session again after a refund even when the page closed before the answer came', async () => {
    const { fake, controller, refreshes } = await started(waiting());
    fake.held.add('leave');
    void controller.add(E.cancelRequested());
    await settle();
    controller.close();
    fake.release('leave');
    await settle();
    expect(refreshes()).toBe(1);
  });

  // Version 2 is still running, version 3 ends the match and version 4 repeats the ended state.
  // The count of 1 shows that the change to ended triggers the read, not each ended board.
  it('reads the session again when the match ends', async () => {
    const { fake, controller, refreshes } = await started();
    fake.watch.add({ kind: 'board', board: boardOf({ version: 2 }) });
    fake.watch.add({ kind: 'board', board: boardOf({ version: 3, phase: 'game_end', status: 'finished' }) });
    fake.watch.add({ kind: 'board', board: boardOf({ version: 4, phase: 'game_end', status: 'finished' }) });
    await settle();
    expect([controller.state.ending, refreshes()]).toEqual(['over', 1]);
  });
});

describe('play again', () => {
  it('offers only a waiting table of the same kind that is neither this one, nor mine, nor full', async () => {
    // Size and buy-in are set here so that the rows 'small' (3 against 4) and 'dear' (1000 against
    // 500) differ from this table in one value each.
    const { fake, controller } = await started(boardOf({ size: 4, buyIn: 500 }));
    // The fitting row comes last, so a search that wrongly accepted an earlier one and stopped
    // there would return a different id.
    fake.tables = [
      summary('t1'),
      summary('mine', { mine: true }),
      summary('playing', { status: 'playing' }),
      summary('full', { seated: 4 }),
      summary('small', { size: 3 }),
      summary('dear', { buyIn: 1000 }),
      summary('late', { late: true, lateMaxSeats: 6 }),
      summary('good'),
    ];
    await controller.add(E.playAgainRequested());
    expect([controller.state.playAgainTable?.id, controller.state.playAgainAnswered]).toEqual(['good', true]);
    // Consuming the answer resets the flag along with the table, so the same answer is not acted
    // on twice.
    await controller.add(E.playAgainConsumed());
    expect([controller.state.playAgainTable, controller.state.playAgainAnswered]).toEqual([null, false]);
  });
});
