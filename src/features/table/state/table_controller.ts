import { systemTimers, type Timers } from '../../../base/timers';
import { serviceKey } from '../../../core/services/service_container';
import { EventController } from '../../../core/state/event_controller';
import type { Subscription } from '../../../base/streams';
import type { Card } from '../../../core/games/cards';
import type { SeatPosition } from '../../../core/games/seat_position';
import { withPlayedCard } from '../data/played_card';
import type { TableClosure } from '../data/table_enums';
import type { TableRepository } from '../data/table_repository';
import { TableSession, type TrickCards } from '../data/table_session';
import type { TableUpdate } from '../data/table_update';
import { TableEvent } from './table_event';
import {
  announcementsBetween,
  containsCard,
  keptLiftedSuit,
  nextShuffle,
  speakingSeats,
} from './table_rules';
import { TableState } from './table_state';
import { TimerSlot } from './timer_slot';

export const SPEECH_MS = 2000;
export const TRICK_SHOWN_MS = 2000;
export const TRICK_SWEEP_MS = 420;
export const COUNTDOWN_SECONDS = 5;

// the state's collections are never changed in place
const NONE_SAID: Readonly<Record<string, never>> = Object.freeze({});
const NO_TRICK: TrickCards = Object.freeze({});
const NO_SEATS: readonly SeatPosition[] = Object.freeze([]);

type Of<K extends TableEvent['kind']> = Extract<TableEvent, { kind: K }>;

export interface TableControllerOptions {
  readonly timers?: Timers;
  /** Uniform in [0, 1); drives the seat shuffle of the start countdown. */
  readonly random?: () => number;
}

/** The state of one Vallok table screen: opens the table, follows its channel and keeps its local timing. */
export class TableController extends EventController<TableEvent, TableState> {
  private readonly timers: Timers;
  private readonly random: () => number;
  private currentTableId: string | null = null;
  private watchedId: string | null = null;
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
    super(TableState.initial);
    this.timers = options.timers ?? systemTimers;
    this.collectionTimer = new TimerSlot(this.timers);
    this.turnTimer = new TimerSlot(this.timers);
    this.countdownTimer = new TimerSlot(this.timers);
    this.random = options.random ?? Math.random;
    this.on('started', (e) => this.open(e.tableId), 'droppable');
    this.on('cardTapped', (e) => this.tapCard(e.card), 'concurrent');
    this.on('cardPlayed', (e) => this.playCard(e.card), 'concurrent');
    this.on('handLowered', () => this.lowerHand(), 'concurrent');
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
    this.on('turnExpired', () => this.expireTurn(), 'concurrent');
  }

  private set(patch: Partial<TableState>): void {
    this.emit({ ...this.state, ...patch });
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
      this.set({
        status: 'ready',
        session: board.value,
        room: null,
        failure: null,
        collectingTo: null,
        trickInFlight: false,
        announcing: NONE_SAID,
        isConnected: true,
      });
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
      this.set({ status: 'waiting', room: room.value, session: null, failure: null, isConnected: true });
    } else {
      return this.set({ status: 'failure', failure: board.failure });
    }

    this.watchedId = tableId;
    this.watch = this.repository
      .watch(tableId)
      .listen((update) => this.later(TableEvent.updateReceived(update)));
  }

  private closeWith(reason: TableClosure): void {
    this.set({ status: 'closed', closure: reason, session: null, room: null, failure: null });
  }

  private releaseWatch(): void {
    this.watch?.cancel();
    this.watch = null;
    if (this.watchedId !== null) void this.repository.release(this.watchedId);
    this.watchedId = null;
  }

  // Updates from the channel

  private onUpdate(update: TableUpdate): void {
    switch (update.kind) {
      case 'board':
        return this.applyBoard(update.session);
      case 'room':
        if (this.state.session === null) this.set({ status: 'waiting', room: update.room, failure: null });
        return;
      case 'gameStarting': {
        if (this.state.startsIn === null) this.startCountdown();
        // the controller reopens by table id, not by the game's id
        this.later(TableEvent.started(this.state.room?.id ?? this.state.session?.tableId ?? ''));
        return;
      }
      case 'trickTaken':
        return this.later(TableEvent.trickCollected(update.seat));
      case 'closed':
        this.collectionTimer.cancel();
        this.turnTimer.cancel();
        this.countdownTimer.cancel();
        this.cancelSpeechTimers();
        return this.set({
          status: 'closed',
          closure: update.reason,
          trickInFlight: false,
          failure: null,
          collectingTo: null,
          pendingSession: null,
          liftedSuit: null,
          startsIn: null,
        });
      case 'connection':
        return this.set({ isConnected: update.isConnected });
    }
  }

  private applyBoard(board: TableSession): void {
    const shown = this.state.session;
    if (this.state.collectingTo === null || shown === null) {
      // without a shown board no collection can finish: one left over from a reopening would hold every board
      this.emit({
        ...this.applySession(board),
        status: 'ready',
        failure: null,
        pendingSession: null,
        ...(shown === null ? { collectingTo: null, trickInFlight: false } : {}),
      });
      return;
    }
    // held until the trick is cleared; only the reactions switch shows at once
    const session =
      shown.reactionsEnabled === board.reactionsEnabled
        ? shown
        : Object.freeze({ ...shown, reactionsEnabled: board.reactionsEnabled });
    this.set({ pendingSession: board, session });
  }

  /** The next state for a board; restarts the speech and turn timers but emits nothing. */
  private applySession(incoming: TableSession): TableState {
    let board = incoming;
    if (this.lastSweptTrick !== null) {
      if (TableSession.sameTrick(board.trick, this.lastSweptTrick))
        board = Object.freeze({ ...board, trick: NO_TRICK });
      else this.lastSweptTrick = null;
    }

    const old = this.state.session;
    const said = old === null ? {} : announcementsBetween(old, board);
    for (const seat of Object.keys(said) as SeatPosition[]) {
      const slot = this.speechTimers.get(seat) ?? new TimerSlot(this.timers);
      this.speechTimers.set(seat, slot);
      slot.once(SPEECH_MS, () => this.later(TableEvent.speechEnded(seat)));
    }
    const speaking = speakingSeats(board);
    for (const seat of [...this.speechTimers.keys()]) {
      if (!speaking.has(seat)) this.cancelSpeechTimer(seat);
    }

    this.turnTimer.cancel();
    if (TableSession.isMyTurn(board) && board.turnSecondsLeft > 0) {
      this.turnTimer.once(board.turnSecondsLeft * 1000, () => this.later(TableEvent.turnExpired()));
    }

    const announcing = Object.fromEntries(
      Object.entries({ ...this.state.announcing, ...said }).filter(([seat]) =>
        speaking.has(seat as SeatPosition),
      ),
    );
    return {
      ...this.state,
      session: board,
      liftedSuit: keptLiftedSuit(board, this.state.liftedSuit),
      announcing: Object.freeze(announcing),
    };
  }

  // Trick collection

  private collectTrick(seat: SeatPosition): void {
    const shown = this.state.session;
    if (shown === null || !TableSession.isTrickComplete(shown) || this.state.collectingTo !== null) return;
    this.set({ collectingTo: seat, trickInFlight: false });
    this.collectionTimer.once(TRICK_SHOWN_MS, () => this.later(TableEvent.trickSwept(seat)));
  }

  private sweepTrick(seat: SeatPosition): void {
    if (this.state.collectingTo !== seat) return;
    this.set({ trickInFlight: true });
    this.collectionTimer.once(TRICK_SWEEP_MS, () => this.later(TableEvent.trickCleared()));
  }

  private clearTrick(): void {
    const shown = this.state.session;
    if (shown === null) return;
    this.collectionTimer.cancel();
    if (TableSession.trickSize(shown.trick) > 0) this.lastSweptTrick = { ...shown.trick };
    const held = this.state.pendingSession;
    if (held !== null) {
      this.emit({
        ...this.applySession(held),
        collectingTo: null,
        trickInFlight: false,
        pendingSession: null,
      });
    } else {
      // the active seat stays as shown until the next board names it
      this.set({
        session: Object.freeze({ ...shown, trick: NO_TRICK }),
        collectingTo: null,
        trickInFlight: false,
      });
    }
  }

  // Cards

  private playableSet(): readonly Card[] {
    const shown = this.state.session;
    return shown === null || this.state.collectingTo !== null ? [] : shown.playableCards;
  }

  private tapCard(card: Card): void {
    if (!containsCard(this.playableSet(), card)) return;
    if (card.suit === this.state.liftedSuit) this.playCard(card);
    else this.set({ liftedSuit: card.suit });
  }

  private playCard(card: Card): void {
    const shown = this.state.session;
    if (shown === null || !containsCard(shown.playableCards, card)) return;
    this.set({ session: withPlayedCard(shown, 'bottom', card), liftedSuit: null });
    this.repository.playCard(shown.tableId, card);
  }

  private lowerHand(): void {
    if (this.state.session === null || this.state.liftedSuit === null) return;
    this.set({ liftedSuit: null });
  }

  private expireTurn(): void {
    const shown = this.state.session;
    if (shown === null || !TableSession.isMyTurn(shown)) return;
    this.set({ liftedSuit: null });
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
    this.set({ startsIn: COUNTDOWN_SECONDS, shufflingSeats: this.shuffled() });
  }

  private tick(): void {
    const left = this.state.startsIn;
    if (left === null) return;
    if (left <= 1) this.stopCountdown();
    else this.set({ startsIn: left - 1, shufflingSeats: this.shuffled() });
  }

  private stopCountdown(): void {
    this.countdownTimer.cancel();
    this.set({ startsIn: null, shufflingSeats: NO_SEATS });
  }

  private shuffled(): readonly SeatPosition[] {
    const { session, room, shufflingSeats } = this.state;
    const players = session !== null ? session.players.length : room !== null ? room.seats.length : 4;
    return Object.freeze(nextShuffle(shufflingSeats, players, this.random));
  }

  private async requestStart(): Promise<void> {
    const room = this.state.room;
    if (room === null || !room.canStart || this.state.startsIn !== null) return;
    this.startCountdown();
    const result = await Promise.resolve(this.repository.startRoom(room.id));
    if (result.kind === 'err' && this.state.startsIn !== null) this.stopCountdown();
  }

  // Leaving the waiting room, coming back

  private async cancelRegistration(): Promise<void> {
    const { room, status, startsIn, isCancelling } = this.state;
    if (room === null || status !== 'waiting' || startsIn !== null || isCancelling) return;
    if (!room.seats.some((seat) => seat.isMe)) return;
    this.set({ isCancelling: true, failure: null });
    const left = await this.repository.leaveRoom(room.id);
    if (left.kind === 'err') return this.set({ isCancelling: false, failure: left.failure });
    const board = await this.repository.fetchTable(room.id);
    if (board.kind !== 'ok' || board.value.isSpectator)
      return this.set({ isCancelling: false, hasLeft: true });
    // the game started meanwhile and the player holds a seat in it
    this.set({ isCancelling: false });
    this.later(TableEvent.started(room.id));
  }

  private async comeBack(): Promise<void> {
    const shown = this.state.session;
    if (shown === null || !TableSession.isAway(shown) || this.state.isComingBack) return;
    const id = this.currentTableId ?? shown.tableId;
    this.set({ isComingBack: true, failure: null });
    const result = await this.repository.comeBack(id);
    // a page closed meanwhile must not get its timers started again
    if (this.isClosed) return;
    if (this.currentTableId !== null && this.currentTableId !== id) return this.set({ isComingBack: false });
    if (result.kind === 'err') return this.set({ isComingBack: false, failure: result.failure });
    this.set({ isComingBack: false });
    this.applyBoard(result.value);
    const afterwards = this.state.session;
    if (this.state.collectingTo !== null && afterwards !== null && afterwards.afk !== result.value.afk) {
      // the away notice goes at once, without waiting for the trick to clear
      this.set({ session: Object.freeze({ ...afterwards, afk: result.value.afk }) });
    }
  }

  // Speech bubbles

  private endSpeech(seat: SeatPosition): void {
    this.cancelSpeechTimer(seat);
    if (!(seat in this.state.announcing)) return;
    const announcing = { ...this.state.announcing };
    delete announcing[seat];
    this.set({ announcing: Object.freeze(announcing) });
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

export const TableControllerKey = serviceKey<TableController>('TableController');
