import { dequal } from 'dequal';
import type { Failure } from '../../../base/failure';
import { StateController } from '../../../core/state/state_controller';
import type { CashierNetwork, DepositAddress } from '../data/cashier_options';
import type { PaymentStatus } from '../data/wallet_enums';
import type { WalletRepository } from '../data/wallet_repository';
import type { Payment } from '../data/wallet_snapshot';

export interface DepositAddressState {
  readonly networks: readonly CashierNetwork[];
  readonly networkId: number | null;
  /** Loaded once per network, kept for the controller's life. */
  readonly addresses: Readonly<Record<number, DepositAddress>>;
  readonly failures: Readonly<Record<number, Failure>>;
  readonly loading: readonly number[];
  /** The deposit statuses known when the page opened. */
  readonly seen: Readonly<Record<string, PaymentStatus>> | null;
  /** The deposit to tell the player about. */
  readonly arrival: Payment | null;
}

export const initialDepositAddressState: DepositAddressState = Object.freeze({
  networks: Object.freeze([]),
  networkId: null,
  addresses: Object.freeze({}),
  failures: Object.freeze({}),
  loading: Object.freeze([]),
  seen: null,
  arrival: null,
});

const without = <V>(map: Readonly<Record<number, V>>, id: number): Record<number, V> => {
  const copy = { ...map };
  delete copy[id];
  return copy;
};

/** The address way of adding funds: the networks, one address load per network, and arrivals. */
export class DepositAddressController extends StateController<DepositAddressState> {
  constructor(private readonly repository: WalletRepository) {
    super(initialDepositAddressState);
  }

  private change(changes: Partial<DepositAddressState>): void {
    const next = Object.freeze({ ...this.state, ...changes });
    if (!dequal(next, this.state)) this.emit(next);
  }

  /** Keeps the selection when it is still offered; else selects the only network, or none. */
  setNetworks(networks: readonly CashierNetwork[]): void {
    const current = this.state.networkId;
    const kept = current !== null && networks.some((n) => n.id === current);
    const networkId = kept ? current : networks.length === 1 ? networks[0]!.id : null;
    this.change({ networks, networkId });
    if (networkId !== null) void this.load(networkId);
  }

  select(id: number): void {
    if (!this.state.networks.some((n) => n.id === id)) return;
    this.change({ networkId: id });
    void this.load(id);
  }

  async load(id: number): Promise<void> {
    if (this.state.addresses[id] !== undefined || this.state.loading.includes(id)) return;
    this.change({ loading: [...this.state.loading, id], failures: without(this.state.failures, id) });
    const result = await this.repository.depositAddress(id);
    if (this.isClosed) return;
    const s = this.state;
    const loading = s.loading.filter((l) => l !== id);
    if (result.kind === 'ok') this.change({ loading, addresses: { ...s.addresses, [id]: result.value } });
    else this.change({ loading, failures: { ...s.failures, [id]: result.failure } });
  }

  /**
   * The first call remembers the deposits as they are; later calls find the first deposit that has
   * arrived since (pending and new) or been credited since, and follow it.
   */
  trackArrivals(payments: readonly Payment[]): void {
    const seen = this.state.seen;
    if (seen === null) {
      const known: Record<string, PaymentStatus> = {};
      for (const p of payments) if (p.direction === 'deposit') known[p.id] = p.status;
      this.change({ seen: known });
      return;
    }
    const arrival = payments.find(
      (p) =>
        p.direction === 'deposit' &&
        ((p.status === 'pending' && !Object.hasOwn(seen, p.id)) ||
          (p.status === 'completed' && seen[p.id] !== 'completed')),
    );
    if (arrival && !dequal(arrival, this.state.arrival)) this.change({ arrival });
  }
}
