import { Failure } from '../../../base/failure';
import { systemTimers, type Timers } from '../../../base/timers';
import { EventController } from '../../../core/state/event_controller';
import type { Subscription } from '../../../base/streams';
import type { Card } from '../../../core/games/cards';
import type { SeatPosition } from '../../../core/games/seat_position';
import type { TableClosure } from '../data/table_enums';
import type { TableRepository, TableWatch } from '../data/table_repository';
import type { TableSession, TrickCards } from '../data/table_session';
import type { TableUpdate } from '../data/table_update';
import { applyBoard, withAwayFlagOf, withoutBubble, type BoardStep, type BoardTiming } from './table_boards';
import { clearTrick, collectTrick, sweepTrick } from './table_collection';
import { COUNTDOWN_SECONDS, withCountdown, withoutCountdown } from './table_countdown';
import { TableEvent } from './table_event';
import { expireTurn, lowerHand, playCard, tapCard } from './table_hand';
import {
  canCancelRegistration,
  canComeBack,
  closedAtOpening,
  closedByServer,
  openedOnBoard,
  openedOnRoom,
  reopeningId,
  withRoom,
} from './table_opening';
import { TableState } from './table_state';
import { TimerSlot } from './timer_slot';

export const SPEECH_MS = 2000;
export const TRICK_SHOWN_MS = 2000;
export const TRICK_SWEEP_MS = 420;

type Of<K extends TableEvent['kind']> = Extract<TableEvent, { kind: K }>;

export interface TableControllerOptions {
  readonly timers?: Timers;
  /** Uniform in [0, 1); drives the seat shuffle of the start countdown. */
  readonly random?: () => number;
  /**
   * Called when money moved and a seat went at this table: a game shown here ended (its payout), or
   * a registration was cancelled (its refund).
   */
  readonly onBalanceChanged?: () => void;
}

/**
 * The state of one Vallok table screen: opens the table, follows its channel and keeps its local
 * timing. What each event makes of the state is in the pure steps it imports; this class owns the
 * timers, the repository calls and the waits.
 */
export class TableController extends EventController<TableEvent, TableState> {
  private readonly timers: Timers;
  private readonly random: () => number;
  private readonly onBalanceChanged: () => void;
  private currentTableId: string | null = null;
  private watching: TableWatch | null = null;
  private watch: Subscription | null = null;
  private readonly speechTimers = new Map<SeatPosition, TimerSlot>();
  private readonly collectionTimer: TimerSlot;
  private readonly turnTimer: TimerSlot;
  private readonly countdownTimer: TimerSlot;
  private lastSweptTrick: TrickCards | null = null;

  constructor(
    private readonly repository: TableRepository,
    options: TableControllerOptions = {},
  ) {
    super(TableState.initial, 'TableController');
    this.timers = options.timers ?? systemTimers;
    this.collectionTimer = new TimerSlot(this.timers);
    this.turnTimer = new TimerSlot(this.timers);
    this.countdownTimer = new TimerSlot(this.timers);
    this.random = options.random ?? Math.random;
    this.onBalanceChanged = options.onBalanceChanged ?? (() => undefined);
    this.on('started', (e) => this.open(e.tableId), 'droppable');
    this.on('cardTapped', (e) => this.tapCard(e.card), 'concurrent');
    this.on('cardPlayed', (e) => this.playCard(e.card), 'concurrent');
    this.on('handLowered', () => this.change(lowerHand(this.state)), 'concurrent');
    this.on('bidPlaced', (e) => this.placeBid(e), 'concurrent');
    this.on('trumpSelected', (e) => this.selectTrump(e), 'concurrent');
    this.on('startRequested', () => this.requestStart(), 'concurrent');
    this.on('cancelRequested', () => this.cancelRegistration(), 'droppable');
    this.on('comeBackRequested', () => this.comeBack(), 'droppable');
    this.on('startTicked', () => this.tick(), 'concurrent');
    this.on('updateReceived', (e) => this.onUpdate(e.update), 'concurrent');
    this.on('trickCollected', (e) => this.collectTrick(e.seat), 'concurrent');
    this.on('trickSwept', (e) => this.sweepTrick(e.seat), 'concurrent');
    this.on('trickCleared', () => this.clearTrick(), 'concurrent');
    this.on('speechEnded', (e) => this.endSpeech(e.seat), 'concurrent');
    this.on('turnExpired', () => this.change(expireTurn(this.state)), 'concurrent');
  }

  private set(patch: Partial<TableState>): void {
    this.emit({ ...this.state, ...patch });
  }

  /** Emits a step's result; a step that returns the state itself changed nothing. */
  private change(next: TableState): void {
    if (next !== this.state) this.emit(next);
  }

  /** Restarts the timers a shown board calls for, keeps the swept-trick memory, then emits. */
  private take(step: BoardStep): void {
    const before = this.state.session;
    this.lastSweptTrick = step.sweptTrick;
    if (step.timing !== null) this.retime(step.timing);
    this.emit(step.state);
    const after = step.state.session;
    // told once per ending seen here, not again for a finished board opened later
    if (before !== null && before.phase !== 'gameEnd' && after?.phase === 'gameEnd') this.onBalanceChanged();
  }

  /** Adds an event from a timer or the channel, only while the controller is open. */
  private later(event: TableEvent): void {
    if (!this.isClosed) void this.add(event);
  }

  // Opening

  private async open(tableId: string): Promise<void> {
    this.set({ status: 'loading' });
    this.currentTableId = tableId;
    this.collectionTimer.cancel();
    this.turnTimer.cancel();
    this.cancelSpeechTimers();
    this.releaseWatch();

    const board = await this.repository.fetchTable(tableId);
    if (this.isClosed) return;
    if (board.kind === 'ok') {
      this.emit(openedOnBoard(this.state, board.value));
    } else if (board.failure.kind === 'tableFinished') {
      return this.closeWith('finished');
    } else if (board.failure.kind === 'spectatingDisabled') {
      return this.closeWith('watchingOff');
    } else if (board.failure.kind === 'tableNotStarted') {
      const room = await this.repository.fetchRoom(tableId);
      if (this.isClosed) return;
      if (room.kind === 'err') {
        if (room.failure.kind === 'tableFinished') return this.closeWith('finished');
        return this.set({ status: 'failure', failure: room.failure });
      }
      this.emit(openedOnRoom(this.state, room.value));
    } else {
      return this.set({ status: 'failure', failure: board.failure });
    }

    // this controller's own hold on the table: another screen of the same table releases only its own
    this.watching = this.repository.watch(tableId);
    this.watch = this.watching.listen((update) => this.later(TableEvent.updateReceived(update)));
  }

  private closeWith(reason: TableClosure): void {
    this.emit(closedAtOpening(this.state, reason));
  }

  private releaseWatch(): void {
    this.watch?.cancel();
    this.watch = null;
    void this.watching?.release();
    this.watching = null;
  }

  // Updates from the channel

  private onUpdate(update: TableUpdate): void {
    switch (update.kind) {
      case 'board':
        return this.applyBoard(update.session);
      case 'room':
        return this.change(withRoom(this.state, update.room));
      case 'gameStarting':
        if (this.state.startsIn === null) this.startCountdown();
        // the controller reopens by table id, not by the game's id
        return this.later(TableEvent.started(reopeningId(this.state)));
      case 'trickTaken':
        return this.later(TableEvent.trickCollected(update.seat));
      case 'closed':
        this.collectionTimer.cancel();
        this.turnTimer.cancel();
        this.countdownTimer.cancel();
        this.cancelSpeechTimers();
        return this.emit(closedByServer(this.state, update.reason));
      case 'connection':
        return this.set({ isConnected: update.isConnected });
      case 'startLost':
        return this.failStart(Failure.network('the start was lost with the connection'));
    }
  }

  private applyBoard(board: TableSession): void {
    this.take(applyBoard(this.state, board, this.lastSweptTrick));
  }

  /** The speech and turn timers of a newly shown board. */
  private retime(timing: BoardTiming): void {
    for (const seat of timing.announced) {
      const slot = this.speechTimers.get(seat) ?? new TimerSlot(this.timers);
      this.speechTimers.set(seat, slot);
      slot.once(SPEECH_MS, () => this.later(TableEvent.speechEnded(seat)));
    }
    for (const seat of [...this.speechTimers.keys()]) {
      if (!timing.speaking.has(seat)) this.cancelSpeechTimer(seat);
    }
    this.turnTimer.cancel();
    if (timing.turnMs !== null)
      this.turnTimer.once(timing.turnMs, () => this.later(TableEvent.turnExpired()));
  }

  // Trick collection

  private collectTrick(seat: SeatPosition): void {
    const next = collectTrick(this.state, seat);
    if (next === this.state) return;
    this.emit(next);
    this.collectionTimer.once(TRICK_SHOWN_MS, () => this.later(TableEvent.trickSwept(seat)));
  }

  private sweepTrick(seat: SeatPosition): void {
    const next = sweepTrick(this.state, seat);
    if (next === this.state) return;
    this.emit(next);
    this.collectionTimer.once(TRICK_SWEEP_MS, () => this.later(TableEvent.trickCleared()));
  }

  private clearTrick(): void {
    const step = clearTrick(this.state, this.lastSweptTrick);
    if (step === null) return;
    this.collectionTimer.cancel();
    this.take(step);
  }

  // Cards

  private tapCard(card: Card): void {
    const tap = tapCard(this.state, card);
    if (tap.kind === 'play') this.playCard(card);
    else if (tap.kind === 'lift') this.emit(tap.state);
  }

  private playCard(card: Card): void {
    const shown = this.state.session;
    const next = playCard(this.state, card);
    if (shown === null || next === this.state) return;
    this.emit(next);
    this.repository.playCard(shown.tableId, card);
  }

  private placeBid(e: Of<'bidPlaced'>): void {
    const shown = this.state.session;
    if (shown !== null) this.repository.bid(shown.tableId, e.tricks);
  }

  private selectTrump(e: Of<'trumpSelected'>): void {
    const shown = this.state.session;
    if (shown !== null) this.repository.selectTrump(shown.tableId, e.suit);
  }

  // Start countdown

  private startCountdown(): void {
    this.countdownTimer.cancel();
    this.countdownTimer.every(1000, () => this.later(TableEvent.startTicked()));
    this.emit({ ...withCountdown(this.state, COUNTDOWN_SECONDS, this.random), failure: null });
  }

  private tick(): void {
    const left = this.state.startsIn;
    if (left === null) return;
    if (left <= 1) this.stopCountdown();
    else this.emit(withCountdown(this.state, left - 1, this.random));
  }

  private stopCountdown(): void {
    this.countdownTimer.cancel();
    this.emit(withoutCountdown(this.state));
  }

  private async requestStart(): Promise<void> {
    const room = this.state.room;
    if (room === null || !room.canStart || this.state.startsIn !== null) return;
    this.startCountdown();
    const result = await Promise.resolve(this.repository.startRoom(room.id));
    if (result.kind === 'err') this.failStart(result.failure);
  }

  /** A start that did not reach the table: the countdown stops and the room says so; START may be pressed again. */
  private failStart(failure: Failure): void {
    this.countdownTimer.cancel();
    this.emit({ ...withoutCountdown(this.state), failure });
  }

  // Leaving the waiting room, coming back

  /**
   * An answer that arrives after the page closed, or reopened for another table, belongs to no table
   * shown: it may only clear its running flag.
   */
  private answersTooLate(id: string | null): boolean {
    return this.isClosed || (this.currentTableId !== null && this.currentTableId !== id);
  }

  private async cancelRegistration(): Promise<void> {
    const room = this.state.room;
    if (room === null || !canCancelRegistration(this.state)) return;
    const id = this.currentTableId;
    this.set({ isCancelling: true, failure: null });
    const left = await this.repository.leaveRoom(room.id);
    // the refund is made even when the page has moved on
    if (left.kind === 'ok') this.onBalanceChanged();
    if (this.answersTooLate(id)) return this.set({ isCancelling: false });
    if (left.kind === 'err') return this.set({ isCancelling: false, failure: left.failure });
    const board = await this.repository.fetchTable(room.id);
    if (this.answersTooLate(id)) return this.set({ isCancelling: false });
    if (board.kind !== 'ok' || board.value.isSpectator)
      return this.set({ isCancelling: false, hasLeft: true });
    // the game started meanwhile and the player holds a seat in it
    this.set({ isCancelling: false });
    this.later(TableEvent.started(room.id));
  }

  private async comeBack(): Promise<void> {
    const shown = this.state.session;
    if (shown === null || !canComeBack(this.state)) return;
    const id = this.currentTableId ?? shown.tableId;
    this.set({ isComingBack: true, failure: null });
    const result = await this.repository.comeBack(id);
    // a page closed meanwhile must not get its timers started again
    if (this.answersTooLate(id)) return this.set({ isComingBack: false });
    if (result.kind === 'err') return this.set({ isComingBack: false, failure: result.failure });
    this.set({ isComingBack: false });
    this.applyBoard(result.value);
    // the away notice goes at once, without waiting for the trick to clear
    this.change(withAwayFlagOf(this.state, result.value));
  }

  // Speech bubbles

  private endSpeech(seat: SeatPosition): void {
    this.cancelSpeechTimer(seat);
    this.change(withoutBubble(this.state, seat));
  }

  // Timers

  private cancelSpeechTimer(seat: SeatPosition): void {
    this.speechTimers.get(seat)?.cancel();
    this.speechTimers.delete(seat);
  }

  private cancelSpeechTimers(): void {
    for (const seat of [...this.speechTimers.keys()]) this.cancelSpeechTimer(seat);
  }

  protected override onClose(): void {
    this.collectionTimer.cancel();
    this.turnTimer.cancel();
    this.countdownTimer.cancel();
    this.cancelSpeechTimers();
    this.releaseWatch();
  }
}

export { TableControllerKey } from '../table_keys';
