/*
 * Turns wallet events into successive WalletState values. The constructor binds each event kind to
 * a handler, which emits interim flags, awaits the repository and emits the outcome; full re-reads
 * share one reload. Some handlers then arm a poll timer whose ticks come back as events, so
 * polling goes through the same path as the player's actions. The timer and its tick budget live
 * on the controller, outside the emitted state, and closing releases the timer and the repository
 * subscription.
 */
import type { Subscription } from '../../../base/streams';
import { systemTimers, type Timers } from '../../../base/timers';
import type { HandlerContext } from '../../../core/state/event_controller';
import { EventController } from '../../../core/state/event_controller';
import type { WalletRepository } from '../data/wallet_repository';
import { Payment, WalletSnapshot } from '../data/wallet_snapshot';
import { WalletState, type WalletEvent } from './wallet_state';

/**
 * The budget below counts ticks, not time, so changing this also changes how long a poll lasts: at
 * 10000 the same 36 ticks would span six minutes.
 */
export const POLL_INTERVAL_MS = 5000;
/** Three minutes of ticks. */
export const POLL_TICKS = 36;

type Ctx = HandlerContext<WalletState>;
type Of<K extends WalletEvent['kind']> = Extract<WalletEvent, { kind: K }>;

/**
 * The wallet page's state: the wallet, the cashier and the transfer allowance, kept fresh on the
 * server's "wallet:updated", on the app's return and after the player's own operations; deposits
 * still open on the payment page are re-read every 5 s, at most 36 times, until they settle.
 */
export class WalletController extends EventController<WalletEvent, WalletState> {
  private readonly updates: Subscription;
  private pollTimer: unknown = null;
  /**
   * Set back to 36 by schedulePendingPoll and lowered by one in each tick that goes on to read
   * payments.
   */
  pollTicksLeft = 0;

  constructor(
    private readonly repository: WalletRepository,
    private readonly timers: Timers = systemTimers,
  ) {
    super(WalletState.initial, 'WalletController');
    this.on('started', (_, ctx) => this.onStarted(ctx), 'droppable');
    this.on('refreshRequested', (_, ctx) => this.onRefresh(ctx), 'droppable');
    this.on('returned', (_, ctx) => this.onReturned(ctx), 'droppable');
    this.on('balanceChanged', (_, ctx) => this.onBalanceChanged(ctx), 'restartable');
    this.on('fundsAdded', (e, ctx) => this.onFundsAdded(e, ctx), 'droppable');
    this.on('cashierRequested', (_, ctx) => this.onCashierRequested(ctx), 'droppable');
    this.on('depositRequested', (e, ctx) => this.onDepositRequested(e, ctx), 'droppable');
    this.on('depositModeRefused', (_, ctx) => this.onDepositModeRefused(ctx), 'droppable');
    this.on('withdrawalMade', (e, ctx) => this.onWithdrawalMade(e, ctx), 'concurrent');
    this.on('transferSent', (_, ctx) => this.reload(ctx, true), 'restartable');
    this.on('pollTicked', (_, ctx) => this.onPollTicked(ctx), 'droppable');
    this.on(
      'amountsVisibilityToggled',
      (_, ctx) => this.set(ctx, { amountsHidden: !ctx.state.amountsHidden }),
      'concurrent',
    );
    this.updates = repository.walletUpdates().listen(() => {
      if (!this.isClosed) void this.add({ kind: 'balanceChanged' });
    });
  }

  private set(ctx: Ctx, changes: Partial<WalletState>): void {
    ctx.emit(WalletState.copy(ctx.state, changes));
  }

  /** Reads the wallet, the cashier and the allowance at once and applies them as one state. */
  private async reload(ctx: Ctx, quiet = false): Promise<void> {
    // Both calls start before the first await, so the three requests overlap instead of running
    // one after another.
    const cashierCall = this.repository.cashier();
    const transferCall = this.repository.transferOptions();
    const wallet = await this.repository.snapshot();
    const cashier = await cashierCall;
    const transfer = await transferCall;
    const s = ctx.state;
    const changes: { -readonly [K in keyof WalletState]?: WalletState[K] } = { isRefreshing: false };
    if (wallet.kind === 'ok') {
      // A quiet success keeps a failure the player may still be reading; a loud one clears it.
      Object.assign(changes, { status: 'ready', snapshot: wallet.value, failure: quiet ? s.failure : null });
    } else if (!quiet) {
      // With a wallet already held the page stays ready and carries the failure beside it; only
      // without one does the status become 'failure'. A quiet reload leaves both untouched.
      Object.assign(changes, { status: s.snapshot ? 'ready' : 'failure', failure: wallet.failure });
    }
    // Applied even when quiet and apart from the wallet's result, so either can fail alone. After
    // a failure the cashier held before stays.
    if (cashier.kind === 'ok')
      Object.assign(changes, { cashier: cashier.value, isLoadingCashier: false, cashierFailure: null });
    else Object.assign(changes, { isLoadingCashier: false, cashierFailure: cashier.failure });
    if (transfer.kind === 'ok') changes.transfer = transfer.value;
    this.set(ctx, changes);
  }

  private async onStarted(ctx: Ctx): Promise<void> {
    this.set(ctx, { status: 'loading', isLoadingCashier: true });
    await this.reload(ctx);
    // Has to follow the reload, because the poll decision looks at the snapshot just emitted.
    this.schedulePendingPoll();
  }

  private async onRefresh(ctx: Ctx): Promise<void> {
    this.set(ctx, { isRefreshing: true });
    await this.reload(ctx);
    this.schedulePendingPoll();
  }

  private async onReturned(ctx: Ctx): Promise<void> {
    if (!ctx.state.snapshot) return;
    await this.reload(ctx, true);
    this.schedulePendingPoll();
  }

  private async onBalanceChanged(ctx: Ctx): Promise<void> {
    if (!ctx.state.snapshot) return;
    // The poll is left alone here: a balance signal neither starts it nor renews its ticks.
    await this.reload(ctx, true);
  }

  private async readCashier(ctx: Ctx): Promise<void> {
    const cashier = await this.repository.cashier();
    if (cashier.kind === 'ok')
      this.set(ctx, { cashier: cashier.value, isLoadingCashier: false, cashierFailure: null });
    else this.set(ctx, { isLoadingCashier: false, cashierFailure: cashier.failure });
  }

  private async onFundsAdded(e: Of<'fundsAdded'>, ctx: Ctx): Promise<void> {
    // The flag stays true during the request, so a second credit is ignored rather than sent
    // twice.
    if (ctx.state.isAddingFunds) return;
    this.set(ctx, { isAddingFunds: true, failure: null });
    const result = await this.repository.topUp(e.amount);
    if (result.kind === 'err') {
      this.set(ctx, { isAddingFunds: false, failure: result.failure });
      return;
    }
    this.set(ctx, {
      status: 'ready',
      snapshot: result.value,
      isAddingFunds: false,
      fundsAddedCount: ctx.state.fundsAddedCount + 1,
      failure: null,
    });
    await this.readCashier(ctx);
  }

  private async onCashierRequested(ctx: Ctx): Promise<void> {
    this.set(ctx, { isLoadingCashier: true, cashierFailure: null });
    await this.readCashier(ctx);
  }

  private async onDepositRequested(e: Of<'depositRequested'>, ctx: Ctx): Promise<void> {
    if (ctx.state.isStartingDeposit) return;
    this.set(ctx, { isStartingDeposit: true, failure: null });
    const result = await this.repository.startDeposit(e.amount);
    if (result.kind === 'ok') {
      // Read after the request, so the payment is merged into the wallet held now. With no wallet
      // held the snapshot stays null and only the checkout is handed over.
      const { snapshot } = ctx.state;
      this.set(ctx, {
        snapshot: snapshot ? WalletSnapshot.upsertPayment(snapshot, result.value.payment) : null,
        checkout: result.value.url,
        checkoutCount: ctx.state.checkoutCount + 1,
        isStartingDeposit: false,
      });
      this.schedulePendingPoll();
    } else if (result.failure.kind === 'depositModeChanged') {
      // A changed deposit mode is not reported as a failure: the cashier is read anew, which lets
      // the page switch to the way now offered.
      this.set(ctx, { isStartingDeposit: false });
      await this.onDepositModeRefused(ctx);
    } else {
      this.set(ctx, { isStartingDeposit: false, failure: result.failure });
    }
  }

  private async onDepositModeRefused(ctx: Ctx): Promise<void> {
    // Dropping the cashier takes the outdated form away. Loading is set in the same emission, so
    // the add-funds page does not ask for the cashier a second time.
    this.set(ctx, { cashier: null, cashierFailure: null, isLoadingCashier: true });
    const cashier = await this.repository.cashier();
    if (cashier.kind === 'ok') this.set(ctx, { cashier: cashier.value, isLoadingCashier: false });
    else this.set(ctx, { isLoadingCashier: false, cashierFailure: cashier.failure });
  }

  private async onWithdrawalMade(e: Of<'withdrawalMade'>, ctx: Ctx): Promise<void> {
    const { snapshot } = ctx.state;
    if (snapshot) this.set(ctx, { snapshot: WalletSnapshot.upsertPayment(snapshot, e.payment) });
    await this.reload(ctx, true);
  }

  /** Starts (or renews the budget of) the poll while a fresh open deposit is held; stops it otherwise. */
  schedulePendingPoll(): void {
    // A handler can get here after its await when the controller has already closed; a timer
    // started then would never be stopped by onClose.
    if (this.isClosed) return;
    const { snapshot } = this.state;
    if (snapshot && WalletSnapshot.hasFreshOpenDeposit(snapshot)) {
      this.pollTicksLeft = POLL_TICKS;
      // a running timer keeps its rhythm
      this.pollTimer ??= this.timers.setInterval(() => {
        if (!this.isClosed) void this.add({ kind: 'pollTicked' });
      }, POLL_INTERVAL_MS);
    } else {
      this.stopPoll();
    }
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) this.timers.clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** The payment provider's domain the wallet's checkout pages are checked against. */
  get repositoryPaymentDomain(): string | null {
    return this.repository.paymentDomain;
  }

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  private async onPollTicked(ctx: Ctx): Promise<void> {
    const snapshot = ctx.state.snapshot;
    if (!snapshot || !WalletSnapshot.hasFreshOpenDeposit(snapshot) || this.pollTicksLeft <= 0) {
      this.stopPoll();
      return;
    }
    // Spent before the requests go out, so ticks whose reads fail use up the budget too.
    this.pollTicksLeft -= 1;
    const open = snapshot.payments.filter((p) => WalletSnapshot.isFreshOpenDeposit(p, snapshot.capturedAt));
    const answers = await Promise.all(open.map((p) => this.repository.payment(p.id)));
    if (this.isClosed) return;
    // The state may have moved on during the requests, so the answers go into the snapshot held
    // now; the one from the start of the tick is only the fallback.
    let merged = ctx.state.snapshot ?? snapshot;
    const before = merged;
    let settled = false;
    for (const answer of answers) {
      if (answer.kind !== 'ok') continue;
      merged = WalletSnapshot.upsertPayment(merged, answer.value);
      if (!Payment.isOpenInvoiceDeposit(answer.value)) settled = true;
    }
    if (!WalletSnapshot.equals(merged, before)) this.set(ctx, { snapshot: merged });
    // A payment read answers with the payment alone, so the rest of the wallet is fetched once a
    // deposit has left the open state.
    if (settled) await this.reload(ctx, true);
    // Looked at after the possible reload, so the timer stops within this tick when no fresh
    // deposit is left or the budget went from 1 to 0.
    const now = ctx.state.snapshot;
    if (!(now && WalletSnapshot.hasFreshOpenDeposit(now) && this.pollTicksLeft > 0)) this.stopPoll();
  }

  protected override onClose(): void {
    this.stopPoll();
    this.updates.cancel();
  }
}

/** What stands for every amount while the wallet's amounts are hidden. */
export const HIDDEN_AMOUNT = '••••••';
