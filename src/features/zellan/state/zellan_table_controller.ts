/*
 * Registers the handlers for the screen's events and emits each new state through the handler's
 * context. A start reads the board once and then watches the table; those boards pass through
 * applyBoard, while the board a move returns passes through mergeBoard. Moves share one path: emit
 * isBusy, await the repository, stop if ctx.signal was aborted, then emit the folded board or the
 * failure. The handlers share this.state and tableId, so a started event must come before any
 * move, because moves address the table by that id.
 */
import { Failure, isFailure } from '../../../base/failure';
import type { Result } from '../../../base/result';
import { EventController, type HandlerContext } from '../../../core/state/event_controller';
import type { ZellanBoard } from '../data/zellan_board';
import { ZellanHandOrderReporter } from '../data/zellan_hand_order_reporter';
import type { ZellanHandOrderStore } from '../data/zellan_hand_order_store';
import type { ZellanRepository } from '../data/zellan_repository';
import { ZellanTableSummary } from '../data/zellan_table_summary';
import type { ZellanLateJoinAction } from '../data/zellan_wire';
import { applyBoard, keepHandOrder, mergeBoard, type ZellanFoldContext } from './zellan_board_fold';
import { ZellanBoardRules } from './zellan_board_rules';
import type { ZellanShownAceAnnouncements, ZellanShownEndings } from './zellan_shown_once';
import { ZellanTableEvent } from './zellan_table_event';
import { ZellanTableState } from './zellan_table_state';

/** The table side of the repository that the controller uses. */
export type ZellanTableRequests = Pick<
  ZellanRepository,
  | 'fetchBoard'
  | 'watchTable'
  | 'fetchTables'
  | 'draw'
  | 'discard'
  | 'meld'
  | 'retract'
  | 'rebuy'
  | 'declineRebuy'
  | 'start'
  | 'turnTrump'
  | 'ready'
  | 'comeBack'
  | 'answerDeal'
  | 'leave'
  | 'lateJoinAction'
  | 'reportHandOrder'
>;

export interface ZellanTableControllerOptions {
  /** Called when a step at this table moved money (a refund, a charge, winnings). */
  readonly onBalanceChanged?: () => void;
}

type Ctx = HandlerContext<ZellanTableState>;
/**
 * A request not yet sent: taking a function lets runAction turn spectators away and show the busy
 * state before the repository is called.
 */
type Move = () => Promise<Result<ZellanBoard>>;
/**
 * Picks the union member with the given kind, so E<'cardTapped'> has a card and E<'started'> a
 * tableId.
 */
type E<K extends ZellanTableEvent['kind']> = Extract<ZellanTableEvent, { kind: K }>;

/**
 * One open Zellan table screen: loads and follows the table's board, turns the player's intents into
 * moves and folds every board into one state. It never changes a board; it derives the player's own
 * view (selection, hand order, drawn card, notices) around the one the server sent last.
 */
export class ZellanTableController extends EventController<ZellanTableEvent, ZellanTableState> {
  /**
   * Set by start before its first emit and replaced by a later start; the moves and the fold both
   * read it.
   */
  private tableId = '';
  /**
   * Created when the fold first asks for it and then reused, even after another start has changed
   * the table.
   */
  private reporter: ZellanHandOrderReporter | null = null;
  private readonly fold: ZellanFoldContext;
  private readonly onBalanceChanged: () => void;

  constructor(
    private readonly repository: ZellanTableRequests,
    private readonly shownAce: ZellanShownAceAnnouncements,
    orders: ZellanHandOrderStore,
    private readonly shownEndings: ZellanShownEndings,
    options: ZellanTableControllerOptions = {},
  ) {
    super(ZellanTableState.initial, 'ZellanTableController');
    this.onBalanceChanged = options.onBalanceChanged ?? (() => undefined);
    // Inside the fold's getter, this would be the fold object, so arrow functions carry the
    // controller in. They also read late: the fold sees the id of the latest start, and the
    // reporter is not built in the constructor.
    const tableIdOf = () => this.tableId;
    const reporterOf = () => (this.reporter ??= new ZellanHandOrderReporter(repository));
    this.fold = {
      get tableId() {
        return tableIdOf();
      },
      orders,
      reporter: reporterOf,
      shownAce,
      shownEndings,
    };
    // Read when a move runs, not at registration, because no start has set the table id while the
    // constructor is running.
    const id = () => this.tableId;
    const r = repository;
    this.on('started', (e, ctx) => this.start(e.tableId, ctx), 'restartable');
    this.on('cardTapped', (e, ctx) => this.tap(e, ctx), 'concurrent');
    this.on(
      'selectionCleared',
      (_, ctx) => ctx.emit(this.with({ selection: new Set(), failure: null })),
      'concurrent',
    );
    this.on('handReordered', (e, ctx) => this.reorder(e, ctx), 'concurrent');
    this.on('drawRequested', (e, ctx) => this.runAction(ctx, () => r.draw(id(), e.source)), 'droppable');
    this.on('meldRequested', (_, ctx) => this.meld(ctx), 'droppable');
    // The true marks a move that changes the balance: a successful buy-back is reported even if
    // the handler was aborted meanwhile.
    this.on('rebuyRequested', (_, ctx) => this.runAction(ctx, () => r.rebuy(id()), null, true), 'droppable');
    this.on('rebuyDeclined', (_, ctx) => this.runAction(ctx, () => r.declineRebuy(id())), 'droppable');
    this.on('lateJoinRequested', (_, ctx) => this.lateJoin(ctx), 'droppable');
    this.on('lateOfferAccepted', (_, ctx) => this.lateOffer(ctx, 'late-join/confirm'), 'droppable');
    this.on('lateOfferDeclined', (_, ctx) => this.lateOffer(ctx, 'late-join/decline'), 'droppable');
    this.on('cancelRequested', (_, ctx) => this.cancel(ctx), 'droppable');
    this.on('meldRetracted', (e, ctx) => this.runAction(ctx, () => r.retract(id(), e.meld.id)), 'droppable');
    this.on('meldExtended', (e, ctx) => this.extend(e, ctx), 'droppable');
    this.on('discardRequested', (e, ctx) => this.discard(e, ctx), 'droppable');
    this.on('comeBackRequested', (_, ctx) => this.comeBack(ctx), 'droppable');
    this.on('startRequested', (_, ctx) => this.runAction(ctx, () => r.start(id())), 'droppable');
    this.on('trumpTurnRequested', (_, ctx) => this.runAction(ctx, () => r.turnTrump(id())), 'droppable');
    // canReady is asked before anything is sent, so a player who is busy, burned, already ready or
    // without cards causes no request.
    this.on(
      'readyRequested',
      (_, ctx) =>
        ZellanTableState.canReady(ctx.state) ? this.runAction(ctx, () => r.ready(id())) : undefined,
      'droppable',
    );
    this.on(
      'dealAnswered',
      (e, ctx) => this.runAction(ctx, () => r.answerDeal(id(), e.answer, e.shareBps, e.mineBps)),
      'droppable',
    );
    this.on('playAgainRequested', (_, ctx) => this.playAgain(ctx), 'droppable');
    this.on(
      'playAgainConsumed',
      (_, ctx) => ctx.emit(this.with({ playAgainTable: null, playAgainAnswered: false })),
      'concurrent',
    );
    // Only records the ending for this table and emits nothing; taking it off the state is left to
    // endingDismissed.
    this.on('endingShown', (e) => this.shownEndings.add(this.tableId, e.ending), 'concurrent');
    this.on('endingDismissed', (_, ctx) => ctx.emit(this.with({ ending: null })), 'concurrent');
    this.on('aceIsOneAnnounced', (_, ctx) => this.aceAnnounced(ctx), 'concurrent');
    this.on('dealShown', (_, ctx) => ctx.emit(this.with({ dealing: null })), 'concurrent');
    this.on('feedbackConsumed', (_, ctx) => ctx.emit(this.with({ failure: null })), 'concurrent');
  }

  /**
   * Builds on this.state as it is at the moment of the call. After an await this matters: a board
   * the watch emitted meanwhile is kept, where a state saved before the request would overwrite
   * it.
   */
  private with(changes: Partial<ZellanTableState>): ZellanTableState {
    return ZellanTableState.copy(this.state, changes);
  }

  /** Applies a board (first read, watch) and tells of money that moved: the match ended. */
  private apply(board: ZellanBoard, merge: boolean): ZellanTableState {
    const before = this.state;
    const next = merge ? mergeBoard(this.fold, before, board) : applyBoard(this.fold, before, board);
    // Fires only on the step from a running board to an ended one. If the next board is ended too,
    // before is already over and nothing is called. A table that had ended before it was opened
    // has before.board null, so it does not count as a change either.
    if (next !== before && isOver(next.board) && !isOver(before.board) && before.board !== null)
      this.onBalanceChanged();
    return next;
  }

  // ---- load and watch

  private async start(tableId: string, ctx: Ctx): Promise<void> {
    this.tableId = tableId;
    // a new start is a new try: a refusal that ended the last watch must not outlive it
    ctx.emit(this.with({ status: 'loading', failure: null }));
    const first = await this.repository.fetchBoard(tableId);
    // A result that arrives after the abort is dropped instead of emitted; the moves below make
    // the same check after their requests.
    if (ctx.signal.aborted) return;
    // A failed first read ends the handler without a watch, so following the table again takes a
    // new started event.
    if (first.kind === 'err') {
      ctx.emit(this.with({ status: 'failure', failure: first.failure }));
      return;
    }
    ctx.emit(this.apply(first.value, false));
    // Settles only on abort, which keeps the handler running as long as the table is followed. A
    // failed update sets the failure status but does not cancel the subscription here, so a later
    // board is still folded in.
    await new Promise<void>((resolve) => {
      const sub = this.repository.watchTable(tableId).listen((update) => {
        if (ctx.signal.aborted) return;
        if (update.kind === 'board') ctx.emit(this.apply(update.board, false));
        else
          ctx.emit(
            this.with({
              status: 'failure',
              failure: isFailure(update.failure) ? update.failure : Failure.unknown(),
            }),
          );
      });
      ctx.signal.addEventListener('abort', () => {
        sub.cancel();
        resolve();
      });
    });
  }

  // ---- the player's own view

  private tap(e: E<'cardTapped'>, ctx: Ctx): void {
    const board = this.state.board;
    if (!board || !ZellanBoardRules.canSelectCards(board)) return;
    // A copy, because the set in the state may be the empty one shared through the initial state;
    // freezing a Set does not stop add, so changing it in place would alter every state holding
    // it.
    const selection = new Set(this.state.selection);
    if (selection.has(e.card.id)) selection.delete(e.card.id);
    else selection.add(e.card.id);
    // a new pick clears a refusal, so it never sticks in the status line
    ctx.emit(this.with({ selection, failure: null }));
  }

  private reorder(e: E<'handReordered'>, ctx: Ctx): void {
    const state = this.state;
    const board = state.board;
    // The hand cannot be rearranged while a deal animation is due.
    if (!board || !ZellanBoardRules.canSelectCards(board) || state.dealing !== null) return;
    const ids = ZellanTableState.orderedHand(state).map((c) => c.id);
    const from = ids.indexOf(e.card.id);
    const to = ids.indexOf(e.onto.id);
    if (from < 0 || to < 0 || from === to) return;
    // The target index is taken before the removal, so the card lands on the far side in the
    // direction it moves. In a, b, c, d, moving a onto c gives b, c, a, d; moving d onto b gives
    // a, d, b, c.
    ids.splice(from, 1);
    ids.splice(to, 0, e.card.id);
    const next = this.with({ arrangement: Object.freeze(ids) });
    // Gets next, not this.state, which holds the old arrangement until the emit.
    keepHandOrder(this.fold, next);
    ctx.emit(next);
  }

  private aceAnnounced(ctx: Ctx): void {
    const round = this.state.announcingAceIsOne;
    // A repeated event finds null here and records nothing twice.
    if (round === null) return;
    this.shownAce.add(this.tableId, round);
    ctx.emit(this.with({ announcingAceIsOne: null }));
  }

  // ---- moves

  private async runAction(
    ctx: Ctx,
    move: Move,
    throwing: string | null = null,
    movesMoney = false,
  ): Promise<void> {
    if (this.state.board?.isSpectator) return;
    ctx.emit(this.with({ isBusy: true, throwing, failure: null }));
    // On success this method emits mergeBoard's state as it is; it resets isBusy and throwing
    // itself only on the failure path.
    const result = await move();
    // money moved even when the page has gone meanwhile (a push may have closed it first)
    if (result.kind === 'ok' && movesMoney) this.onBalanceChanged();
    if (ctx.signal.aborted) return;
    if (result.kind === 'ok') {
      ctx.emit(this.apply(result.value, true));
      return;
    }
    const failure = result.failure;
    ctx.emit(this.with({ isBusy: false, throwing: null, failure }));
    // For a turn rejected for a reason other than 'burned' the board is requested again. The call
    // is not awaited and its result is not folded here; the failure has already been emitted.
    if (failure.kind === 'turnRejected' && failure.reason !== 'burned')
      void this.repository.fetchBoard(this.tableId);
  }

  /**
   * Late joiners are spectators, whom runAction turns away, so these requests need their own
   * runner. Only a confirmed offer reports a balance change. With quietWhenClosed, a lateClosed
   * refusal clears the busy state without showing a failure; other refusals are still shown.
   */
  private async runLateAction(
    ctx: Ctx,
    action: ZellanLateJoinAction,
    quietWhenClosed = false,
  ): Promise<void> {
    if (this.state.isBusy) return;
    ctx.emit(this.with({ isBusy: true, failure: null }));
    const result = await this.repository.lateJoinAction(this.tableId, action);
    if (result.kind === 'ok' && action === 'late-join/confirm') this.onBalanceChanged();
    if (ctx.signal.aborted) return;
    const closed = result.kind === 'err' && result.failure.kind === 'lateClosed';
    if (result.kind === 'ok') {
      ctx.emit(this.apply(result.value, true));
    } else {
      ctx.emit(this.with({ isBusy: false, failure: closed && quietWhenClosed ? null : result.failure }));
    }
    if (closed) void this.repository.fetchBoard(this.tableId);
  }

  private lateJoin(ctx: Ctx): Promise<void> | undefined {
    const board = this.state.board;
    if (!board?.isSpectator || !board.lateRegistration?.open) return;
    return this.runLateAction(ctx, 'late-join');
  }

  private lateOffer(ctx: Ctx, action: 'late-join/confirm' | 'late-join/decline'): Promise<void> | undefined {
    const board = this.state.board;
    const late = board?.lateRegistration;
    // An offer whose seconds have run out sends nothing. Declining is the quiet case: if
    // registration closed first, the player has nothing left to refuse.
    if (!board?.isSpectator || !late || late.offerSecondsLeft <= 0) return;
    return this.runLateAction(ctx, action, action === 'late-join/decline');
  }

  private cancel(ctx: Ctx): Promise<void> | undefined {
    if (!ZellanTableState.canCancelRegistration(this.state)) return;
    // the buy-in comes back: the shown balance is read again
    return this.runAction(ctx, () => this.repository.leave(this.tableId), null, true);
  }

  private meld(ctx: Ctx): Promise<void> | undefined {
    // Ids go out in the order the hand shows them, not in the order of the taps. Only an empty
    // selection is stopped here; the minimum of three cards belongs to canSetSelection.
    const ids = ZellanTableState.selectedCards(this.state).map((c) => c.id);
    if (ids.length === 0) return;
    return this.runAction(ctx, () => this.repository.meld(this.tableId, ids));
  }

  private discard(e: E<'discardRequested'>, ctx: Ctx): Promise<void> | undefined {
    let card = e.card;
    // Without a card in the event, exactly one selected card must be in the hand; with none or
    // two, nothing is sent. The chosen id is also passed as throwing, which marks the card while
    // the request runs.
    if (!card) {
      const selected = ZellanTableState.selectedCards(this.state);
      if (selected.length !== 1) return;
      card = selected[0]!;
    }
    const id = card.id;
    return this.runAction(ctx, () => this.repository.discard(this.tableId, id), id);
  }

  private comeBack(ctx: Ctx): Promise<void> | undefined {
    const board = this.state.board;
    if (!board || !ZellanBoardRules.canComeBack(board)) return;
    return this.runAction(ctx, () => this.repository.comeBack(this.tableId));
  }

  /**
   * Extends a meld in two requests: take it back, then lay it again with the new card. For cards
   * a, b, c and a new d, it retracts the meld and lays a, b, c, d; if that is refused, it lays a,
   * b, c again. The board returned by the retraction is not emitted.
   */
  private async extend(e: E<'meldExtended'>, ctx: Ctx): Promise<void> {
    if (this.state.board?.isSpectator) return;
    const r = this.repository;
    const table = this.tableId;
    const meldIds = e.meld.cards.map((c) => c.id);
    ctx.emit(this.with({ isBusy: true, failure: null }));
    const retracted = await r.retract(table, e.meld.id);
    if (ctx.signal.aborted) return;
    if (retracted.kind === 'err') {
      ctx.emit(this.with({ isBusy: false, failure: retracted.failure }));
      return;
    }
    const extended = await r.meld(table, [...meldIds, e.card.id]);
    if (ctx.signal.aborted) return;
    if (extended.kind === 'ok') {
      ctx.emit(this.apply(extended.value, true));
      return;
    }
    const failure = extended.failure;
    const restored = await r.meld(table, meldIds);
    if (ctx.signal.aborted) return;
    if (restored.kind === 'ok') {
      // The refusal is put on top of the restored board, so the player sees both the old meld and
      // why the extension failed.
      ctx.emit(ZellanTableState.copy(this.apply(restored.value, true), { failure }));
      return;
    }
    ctx.emit(this.with({ isBusy: false, failure }));
    // the meld may stay taken back on the server: read the truth, so the hand shows it
    void r.fetchBoard(table);
  }

  private async playAgain(ctx: Ctx): Promise<void> {
    const board = this.state.board;
    if (!board) return;
    ctx.emit(this.with({ isBusy: true, failure: null }));
    const tables = await this.repository.fetchTables();
    if (ctx.signal.aborted) return;
    const late = board.lateRegistration;
    // The search uses the base size when there is one: with baseSize 4 and a board size of 6 it
    // looks for tables of 4. Without late registration, or with a base size below 1, it uses the
    // board's size.
    const size = late && late.baseSize >= 1 ? late.baseSize : board.size;
    const found =
      tables.kind === 'ok'
        ? (tables.value.find(
            (t) =>
              t.id !== board.roomId &&
              !t.mine &&
              t.status === 'waiting' &&
              !ZellanTableSummary.isFull(t) &&
              t.size === size &&
              t.buyIn.cents === board.buyIn.cents &&
              t.late === (late !== null),
          ) ?? null)
        : null;
    // A failed list and a list without a match both give null; playAgainAnswered tells that result
    // from a question not yet answered.
    ctx.emit(this.with({ isBusy: false, playAgainTable: found, playAgainAnswered: true }));
  }
}

/**
 * Either sign is enough: the gameEnd phase counts even if the status is not yet finished. No board
 * counts as not over.
 */
const isOver = (board: ZellanBoard | null): boolean =>
  board !== null && (board.phase === 'gameEnd' || board.status === 'finished');
