import type { AppNavigator } from '../../../router/navigator';
import type { WalletController } from '../state/wallet_controller';
import { WalletEvent } from '../state/wallet_state';
import { WalletSheetRouteArgs } from '../wallet_routes';
import type { Payment } from './wallet_values';
import { WithdrawRoute } from './withdraw_route';

/** Opens the withdraw page over the wallet; a filed withdrawal goes back to the wallet's controller. */
export async function openWithdrawSheet(
  navigator: AppNavigator,
  wallet: WalletController,
): Promise<Payment | null> {
  const payment = await navigator.push<Payment>(WithdrawRoute(WalletSheetRouteArgs(wallet)));
  if (payment === undefined || payment === null) return null;
  void wallet.add(WalletEvent.withdrawalMade(payment));
  return payment;
}
