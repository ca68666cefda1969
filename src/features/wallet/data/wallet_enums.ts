/*
 * Declares the closed sets of words the wallet code works with: wire values, amount errors and the
 * steps of its forms. Each set is a runtime object from `enumOf` plus a type of the same name
 * derived from its `values`, so a member added to the list joins the type too. Importing one name
 * therefore brings both the value and the type.
 */
import { enumOf } from '../../../base/enum_of';

// Members stand in their declared order, which is also the order a wire value is tried in.

export const BalanceBucket = enumOf('BalanceBucket', ['main', 'tournament', 'bonus']);
export type BalanceBucket = (typeof BalanceBucket.values)[number];

/**
 * `CashierOptions.parse` takes `address` only for that exact text and reads anything else as
 * `invoice`.
 */
export const DepositMode = enumOf('DepositMode', ['invoice', 'address']);
export type DepositMode = (typeof DepositMode.values)[number];

export const PaymentDirection = enumOf('PaymentDirection', ['deposit', 'withdrawal', 'unknown']);
export type PaymentDirection = (typeof PaymentDirection.values)[number];

/**
 * `unknown` catches a status that matches no other member; matching is case-sensitive, so
 * "PENDING" ends there.
 */
export const PaymentStatus = enumOf('PaymentStatus', [
  'pending',
  'completed',
  'expired',
  'failed',
  'awaitingApproval',
  'processing',
  'rejected',
  'unknown',
]);
export type PaymentStatus = (typeof PaymentStatus.values)[number];

/**
 * There is no `unknown` here: an unrecognised type is read from the sign of its amount, -300 as
 * `withdrawal` and 300 as `deposit`.
 */
export const TransactionType = enumOf('TransactionType', [
  'deposit',
  'withdrawal',
  'gameEntry',
  'gameWin',
  'tournamentEntry',
  'tournamentWin',
  'bonus',
  'refund',
  'transferIn',
  'transferOut',
]);
export type TransactionType = (typeof TransactionType.values)[number];

/**
 * Both limits are themselves allowed, so an amount equal to one gives no error.
 */
export const DepositAmountError = enumOf('DepositAmountError', ['belowMinimum', 'aboveMaximum']);
export type DepositAmountError = (typeof DepositAmountError.values)[number];

export const WithdrawalAmountError = enumOf('WithdrawalAmountError', [
  'missing',
  'belowMinimum',
  'overAvailable',
]);
export type WithdrawalAmountError = (typeof WithdrawalAmountError.values)[number];

export const TransferAmountError = enumOf('TransferAmountError', ['missing', 'overDailyLeft', 'overBalance']);
export type TransferAmountError = (typeof TransferAmountError.values)[number];

export const RecipientSearch = enumOf('RecipientSearch', ['idle', 'searching', 'done', 'failed']);
export type RecipientSearch = (typeof RecipientSearch.values)[number];

export const SendStep = enumOf('SendStep', ['editing', 'confirming', 'sending', 'done']);
export type SendStep = (typeof SendStep.values)[number];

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

export const WalletStatus = enumOf('WalletStatus', ['initial', 'loading', 'ready', 'failure']);
export type WalletStatus = (typeof WalletStatus.values)[number];

/** How money can come in, as the add-funds page chooses it from the cashier. */
export const WayIn = enumOf('_WayIn', ['address', 'invoice', 'devCredit', 'none']);
/**
 * `chooseWayIn` tries the ways in this order and returns `none` when no rule holds.
 */
export type WayIn = (typeof WayIn.values)[number];
