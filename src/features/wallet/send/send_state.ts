/*
 * Holds the immutable state of the send-money form and the pure rules that check it. Edits go
 * through copy, recheck then derives the error fields from the inputs, and validRequest turns a
 * checked state into the request to confirm. States made here are frozen, so a change always means
 * a new object.
 */
import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { textForm } from '../../../base/text_form';
import { Money } from '../../../core/values/money';
import type {
  SentTransfer,
  TransferOptions,
  TransferRecipient,
  TransferRequest,
  WalletBalance,
} from '../withdraw/wallet_values';

/**
 * Runs from editing through confirming and sending to done; a cancelled confirmation or a failed
 * send returns to editing.
 */
export const SendStep = enumOf('SendStep', ['editing', 'confirming', 'sending', 'done']);
export type SendStep = (typeof SendStep.values)[number];

export const RecipientSearch = enumOf('RecipientSearch', ['idle', 'searching', 'done', 'failed']);
export type RecipientSearch = (typeof RecipientSearch.values)[number];

export const TransferAmountError = enumOf('TransferAmountError', ['missing', 'overDailyLeft', 'overBalance']);
export type TransferAmountError = (typeof TransferAmountError.values)[number];

export interface SendMoneyState {
  readonly options: TransferOptions;
  readonly spendable: Money;
  readonly query: string;
  readonly search: RecipientSearch;
  readonly results: readonly TransferRecipient[];
  readonly searchFailure: Failure | null;
  readonly recipient: TransferRecipient | null;
  /**
   * Null when the typed text gives no amount.
   */
  readonly amount: Money | null;
  /** As typed, never trimmed, never printed. */
  readonly password: string;
  readonly showErrors: boolean;
  /**
   * This and the two missing flags are derived by recheck and kept current even while showErrors
   * hides them.
   */
  readonly amountError: TransferAmountError | null;
  readonly recipientMissing: boolean;
  readonly passwordMissing: boolean;
  readonly step: SendStep;
  /**
   * Set on entering confirming and cleared by cancelling or by a failed send.
   */
  readonly pending: TransferRequest | null;
  /**
   * Only ever rises, so the sheet can tell a new request for confirmation from a redraw.
   */
  readonly confirmCount: number;
  readonly sent: SentTransfer | null;
  readonly failure: Failure | null;
}

export const disabledTransferOptions: TransferOptions = Object.freeze({
  enabled: false,
  dailyMax: Money.zero,
  dailyLeft: Money.zero,
});

const initial: SendMoneyState = Object.freeze({
  options: disabledTransferOptions,
  spendable: Money.zero,
  query: '',
  search: 'idle',
  results: Object.freeze([]),
  searchFailure: null,
  recipient: null,
  amount: null,
  password: '',
  showErrors: false,
  amountError: null,
  recipientMissing: true,
  passwordMissing: true,
  step: 'editing',
  pending: null,
  confirmCount: 0,
  sent: null,
  failure: null,
});

/** Every bucket counts toward what can be sent. */
export const spendableBalance = (b: WalletBalance): Money =>
  Money.of(b.main.cents + b.tournament.cents + b.bonus.cents);

/** When both limits are passed the daily one is named; an amount equal to a limit passes. */
export function transferAmountError(
  amount: Money | null,
  options: TransferOptions,
  spendable: Money,
): TransferAmountError | null {
  // Zero is treated like an empty field.
  if (amount === null || amount.cents <= 0) return 'missing';
  // With 5000 left today and a balance of 3000, an amount of 5000 passes here and is then refused
  // as overBalance.
  if (amount.cents > options.dailyLeft.cents) return 'overDailyLeft';
  if (amount.cents > spendable.cents) return 'overBalance';
  return null;
}

/**
 * Counts after trimming, so " a " is too short. The controller and the sheet share this test,
 * which keeps searches and the hint in step.
 */
export const isSearchableQuery = (text: string): boolean => text.trim().length >= 2;

export const SendMoneyState = Object.freeze({
  initial,
  // Does not update the derived fields; follow it with recheck when the amount, recipient,
  // password, options or balance changes.
  copy: (s: SendMoneyState, changes: Partial<SendMoneyState>): SendMoneyState =>
    Object.freeze({ ...s, ...changes }),
  recheck: (s: SendMoneyState): SendMoneyState =>
    Object.freeze({
      ...s,
      amountError: transferAmountError(s.amount, s.options, s.spendable),
      recipientMissing: s.recipient === null,
      passwordMissing: s.password.length === 0,
    }),
  // Trusts the derived flags, so the state must have been through recheck first, as review does.
  validRequest: (s: SendMoneyState): TransferRequest | null => {
    if (s.amountError !== null || s.recipientMissing || s.passwordMissing) return null;
    // The flags do not narrow the types, so the nulls are ruled out again for the compiler.
    if (s.recipient === null || s.amount === null) return null;
    return Object.freeze({ recipient: s.recipient, amount: s.amount, password: s.password });
  },
  /** Five fields only: the password is never printed. */
  text: (s: SendMoneyState): string =>
    textForm('SendMoneyState', [
      ['step', SendStep.text(s.step)],
      ['recipient', s.recipient?.id ?? null],
      ['amount', s.amount === null ? null : Money.text(s.amount)],
      ['search', RecipientSearch.text(s.search)],
      ['failure', s.failure === null ? null : failureText(s.failure)],
    ]),
});
