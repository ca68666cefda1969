import type { AppNavigator } from '../../../router/navigator';
import type { WalletController } from '../state/wallet_controller';
import { WalletEvent } from '../state/wallet_state';
import { WalletSheetRouteArgs } from '../wallet_routes';
import type { SentTransfer } from '../withdraw/wallet_values';
import { SendMoneyRoute } from './send_money_route';

/** Opens the send-money page over the wallet; a sent transfer makes the wallet read itself again. */
export async function openSendMoneySheet(
  navigator: AppNavigator,
  wallet: WalletController,
): Promise<SentTransfer | null> {
  const sent = await navigator.push<SentTransfer>(SendMoneyRoute(WalletSheetRouteArgs(wallet)));
  if (sent === undefined || sent === null) return null;
  void wallet.add(WalletEvent.transferSent());
  return sent;
}
