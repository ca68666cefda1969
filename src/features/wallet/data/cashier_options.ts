import { FormatError, isJsonObject, type JsonObject } from '../../../base/json';
import { defineModel, field } from '../../../base/model';
import { Money } from '../../../core/values/money';
import { DepositMode, type DepositAmountError, type WayIn } from './wallet_enums';
import { clampUnits, jsonInt, jsonMoney, jsonText, jsonTrimmedText } from './wallet_json';
import { isTrustedPaymentPage } from './payment_page';
import { Payment } from './wallet_snapshot';

/** A network on which the cashier takes deposits or pays out withdrawals. */
export interface CashierNetwork {
  readonly id: number;
  readonly label: string;
  readonly needsTag: boolean;
}

/** What the cashier offers the player now. */
export interface CashierOptions {
  readonly enabled: boolean;
  readonly devTopUp: boolean;
  readonly depositMode: DepositMode;
  readonly depositMin: Money;
  readonly depositMax: Money | null;
  readonly depositNetworks: readonly CashierNetwork[];
  readonly withdrawMin: Money;
  readonly withdrawable: Money;
  readonly withdrawNetworks: readonly CashierNetwork[];
}

/** A started payment-page deposit and the page to pay it on. */
export interface DepositCheckout {
  readonly payment: Payment;
  readonly url: string;
}

/** The player's deposit address on one network. */
export interface DepositAddress {
  readonly networkId: number;
  readonly network: string;
  readonly coin: string;
  readonly address: string;
  readonly tag: string | null;
  /** Shown as the server sent it. */
  readonly minDeposit: string | null;
}

const own = (json: JsonObject, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);
const objectOrEmpty = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});

const networkModel = defineModel<CashierNetwork>('CashierNetwork', {
  id: field.number(),
  label: field.string(),
  needsTag: field.bool(),
});

const optionsModel = defineModel<CashierOptions>('CashierOptions', {
  enabled: field.bool(),
  devTopUp: field.bool(),
  depositMode: field.of<DepositMode>('invoice', DepositMode.text),
  depositMin: field.of(Money.zero, Money.text),
  depositMax: field.opt(Money.text),
  depositNetworks: field.list(networkModel.text),
  withdrawMin: field.of(Money.zero, Money.text),
  withdrawable: field.of(Money.zero, Money.text),
  withdrawNetworks: field.list(networkModel.text),
});

const addressModel = defineModel<DepositAddress>('DepositAddress', {
  networkId: field.number(),
  network: field.string(),
  coin: field.string(),
  address: field.string(),
  tag: field.opt(String),
  minDeposit: field.opt(String),
});

export const CashierNetwork = Object.freeze({
  ...networkModel,
  /** A value that is no list gives none; an entry without a numeric id is skipped. */
  parseList(raw: unknown): readonly CashierNetwork[] {
    if (!Array.isArray(raw)) return Object.freeze([]);
    const networks: CashierNetwork[] = [];
    for (const entry of raw) {
      if (!isJsonObject(entry)) continue;
      const id = own(entry, 'id');
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) continue;
      networks.push(
        networkModel.of({
          id,
          label: jsonText(own(entry, 'label')) ?? String(id),
          needsTag: own(entry, 'needsTag') === true,
        }),
      );
    }
    return Object.freeze(networks);
  },
});

export const CashierOptions = Object.freeze({
  ...optionsModel,
  parse(raw: unknown): CashierOptions {
    if (!isJsonObject(raw)) throw new FormatError('expected an object');
    const deposit = objectOrEmpty(own(raw, 'deposit'));
    const withdraw = objectOrEmpty(own(raw, 'withdraw'));
    const withdrawNetworks = CashierNetwork.parseList(own(withdraw, 'networks'));
    return optionsModel.of({
      enabled: own(raw, 'enabled') === true,
      devTopUp: own(raw, 'devTopUp') === true,
      depositMode: own(deposit, 'mode') === 'address' ? 'address' : 'invoice',
      depositMin: Money.of(jsonInt(own(deposit, 'minCents')) ?? 0),
      depositMax: jsonMoney(own(deposit, 'maxCents')),
      // without the key the withdraw networks take deposits too; a null list offers none
      depositNetworks: Object.hasOwn(deposit, 'networks')
        ? CashierNetwork.parseList(own(deposit, 'networks'))
        : withdrawNetworks,
      withdrawMin: Money.of(jsonInt(own(withdraw, 'minCents')) ?? 0),
      withdrawable: Money.of(clampUnits(jsonInt(own(withdraw, 'withdrawableCents')) ?? 0)),
      withdrawNetworks,
    });
  },
  /** An enabled cashier in address mode with networks to send on. */
  canDepositToAddress: (c: CashierOptions): boolean =>
    c.enabled && c.depositMode === 'address' && c.depositNetworks.length > 0,
});

export const DepositCheckout = Object.freeze({
  /**
   * POST /mobile/wallet/deposits. The page is checked before anything else: an answer whose page is
   * not the payment provider's is refused whatever its payment.
   */
  parse(raw: unknown, paymentDomain: string | null): DepositCheckout {
    if (!isJsonObject(raw)) throw new FormatError('expected an object');
    const url = own(raw, 'url');
    const text = typeof url === 'string' ? url.trim() : '';
    if (text === '' || !isTrustedPaymentPage(text, paymentDomain))
      throw new FormatError('the deposit carried no trusted payment page');
    const payment = own(raw, 'payment');
    if (!isJsonObject(payment)) throw new FormatError('expected an object');
    return Object.freeze({ payment: Payment.parse(payment), url: text });
  },
  text: (c: DepositCheckout) => `DepositCheckout(payment: ${Payment.text(c.payment)}, url: ${c.url})`,
});

export const DepositAddress = Object.freeze({
  ...addressModel,
  /** POST /mobile/wallet/deposit-address for `askedId`: address, coin and network are required. */
  parse(raw: unknown, askedId: number): DepositAddress {
    if (!isJsonObject(raw)) throw new FormatError('expected an object');
    const address = jsonText(own(raw, 'address'))?.trim();
    const coin = jsonText(own(raw, 'coin'))?.trim();
    const network = jsonText(own(raw, 'network'))?.trim();
    if (!address || !coin || !network) throw new FormatError('the deposit address is missing a field');
    const id = own(raw, 'networkId');
    return addressModel.of({
      networkId: typeof id === 'number' && Number.isSafeInteger(id) ? id : askedId,
      network,
      coin,
      address,
      tag: jsonTrimmedText(own(raw, 'tag')),
      minDeposit: jsonTrimmedText(own(raw, 'minDeposit')),
    });
  },
});

/** How money comes in under a cashier: the first rule that holds. */
export function chooseWayIn(c: CashierOptions): WayIn {
  if (CashierOptions.canDepositToAddress(c)) return 'address';
  if (c.enabled && c.depositMode === 'invoice') return 'invoice';
  if (c.devTopUp) return 'devCredit';
  return 'none';
}

/** A payment-page amount outside the cashier's limits (both bounds accepted); none for credits. */
export function depositAmountError(amount: Money | null, c: CashierOptions): DepositAmountError | null {
  if (amount === null || amount.cents <= 0 || !c.enabled || c.depositMode !== 'invoice') return null;
  if (amount.cents < c.depositMin.cents) return 'belowMinimum';
  if (c.depositMax !== null && amount.cents > c.depositMax.cents) return 'aboveMaximum';
  return null;
}
