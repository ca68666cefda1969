/*
 * Gives tests a wallet repository held in memory, along with sample data and helpers for
 * controlling async order. Each request method logs its name and then runs a replaceable answer
 * function, so a test can return a value, a failure or a promise it resolves later. The sample
 * data shares one fixed capture time, which keeps ages independent of the real clock.
 */
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { Signal } from '../../../base/streams';
import { Money } from '../../../core/values/money';
import { CashierOptions, type DepositAddress, type DepositCheckout } from '../data/cashier_options';
import { TransferOptions } from '../data/money_out_models';
import type { TickStream, WalletRepository } from '../data/wallet_repository';
import { Payment, WalletBalance, WalletSnapshot } from '../data/wallet_snapshot';

/**
 * The zero point for ages in the samples: openDeposit('a', 5) is created at 08:55 UTC.
 */
export const WALLET_NOW = new Date('2026-03-10T09:00:00Z');

export const walletSnapshot = (main = 1000, payments: readonly Payment[] = []): WalletSnapshot =>
  WalletSnapshot.of({
    capturedAt: WALLET_NOW,
    balance: WalletBalance.of({ main: Money.of(main) }),
    payments,
  });

/** A payment-page deposit started `minutesAgo` before the capture time, not paid yet. */
export const openDeposit = (id: string, minutesAgo = 1, amount = 2000): Payment =>
  Payment.of({
    id,
    direction: 'deposit',
    status: 'pending',
    amount: Money.of(amount),
    createdAt: new Date(WALLET_NOW.getTime() - minutesAgo * 60_000),
  });

export const invoiceCashier = CashierOptions.of({
  enabled: true,
  depositMode: 'invoice',
  depositMin: Money.of(1000),
  depositMax: Money.of(50000),
});

/**
 * May answer at once or with a promise, so a test can hold a request open with deferred and look
 * at the state in between.
 */
type Answer<T> = () => Result<T> | Promise<Result<T>>;

/** A wallet repository whose answers a test sets; it counts every call. */
export class FakeWalletRepository implements WalletRepository {
  /**
   * Entries in call order, with the argument in the text where there is one, such as "payment
   * new".
   */
  readonly calls: string[] = [];
  paymentDomain: string | null = 'pay.test';
  readonly updates = new Signal();
  snapshotAnswer: Answer<WalletSnapshot> = () => ok(walletSnapshot());
  cashierAnswer: Answer<CashierOptions> = () => ok(invoiceCashier);
  topUpAnswer: Answer<WalletSnapshot> = () => ok(walletSnapshot(2000));
  depositAnswer: Answer<DepositCheckout> = () =>
    ok({ payment: openDeposit('new'), url: 'https://pay.test/checkout/new' });
  /**
   * Not found by default, so a poll tick changes nothing until a test sets an answer.
   */
  paymentAnswer: (id: string) => Result<Payment> | Promise<Result<Payment>> = () => err(Failure.notFound());
  addressAnswer: (id: number) => Result<DepositAddress> | Promise<Result<DepositAddress>> = () =>
    err(Failure.network());
  transferAnswer: Answer<TransferOptions> = () => ok(TransferOptions.of({ enabled: true }));

  private track<T>(name: string, answer: () => Result<T> | Promise<Result<T>>): Promise<Result<T>> {
    // Logged before the answer runs, so a call still waiting for its promise is already counted.
    this.calls.push(name);
    return Promise.resolve(answer());
  }

  count(name: string): number {
    // Matches the whole entry: count('payment') does not find "payment new".
    return this.calls.filter((c) => c === name).length;
  }

  /**
   * The answer field is read at call time, so replacing it affects the next call.
   */
  snapshot = () => this.track('snapshot', this.snapshotAnswer);
  cashier = () => this.track('cashier', this.cashierAnswer);
  topUp = (amount: Money) => this.track(`topUp ${amount.cents}`, this.topUpAnswer);
  startDeposit = (amount: Money) => this.track(`deposit ${amount.cents}`, this.depositAnswer);
  payment = (id: string) => this.track(`payment ${id}`, () => this.paymentAnswer(id));
  depositAddress = (id: number) => this.track(`address ${id}`, () => this.addressAnswer(id));
  transferOptions = () => this.track('transfer', this.transferAnswer);
  /**
   * Listeners attach to the updates signal, which a test can fire itself. This method does not go
   * through track and leaves no entry in calls.
   */
  walletUpdates = (): TickStream => ({ listen: (fn) => this.updates.listen(fn) });
}

/** A promise a test resolves by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  // The assertion holds because a promise runs its executor synchronously, so resolve is set
  // before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise and microtask run. */
export const settle = async (): Promise<void> => {
  // Ten microtask turns let chained awaits advance; the zero timeout then waits for a later task,
  // after the microtasks queued by then.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};
