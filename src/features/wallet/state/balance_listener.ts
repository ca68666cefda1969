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

/**
 * Calls `onLoaded` once, when the page's first wallet arrives: the balance shown outside the wallet
 * may have missed a movement (a payout, a transfer) that this read already holds.
 */
export function watchFirstWallet(controller: WalletController, onLoaded: () => void): Subscription {
  let seen = controller.state.snapshot !== null;
  return controller.listen((state) => {
    if (seen || !state.snapshot) return;
    seen = true;
    onLoaded();
  });
}
