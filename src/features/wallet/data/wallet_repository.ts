import { Failure } from '../../../base/failure';
import { err, type Result } from '../../../base/result';
import type { Subscription } from '../../../base/streams';
import type { ApiClient } from '../../../core/api/api_client';
import type { SocketFrame } from '../../../core/socket/socket_frame';
import type { Money } from '../../../core/values/money';
import { CashierOptions, DepositAddress, DepositCheckout } from './cashier_options';
import { TransferOptions } from './money_out_models';
import { Payment, WalletSnapshot } from './wallet_snapshot';
import { WalletPath, WalletWireEvent } from './wallet_wire';

/** The part of the socket the wallet listens to. */
export interface WalletFrameSource {
  readonly frames: { listen(fn: (frame: SocketFrame) => void): Subscription };
}

/** A stream of ticks without values. */
export interface TickStream {
  listen(fn: () => void): Subscription;
}

/** The wallet's one door to the server: one method per call, each a `Result`, nothing cached. */
export interface WalletRepository {
  /** The payment provider's domain every checkout page is checked against; none trusts none. */
  readonly paymentDomain: string | null;
  snapshot(): Promise<Result<WalletSnapshot>>;
  cashier(): Promise<Result<CashierOptions>>;
  topUp(amount: Money): Promise<Result<WalletSnapshot>>;
  startDeposit(amount: Money): Promise<Result<DepositCheckout>>;
  payment(id: string): Promise<Result<Payment>>;
  depositAddress(networkId: number): Promise<Result<DepositAddress>>;
  transferOptions(): Promise<Result<TransferOptions>>;
  /** One tick per "wallet:updated" frame; a new stream on the same source each call. */
  walletUpdates(): TickStream;
}

const isValidation = (r: Result<unknown>): boolean =>
  r.kind === 'err' && r.failure.kind === 'invalidRequest' && r.failure.detail === 'VALIDATION_FAILED';

/** A deposit the server refuses as invalid is out of the cashier's limits. */
export function mapDepositFailure<T>(result: Result<T>): Result<T> {
  return isValidation(result) ? err(Failure.paymentOutOfLimits()) : result;
}

/** A deposit address the server refuses as invalid is a network it no longer offers. */
export function mapDepositAddressFailure<T>(result: Result<T>): Result<T> {
  return isValidation(result) ? err(Failure.depositNetworkUnavailable()) : result;
}

export class ApiWalletRepository implements WalletRepository {
  constructor(
    protected readonly api: ApiClient,
    protected readonly socket: WalletFrameSource,
    readonly paymentDomain: string | null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  snapshot(): Promise<Result<WalletSnapshot>> {
    return this.api.get(WalletPath.wallet, (body) => WalletSnapshot.parse(body, this.now));
  }

  cashier(): Promise<Result<CashierOptions>> {
    return this.api.get(WalletPath.cashier, CashierOptions.parse);
  }

  topUp(amount: Money): Promise<Result<WalletSnapshot>> {
    return this.api.post(WalletPath.topUp, (body) => WalletSnapshot.parse(body, this.now), {
      body: { amount: amount.cents },
    });
  }

  async startDeposit(amount: Money): Promise<Result<DepositCheckout>> {
    const result = await this.api.post(
      WalletPath.deposits,
      (body) => DepositCheckout.parse(body, this.paymentDomain),
      { body: { amount: amount.cents } },
    );
    return mapDepositFailure(result);
  }

  payment(id: string): Promise<Result<Payment>> {
    return this.api.get(`${WalletPath.payments}${encodeURIComponent(id)}`, Payment.parseAnswer);
  }

  async depositAddress(networkId: number): Promise<Result<DepositAddress>> {
    const result = await this.api.post(
      WalletPath.depositAddress,
      (body) => DepositAddress.parse(body, networkId),
      {
        body: { networkId },
      },
    );
    return mapDepositAddressFailure(result);
  }

  transferOptions(): Promise<Result<TransferOptions>> {
    return this.api.get(WalletPath.transfer, TransferOptions.parse);
  }

  walletUpdates(): TickStream {
    const source = this.socket.frames;
    return {
      listen: (fn) =>
        source.listen((frame) => {
          if (frame.event === WalletWireEvent.updated) fn();
        }),
    };
  }
}
