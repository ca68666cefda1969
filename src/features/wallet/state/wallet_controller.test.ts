/*
 * Drives WalletController through its events and checks the states it emits, the repository calls
 * it makes and the timer behind its poll. The repository and the clock are fakes, so a test
 * decides what each read answers, in which order answers arrive and when five seconds have passed.
 * Each test gets a new controller, with a listener that records the emitted states, and loads the
 * wallet through start before it goes on. The last group attaches the two balance watchers to the
 * same controller.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { Money } from '../../../core/values/money';
import { Payment, WalletSnapshot } from '../data/wallet_snapshot';
import {
  deferred,
  FakeWalletRepository,
  invoiceCashier,
  openDeposit,
  settle,
  walletSnapshot,
} from '../testing/fake_wallet_repository';
import { POLL_TICKS, WalletController } from './wallet_controller';
import { WalletEvent, type WalletState } from './wallet_state';
import { watchBalanceChanges, watchFirstWallet } from './balance_listener';

let repo: FakeWalletRepository;
let timers: ManualTimers;
let controller: WalletController;
/**
 * Holds the states in the order they were emitted. Tests empty it with length = 0 to look only at
 * what a later step emits, and search it for states that are gone by the end.
 */
let states: WalletState[];

beforeEach(() => {
  repo = new FakeWalletRepository();
  timers = new ManualTimers();
  controller = new WalletController(repo, timers);
  states = [];
  // Subscribed before any event is added, so the loading state of the first read is recorded too.
  controller.subscribe(() => states.push(controller.state));
});

// Some tests close the controller themselves, so close must bear being called twice.
afterEach(() => controller.close());

/**
 * Awaiting the event isn't relied on to finish all the work it sets off; settle lets the rest run.
 * A second call acts as the retry after a failed first read.
 */
const start = async () => {
  await controller.add(WalletEvent.started());
  await settle();
};

/** Runs one poll tick and everything it awaits. */
const tick = async () => {
  // 5000 ms is one poll interval, so each call gives the poll one turn.
  timers.advance(5000);
  await settle();
};

describe('loading', () => {
  test('a first read that fails shows the failure; the retry loads again and shows the wallet', async () => {
    repo.snapshotAnswer = () => err(Failure.network());
    await start();
    // The list is needed here: by now the controller has already moved on from loading to failure.
    expect(states[0]!.status).toBe('loading');
    expect(controller.state.status).toBe('failure');
    expect(controller.state.failure).toEqual(Failure.network());
    repo.snapshotAnswer = () => ok(walletSnapshot(700));
    await start();
    expect(controller.state.status).toBe('ready');
    expect(controller.state.failure).toBeNull();
    expect(controller.state.snapshot?.balance.main.cents).toBe(700);
    expect(controller.state.cashier).toEqual(invoiceCashier);
  });

  test('a quiet reload keeps the page as it is: no loading state, a failure dropped', async () => {
    await start();
    states.length = 0;
    repo.snapshotAnswer = () => err(Failure.timeout());
    await controller.add(WalletEvent.returned());
    // One state is emitted although the read failed, and it is still ready. The player didn't ask
    // for this reload, so the timeout isn't reported.
    expect(states.map((s) => s.status)).toEqual(['ready']);
    expect(controller.state.failure).toBeNull();
    repo.snapshotAnswer = () => ok(walletSnapshot(1500));
    await controller.add(WalletEvent.returned());
    expect(states.map((s) => s.status)).not.toContain('loading');
    expect(controller.state.snapshot?.balance.main.cents).toBe(1500);
  });

  test('a failed pull to refresh keeps the wallet shown and reports the failure', async () => {
    await start();
    repo.snapshotAnswer = () => err(Failure.serverError());
    // Unlike the quiet reload, this one was asked for, so its failure is kept in the state while
    // the old wallet stays on the page.
    await controller.add(WalletEvent.refreshRequested());
    expect(controller.state).toMatchObject({
      status: 'ready',
      isRefreshing: false,
      failure: Failure.serverError(),
    });
    expect(controller.state.snapshot).not.toBeNull();
  });
});

describe('"wallet:updated"', () => {
  test('before any wallet was read, or after a first read that failed, changes nothing', async () => {
    repo.updates.fire();
    await settle();
    expect(repo.count('snapshot')).toBe(0);
    repo.snapshotAnswer = () => err(Failure.network());
    await start();
    repo.updates.fire();
    await settle();
    // The single read is the failed one made by start; the update that followed added none.
    expect(repo.count('snapshot')).toBe(1);
  });

  test('leads to one quiet reload; two close together emit only the second answer', async () => {
    await start();
    const first = deferred<Result<WalletSnapshot>>();
    const second = deferred<Result<WalletSnapshot>>();
    const answers = [first.promise, second.promise];
    // Each read takes the next promise, so the test can answer the two reloads in reverse order.
    repo.snapshotAnswer = () => answers.shift()!;
    states.length = 0;
    repo.updates.fire();
    await settle();
    repo.updates.fire();
    await settle();
    // One read from start and one for each of the two updates: the second doesn't wait for the
    // first to answer.
    expect(repo.count('snapshot')).toBe(3);
    second.resolve(ok(walletSnapshot(2222)));
    await settle();
    // The older read answers last. Its 1111 must be dropped, or it would overwrite the newer 2222
    // with an outdated balance.
    first.resolve(ok(walletSnapshot(1111)));
    await settle();
    expect(states.map((s) => s.snapshot?.balance.main.cents)).toEqual([2222]);
    expect(controller.state.status).toBe('ready');
  });

  test('after close no frame reaches the repository', async () => {
    await start();
    controller.close();
    repo.updates.fire();
    await settle();
    // The one read comes from start, so the update fired after the close caused none.
    expect(repo.count('snapshot')).toBe(1);
  });
});

describe('top-up and deposit start', () => {
  test('a second credit while one runs sends nothing; success counts it and re-reads the cashier', async () => {
    await start();
    const answer = deferred<Result<WalletSnapshot>>();
    repo.topUpAnswer = () => answer.promise;
    void controller.add(WalletEvent.fundsAdded(Money.of(500)));
    // Added while the first credit is still unanswered. If it went through, the player would be
    // credited twice.
    void controller.add(WalletEvent.fundsAdded(Money.of(500)));
    await settle();
    expect(repo.count('topUp 500')).toBe(1);
    expect(controller.state.isAddingFunds).toBe(true);
    answer.resolve(ok(walletSnapshot(1500)));
    await settle();
    expect(controller.state).toMatchObject({ isAddingFunds: false, fundsAddedCount: 1 });
    // The cashier was read once by start and once more after the credit succeeded.
    expect(repo.count('cashier')).toBe(2);
  });

  test('a deposit puts its payment first, counts the checkout and starts the poll', async () => {
    await start();
    await controller.add(WalletEvent.depositRequested(Money.of(2000)));
    expect(controller.state.snapshot?.payments.map((p) => p.id)).toEqual(['new']);
    expect(controller.state).toMatchObject({
      checkout: 'https://pay.test/checkout/new',
      checkoutCount: 1,
      isStartingDeposit: false,
    });
    // The new payment is an open deposit, so the poll starts without another wallet read.
    expect(controller.isPolling).toBe(true);
  });

  test('a deposit refused because the mode changed drops the cashier and reads it again, recording no failure', async () => {
    await start();
    repo.depositAnswer = () => err(Failure.depositModeChanged());
    states.length = 0;
    await controller.add(WalletEvent.depositRequested(Money.of(2000)));
    // The cashier is back by the end of the event, so only the recorded states show that it was
    // dropped in between.
    expect(states.some((s) => s.cashier === null && s.isLoadingCashier)).toBe(true);
    // The refusal leads to a fresh cashier instead of an error, and checkoutCount stays 0 because
    // no checkout was made.
    expect(controller.state).toMatchObject({
      failure: null,
      cashier: invoiceCashier,
      isLoadingCashier: false,
      checkoutCount: 0,
    });
  });

  test('any other refusal is the failure the form shows', async () => {
    await start();
    repo.depositAnswer = () => err(Failure.paymentOutOfLimits());
    await controller.add(WalletEvent.depositRequested(Money.of(2000)));
    expect(controller.state.failure).toEqual(Failure.paymentOutOfLimits());
  });

  test('a withdrawal shows at the top before the reload answers', async () => {
    await start();
    const answer = deferred<Result<WalletSnapshot>>();
    // The reload is held back, so a payout seen before it answers can only have come from the
    // event itself.
    repo.snapshotAnswer = () => answer.promise;
    const payout = Payment.of({
      id: 'w1',
      direction: 'withdrawal',
      status: 'awaitingApproval',
      amount: Money.of(900),
    });
    void controller.add(WalletEvent.withdrawalMade(payout));
    await settle();
    expect(controller.state.snapshot?.payments[0]).toEqual(payout);
    answer.resolve(ok(walletSnapshot(100)));
    await settle();
    // Once the reload answers, its snapshot takes over and brings the balance after the
    // withdrawal.
    expect(controller.state.snapshot?.balance.main.cents).toBe(100);
  });
});

describe('the pending-deposit poll', () => {
  test('re-reads a never-paid deposit 36 times, 5 s apart, then stops', async () => {
    repo.snapshotAnswer = () => ok(walletSnapshot(1000, [openDeposit('p1')]));
    repo.paymentAnswer = () => ok(openDeposit('p1'));
    await start();
    expect(controller.isPolling).toBe(true);
    // One millisecond short of the interval: the poll waits a full 5 s before its first read and
    // doesn't read on start.
    timers.advance(4999);
    await settle();
    expect(repo.count('payment p1')).toBe(0);
    // Runs five ticks past the budget to show that reading ends by itself. 36 reads at 5 s apart
    // cover 180 seconds.
    for (let i = 0; i < POLL_TICKS + 5; i++) await tick();
    expect(repo.count('payment p1')).toBe(36);
    expect(controller.isPolling).toBe(false);
    // The timer must be gone as well, not just idle, or it would keep firing with nothing to do.
    expect(timers.size).toBe(0);
  });

  test('pulling to refresh gives a new budget while the deposit is still under an hour old', async () => {
    repo.snapshotAnswer = () => ok(walletSnapshot(1000, [openDeposit('p1')]));
    repo.paymentAnswer = () => ok(openDeposit('p1'));
    await start();
    for (let i = 0; i < 30; i++) await tick();
    await controller.add(WalletEvent.refreshRequested());
    // After 30 ticks 6 were left; the refresh sets the budget back to 36 and doesn't add to it,
    // which would give 42.
    expect(controller.pollTicksLeft).toBe(36);
    for (let i = 0; i < 40; i++) await tick();
    // 30 reads before the refresh and 36 after it make 66; the last 4 of the 40 ticks read
    // nothing.
    expect(repo.count('payment p1')).toBe(66);
  });

  test('stops at once when the deposit settles: replaced in place, then one quiet reload with the new balance', async () => {
    const other = Payment.of({ id: 'old', direction: 'withdrawal', status: 'completed' });
    repo.snapshotAnswer = () => ok(walletSnapshot(1000, [openDeposit('p1'), other]));
    await start();
    const paid = Payment.of({ ...openDeposit('p1'), status: 'completed', credited: Money.of(1990) });
    repo.paymentAnswer = () => ok(paid);
    // The next wallet read already holds the new balance, so a state with the paid deposit and the
    // old 1000 can only come from the poll's own replacement.
    repo.snapshotAnswer = () => ok(walletSnapshot(2990, [paid, other]));
    const reads = repo.count('snapshot');
    await tick();
    // Proves the order: the payment is swapped at its own place first, and the balance follows
    // with the reload.
    expect(
      states.some((s) => s.snapshot?.payments[0] === paid && s.snapshot.balance.main.cents === 1000),
    ).toBe(true);
    expect(repo.count('snapshot')).toBe(reads + 1);
    expect(controller.state.snapshot?.balance.main.cents).toBe(2990);
    expect(controller.isPolling).toBe(false);
    // One more interval passes to show that the settled deposit isn't read again.
    await tick();
    expect(repo.count('payment p1')).toBe(1);
  });

  test('a deposit older than an hour at the capture time is neither polled nor keeps the poll alive', async () => {
    // The second argument is the deposit's age in minutes: 61 is just past the hour, while 2 is
    // well inside it.
    repo.snapshotAnswer = () => ok(walletSnapshot(1000, [openDeposit('stale', 61)]));
    await start();
    expect(controller.isPolling).toBe(false);
    repo.snapshotAnswer = () => ok(walletSnapshot(1000, [openDeposit('stale', 61), openDeposit('fresh', 2)]));
    await controller.add(WalletEvent.refreshRequested());
    repo.paymentAnswer = (id) => ok(openDeposit(id, id === 'stale' ? 61 : 2));
    await tick();
    // The fresh deposit keeps the poll running, but the stale one beside it is still left out of
    // the reads.
    expect(repo.calls.filter((c) => c.startsWith('payment'))).toEqual(['payment fresh']);
  });

  test('failed payment reads are skipped and the poll goes on', async () => {
    repo.snapshotAnswer = () => ok(walletSnapshot(1000, [openDeposit('p1')]));
    await start();
    await tick();
    await tick();
    // Each tick tries again whatever the one before it gave, so a short loss of connection doesn't
    // end the poll.
    expect(repo.count('payment p1')).toBe(2);
    expect(controller.isPolling).toBe(true);
  });

  test('closing the page while polling cancels the timer; no request follows', async () => {
    repo.snapshotAnswer = () => ok(walletSnapshot(1000, [openDeposit('p1')]));
    await start();
    controller.close();
    // Checked before any time passes: close itself must cancel the timer, not leave it to the next
    // tick.
    expect(timers.size).toBe(0);
    await tick();
    expect(repo.count('payment p1')).toBe(0);
  });
});

describe('the balance listener', () => {
  test('refreshes the session once per change of the balances, never on the first load or activity alone', async () => {
    let refreshes = 0;
    // Attached before the first load, so the watcher starts with no wallet to compare with and the
    // first one isn't a change.
    const sub = watchBalanceChanges(controller, () => refreshes++);
    await start();
    expect(refreshes).toBe(0);
    // Same balance of 1000 with other activity and payments, which must not count as a change. The
    // deposit is 90 minutes old, past the hour limit, so it starts no poll that could disturb the
    // test.
    repo.topUpAnswer = () =>
      ok(WalletSnapshot.copy(walletSnapshot(1000), { recentActivity: [], payments: [openDeposit('x', 90)] }));
    await controller.add(WalletEvent.fundsAdded(Money.of(1)));
    await settle();
    expect(refreshes).toBe(0);
    repo.topUpAnswer = () => ok(walletSnapshot(1100));
    await controller.add(WalletEvent.fundsAdded(Money.of(1)));
    repo.topUpAnswer = () => ok(walletSnapshot(1200));
    await controller.add(WalletEvent.fundsAdded(Money.of(1)));
    await settle();
    // One call for 1000 to 1100 and one for 1100 to 1200: the watcher compares with the state just
    // before, not with the first wallet.
    expect(refreshes).toBe(2);
    sub.cancel();
  });

  test('the first wallet read the page gets refreshes the session once, a failed one does not', async () => {
    let refreshes = 0;
    const sub = watchFirstWallet(controller, () => refreshes++);
    repo.snapshotAnswer = () => err(Failure.network());
    await start();
    // A failed read leaves the snapshot null, so the watcher goes on waiting for a first wallet.
    expect(refreshes).toBe(0);
    repo.snapshotAnswer = () => ok(walletSnapshot(2760));
    await start();
    await controller.add(WalletEvent.refreshRequested());
    await settle();
    // The retry brought the first wallet and made the one call; the refresh after it finds the
    // wallet already seen.
    expect(refreshes).toBe(1);
    sub.cancel();
  });
});
