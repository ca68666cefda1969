import type { AppNavigator } from '../../../router/navigator';
import type { SentTransfer } from '../data/money_out_models';
import type { Payment } from '../data/wallet_snapshot';
import type { WalletController } from '../state/wallet_controller';
import { SendMoneyRoute } from '../send/send_money_route';
import { WalletSheetRouteArgs } from '../wallet_routes';
import { WithdrawRoute } from '../withdraw/withdraw_route';

/** What a wallet form page is opened with: the wallet page's navigator and its controller. */
export interface WalletSheetContext {
  readonly navigator: AppNavigator;
  readonly controller: WalletController;
}

/**
 * The withdraw page: resolves with the payment it made, or none when it was closed without one. The
 * wallet page then adds `withdrawalMade` with it.
 */
export async function openWithdrawSheet(context: WalletSheetContext): Promise<Payment | null> {
  const args = WalletSheetRouteArgs(context.controller);
  return (await context.navigator.push<Payment>(WithdrawRoute(args))) ?? null;
}

/**
 * The send-money page: resolves with the transfer it made, or none. The wallet page then adds
 * `transferSent` and shows the snack bar.
 */
export async function openSendMoneySheet(context: WalletSheetContext): Promise<SentTransfer | null> {
  const args = WalletSheetRouteArgs(context.controller);
  return (await context.navigator.push<SentTransfer>(SendMoneyRoute(args))) ?? null;
}
