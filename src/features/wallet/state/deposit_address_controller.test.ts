/*
 * Checks how DepositAddressController selects networks, loads addresses and spots arriving
 * deposits, and how the cashier options decide the way in and the amount limits. The controller
 * tests run against a fake repository whose answers can be swapped between steps and whose calls
 * are recorded. Loads start without being awaited, so a test calls settle before it looks at their
 * results.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok } from '../../../base/result';
import { Money } from '../../../core/values/money';
import {
  CashierNetwork,
  CashierOptions,
  chooseWayIn,
  DepositAddress,
  depositAmountError,
} from '../data/cashier_options';
import { Payment } from '../data/wallet_snapshot';
import { FakeWalletRepository, settle } from '../testing/fake_wallet_repository';
import { DepositAddressController } from './deposit_address_controller';

const net = (id: number) => CashierNetwork.of({ id, label: `N${id}` });
const address = (id: number) =>
  DepositAddress.of({ networkId: id, network: `N${id}`, coin: 'USDT', address: `addr${id}` });

/**
 * Address reads succeed by default, so a test replaces addressAnswer only for the steps that
 * should fail.
 */
function make() {
  const repo = new FakeWalletRepository();
  repo.addressAnswer = (id) => ok(address(id));
  return { repo, c: new DepositAddressController(repo) };
}

describe('networks and addresses', () => {
  test('one network is selected and loaded at once; several wait for a choice', async () => {
    const one = make();
    one.c.setNetworks([net(1)]);
    await settle();
    expect(one.c.state.networkId).toBe(1);
    expect(one.c.state.addresses[1]).toEqual(address(1));
    const many = make();
    many.c.setNetworks([net(1), net(2)]);
    await settle();
    expect(many.c.state.networkId).toBeNull();
    expect(many.repo.calls).toEqual([]);
  });

  test('each address loads once; a failed one loads again when chosen again', async () => {
    const { repo, c } = make();
    c.setNetworks([net(1), net(2)]);
    repo.addressAnswer = () => err(Failure.network());
    c.select(1);
    // The first load is still running here, so network 1 is in the loading list and this choice
    // sends no second request.
    c.select(1);
    await settle();
    expect(c.state.failures[1]).toEqual(Failure.network());
    repo.addressAnswer = (id) => ok(address(id));
    c.select(2);
    c.select(1);
    await settle();
    c.select(2);
    await settle();
    // Network 1 appears twice because its first read failed and stored no address. The last choice
    // of 2 adds nothing, since its address is already kept.
    expect(repo.calls).toEqual(['address 1', 'address 2', 'address 1']);
    expect(c.state.failures).toEqual({});
    // An id outside the offered networks is ignored, so 2 stays selected.
    c.select(9);
    expect(c.state.networkId).toBe(2);
  });

  test('a new list keeps the selection when it is still offered', async () => {
    const { c } = make();
    c.setNetworks([net(1), net(2)]);
    c.select(2);
    c.setNetworks([net(2), net(3)]);
    expect(c.state.networkId).toBe(2);
    c.setNetworks([net(3), net(4)]);
    expect(c.state.networkId).toBeNull();
    await settle();
    // The read begun for network 2 still stores its address, although the network has left the
    // list by the time it answers.
    expect(c.state.addresses[2]).toBeDefined();
  });
});

describe('arrivals', () => {
  const deposit = (id: string, status: Payment['status']) =>
    Payment.of({ id, direction: 'deposit', status, amount: Money.of(100) });

  test('a deposit known as completed never shows; a pending one turns green once credited', () => {
    const { c } = make();
    // The first call only records the statuses: "old" as completed and "waiting" as pending. That
    // record isn't updated later, so each following list is compared with this one.
    c.trackArrivals([deposit('old', 'completed'), deposit('waiting', 'pending')]);
    c.trackArrivals([deposit('old', 'completed'), deposit('waiting', 'pending')]);
    expect(c.state.arrival).toBeNull();
    c.trackArrivals([deposit('new', 'pending'), deposit('old', 'completed'), deposit('waiting', 'pending')]);
    expect(c.state.arrival?.id).toBe('new');
    c.trackArrivals([
      deposit('new', 'completed'),
      deposit('old', 'completed'),
      deposit('waiting', 'pending'),
    ]);
    // "new" isn't in the first record, so it still counts as an arrival when completed, and its
    // changed status replaces the pending payment in the state.
    expect(c.state.arrival).toMatchObject({ id: 'new', status: 'completed' });
  });

  test('closing while a load runs emits nothing more', async () => {
    const { c } = make();
    c.setNetworks([net(1)]);
    // The address request is already out, so its answer comes after the close and must be dropped.
    c.close();
    await settle();
    expect(c.state.addresses).toEqual({});
  });
});

describe('the way in and the amount check', () => {
  // Address mode needs at least one network; without any it falls back to credits if they are on,
  // else to none. Credits also work while the cashier is disabled.
  test.each<[string, Partial<CashierOptions>, string]>([
    [
      'address with networks',
      { enabled: true, depositMode: 'address', depositNetworks: [net(1)] },
      'address',
    ],
    [
      'address without networks, credits on',
      { enabled: true, depositMode: 'address', devTopUp: true },
      'devCredit',
    ],
    ['address without networks, credits off', { enabled: true, depositMode: 'address' }, 'none'],
    ['invoice', { enabled: true, depositMode: 'invoice' }, 'invoice'],
    ['disabled with credits', { enabled: false, devTopUp: true }, 'devCredit'],
  ])('%s gives %s', (_, fields, way) => {
    expect(chooseWayIn(CashierOptions.of(fields))).toBe(way);
  });

  // Both limits are inclusive: 1000 and 50000 pass, while one cent beyond either fails. Zero gives
  // null too, so this check alone doesn't reject an empty amount.
  test.each<[number, string | null]>([
    [1000, null],
    [999, 'belowMinimum'],
    [50000, null],
    [50001, 'aboveMaximum'],
    [0, null],
  ])('%s cents between $10.00 and $500.00: %s', (cents, error) => {
    const c = CashierOptions.of({
      enabled: true,
      depositMode: 'invoice',
      depositMin: Money.of(1000),
      depositMax: Money.of(50000),
    });
    expect(depositAmountError(Money.of(cents), c)).toBe(error);
    // With the cashier disabled and credits on, the limits don't apply: even 999 and 50001 give no
    // error.
    expect(
      depositAmountError(Money.of(cents), CashierOptions.of({ ...c, enabled: false, devTopUp: true })),
    ).toBeNull();
  });
});
