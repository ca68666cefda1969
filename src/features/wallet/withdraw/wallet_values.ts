import { Money } from '../../../core/values/money';
import { textForm } from '../../../base/text_form';

// The least of the wallet's values the money-out forms need, until the wallet's own models land.

export interface CashierNetwork {
  readonly id: number;
  readonly label: string;
  readonly needsTag: boolean;
}

export interface CashierOptions {
  readonly enabled: boolean;
  readonly devTopUp: boolean;
  readonly depositMode: 'invoice' | 'address';
  readonly depositMin: Money;
  readonly depositMax: Money | null;
  readonly depositNetworks: readonly CashierNetwork[];
  readonly withdrawMin: Money;
  readonly withdrawable: Money;
  readonly withdrawNetworks: readonly CashierNetwork[];
}

export interface WithdrawalRequest {
  readonly amount: Money;
  readonly networkId: number;
  readonly address: string;
  readonly tag: string;
}

export interface WithdrawalQuote {
  readonly amount: Money;
  readonly fee: Money;
  readonly receive: Money;
}

export interface WithdrawalCodeSent {
  readonly sentTo: string | null;
  /** Seconds. */
  readonly expiresIn: number;
}

export interface Payment {
  readonly id: string;
  readonly direction: string;
  readonly status: string;
  readonly amount: Money;
}

export interface WalletBalance {
  readonly main: Money;
  readonly tournament: Money;
  readonly bonus: Money;
}

export interface TransferOptions {
  readonly enabled: boolean;
  readonly dailyMax: Money;
  readonly dailyLeft: Money;
}

export interface TransferRecipient {
  readonly id: string;
  readonly nickname: string;
  readonly avatarUrl: string | null;
}

export interface TransferRequest {
  readonly recipient: TransferRecipient;
  readonly amount: Money;
  readonly password: string;
}

export interface SentTransfer {
  readonly id: string;
  readonly amount: Money;
  readonly recipientId: string;
  readonly recipientNickname: string;
  readonly createdAt: Date;
  readonly balance: Money | null;
}

const listOf = <T>(items: readonly T[], text: (v: T) => string) => `[${items.map(text).join(', ')}]`;
const networkText = (n: CashierNetwork) =>
  textForm('CashierNetwork', [
    ['id', n.id],
    ['label', n.label],
    ['needsTag', n.needsTag],
  ]);

export const cashierOptionsText = (o: CashierOptions): string =>
  textForm('CashierOptions', [
    ['enabled', o.enabled],
    ['withdrawMin', Money.text(o.withdrawMin)],
    ['withdrawable', Money.text(o.withdrawable)],
    ['withdrawNetworks', listOf(o.withdrawNetworks, networkText)],
  ]);
export const quoteText = (q: WithdrawalQuote): string =>
  textForm('WithdrawalQuote', [
    ['amount', Money.text(q.amount)],
    ['fee', Money.text(q.fee)],
    ['receive', Money.text(q.receive)],
  ]);
export const withdrawalRequestText = (r: WithdrawalRequest): string =>
  textForm('WithdrawalRequest', [
    ['amount', Money.text(r.amount)],
    ['networkId', r.networkId],
    ['address', r.address],
    ['tag', r.tag],
  ]);
export const codeSentText = (c: WithdrawalCodeSent): string =>
  textForm('WithdrawalCodeSent', [
    ['sentTo', c.sentTo],
    ['expiresIn', c.expiresIn],
  ]);
export const paymentText = (p: Payment): string =>
  textForm('Payment', [
    ['id', p.id],
    ['status', p.status],
    ['amount', Money.text(p.amount)],
  ]);

export const disabledCashierOptions: CashierOptions = Object.freeze({
  enabled: false,
  devTopUp: false,
  depositMode: 'invoice',
  depositMin: Money.zero,
  depositMax: null,
  depositNetworks: [],
  withdrawMin: Money.zero,
  withdrawable: Money.zero,
  withdrawNetworks: [],
});
