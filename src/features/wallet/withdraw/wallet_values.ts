import { CashierOptions } from '../data/cashier_options';

// The wallet's values the money-out forms use, in one place.
export type { CashierNetwork } from '../data/cashier_options';
export { CashierOptions } from '../data/cashier_options';
export {
  SentTransfer,
  TransferOptions,
  TransferRecipient,
  TransferRequest,
  WithdrawalCodeSent,
  WithdrawalQuote,
  WithdrawalRequest,
} from '../data/money_out_models';
export { Payment, WalletBalance } from '../data/wallet_snapshot';

/** A cashier that offers nothing: what a form holds before the wallet's cashier is read. */
export const disabledCashierOptions: CashierOptions = CashierOptions.defaults;
