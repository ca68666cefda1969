/*
 * Declares the route of the withdraw page, whose module is imported only after two nested code
 * gates, the withdraw code outside the wallet code.
 */
import { withCode } from '../../../core/services/feature_code';
import { defineRoute } from '../../../router/route_def';
import { walletCode } from '../wallet_code_loader';
import { WalletRoute, walletSheetPath, WalletSheetRouteArgs } from '../wallet_routes';
import type { WalletController } from '../state/wallet_controller';
import { withdrawCode } from './withdraw_code_loader';

/** The withdraw page; pops with the filed payment, or nothing. */
export const WithdrawRoute = defineRoute<WalletSheetRouteArgs>({
  name: 'WithdrawRoute',
  path: walletSheetPath('/wallet/withdraw'),
  // Reopening yields the wallet route, which needs no arguments here, while this page's arguments
  // hold a live controller.
  reopensAs: () => WalletRoute(),
  page: withCode(
    withdrawCode,
    withCode(walletCode, () => import('./withdraw_sheet').then((m) => ({ default: m.WithdrawSheet }))),
  ),
  examples: [WalletSheetRouteArgs({} as WalletController)],
});
