import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { Money } from '../../../core/values/money';
import {
  CashierOptions,
  disabledCashierOptions,
  Payment,
  WithdrawalCodeSent,
  WithdrawalQuote,
  WithdrawalRequest,
  type CashierNetwork,
} from './wallet_values';

export const WithdrawStep = enumOf('WithdrawStep', [
  'editing',
  'quoting',
  'confirming',
  'sendingCode',
  'code',
  'requesting',
  'done',
]);
export type WithdrawStep = (typeof WithdrawStep.values)[number];

export const WithdrawalAmountError = enumOf('WithdrawalAmountError', [
  'missing',
  'belowMinimum',
  'overAvailable',
]);
export type WithdrawalAmountError = (typeof WithdrawalAmountError.values)[number];

export interface WithdrawState {
  readonly options: CashierOptions;
  readonly amount: Money | null;
  readonly networkId: number | null;
  readonly address: string;
  readonly tag: string;
  readonly showErrors: boolean;
  readonly amountError: WithdrawalAmountError | null;
  readonly networkMissing: boolean;
  readonly addressMissing: boolean;
  readonly step: WithdrawStep;
  readonly quote: WithdrawalQuote | null;
  /** The request the quote belongs to: the code is asked for and the withdrawal filed for this one. */
  readonly quoted: WithdrawalRequest | null;
  readonly quoteCount: number;
  readonly codeSent: WithdrawalCodeSent | null;
  readonly codesSent: number;
  /** The e-mailed code as typed: it authorises a withdrawal, so the text form never shows it. */
  readonly code: string;
  readonly showCodeError: boolean;
  readonly isResending: boolean;
  readonly codeResent: boolean;
  readonly requested: Payment | null;
  readonly failure: Failure | null;
}

const model = defineModel<WithdrawState>('WithdrawState', {
  options: field.of(disabledCashierOptions, CashierOptions.text),
  amount: field.opt(Money.text),
  networkId: field.opt(String),
  address: field.string(),
  tag: field.string(),
  showErrors: field.bool(),
  amountError: field.opt(WithdrawalAmountError.text),
  networkMissing: field.bool(true),
  addressMissing: field.bool(true),
  step: field.of<WithdrawStep>('editing', WithdrawStep.text),
  quote: field.opt(WithdrawalQuote.text),
  quoted: field.opt(WithdrawalRequest.text),
  quoteCount: field.number(),
  codeSent: field.opt(WithdrawalCodeSent.text),
  codesSent: field.number(),
  code: field.secret(),
  showCodeError: field.bool(),
  isResending: field.bool(),
  codeResent: field.bool(),
  requested: field.opt(Payment.text),
  failure: field.opt(failureText),
});

/** The first withdraw network with the id, else none. */
export function withdrawNetwork(options: CashierOptions, id: number | null): CashierNetwork | null {
  if (id === null) return null;
  return options.withdrawNetworks.find((n) => n.id === id) ?? null;
}

export const canWithdraw = (options: CashierOptions): boolean =>
  options.enabled && options.withdrawNetworks.length > 0;

export const nothingToWithdraw = (options: CashierOptions): boolean =>
  options.withdrawable.cents <= 0 || options.withdrawable.cents < options.withdrawMin.cents;

/** Equal to the minimum or to what is withdrawable passes. */
export function withdrawalAmountError(
  amount: Money | null,
  options: CashierOptions,
): WithdrawalAmountError | null {
  if (amount === null || amount.cents <= 0) return 'missing';
  if (amount.cents < options.withdrawMin.cents) return 'belowMinimum';
  if (amount.cents > options.withdrawable.cents) return 'overAvailable';
  return null;
}

const BUSY: ReadonlySet<WithdrawStep> = new Set(['quoting', 'sendingCode', 'requesting']);

/** The failures that send the player back to the form: they are about what the form holds. */
const FORM_FAILURES: ReadonlySet<Failure['kind']> = new Set([
  'overWithdrawable',
  'paymentOutOfLimits',
  'invalidAddress',
]);

export const WithdrawState = Object.freeze({
  ...model,
  initial: model.defaults,
  isBusy: (s: WithdrawState): boolean => BUSY.has(s.step),
  /** The form takes no input: a request runs, a code is being resent, or the quote awaits its answer. */
  isLocked: (s: WithdrawState): boolean => BUSY.has(s.step) || s.isResending || s.step === 'confirming',
  isFormFailure: (f: Failure): boolean => FORM_FAILURES.has(f.kind),
  /** The derived errors, from the state's own fields. */
  recheck: (s: WithdrawState): WithdrawState =>
    model.copy(s, {
      amountError: withdrawalAmountError(s.amount, s.options),
      networkMissing: withdrawNetwork(s.options, s.networkId) === null,
      addressMissing: s.address.trim() === '',
    }),
  /** The request the form would send; a memo left from another network is not sent. */
  validRequest: (s: WithdrawState): WithdrawalRequest | null => {
    const network = withdrawNetwork(s.options, s.networkId);
    if (s.amountError !== null || s.networkMissing || s.addressMissing) return null;
    if (s.amount === null || network === null) return null;
    return WithdrawalRequest.of({
      amount: s.amount,
      networkId: network.id,
      address: s.address.trim(),
      tag: network.needsTag ? s.tag.trim() : '',
    });
  },
});
