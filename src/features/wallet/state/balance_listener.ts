import type { Subscription } from '../../../base/streams';
import { WalletBalance } from '../data/wallet_snapshot';
import type { WalletController } from './wallet_controller';

/**
 * Calls `onChange` whenever a new state and the one before it both hold a wallet and their balances
 * differ, so the balance shown outside the wallet follows. The first load does not count.
 */
export function watchBalanceChanges(controller: WalletController, onChange: () => void): Subscription {
  let previous = controller.state.snapshot;
  return controller.listen((state) => {
    const next = state.snapshot;
    if (previous && next && !WalletBalance.equals(previous.balance, next.balance)) onChange();
    previous = next;
  });
}
