import type { AppNavigator } from '../../../router/navigator';
import type { SentTransfer } from '../data/money_out_models';
import type { Payment } from '../data/wallet_snapshot';
import type { WalletController } from '../state/wallet_controller';

/** What a wallet form page is opened with: the wallet page's navigator and its controller. */
export interface WalletSheetContext {
  readonly navigator: AppNavigator;
  readonly controller: WalletController;
}

/**
 * The withdraw page: resolves with the payment it made, or none when it was closed without one. The
 * wallet page then adds `withdrawalMade` with it. Until the page exists nothing opens.
 */
export async function openWithdrawSheet(_context: WalletSheetContext): Promise<Payment | null> {
  return null;
}

/**
 * The send-money page: resolves with the transfer it made, or none. The wallet page then adds
 * `transferSent` and shows the snack bar. Until the page exists nothing opens.
 */
export async function openSendMoneySheet(_context: WalletSheetContext): Promise<SentTransfer | null> {
  return null;
}
