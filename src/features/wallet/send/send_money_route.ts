/*
 * Defines the route of the send-money page, wrapping a dynamic import of the sheet in the loaders
 * for the send and wallet code.
 */
import { withCode } from '../../../core/services/feature_code';
import { defineRoute } from '../../../router/route_def';
import type { WalletController } from '../state/wallet_controller';
import { walletCode } from '../wallet_code_loader';
import { WalletRoute, walletSheetPath, WalletSheetRouteArgs } from '../wallet_routes';
import { sendCode } from './send_code_loader';

/** The send-money page; pops with the sent transfer, or nothing. */
export const SendMoneyRoute = defineRoute<WalletSheetRouteArgs>({
  name: 'SendMoneyRoute',
  path: walletSheetPath('/wallet/send'),
  // WalletRoute needs no arguments, whereas this route's arguments carry a live WalletController
  // object.
  reopensAs: () => WalletRoute(),
  page: withCode(
    sendCode,
    withCode(walletCode, () => import('./send_money_sheet').then((m) => ({ default: m.SendMoneySheet }))),
  ),
  examples: [WalletSheetRouteArgs({} as WalletController)],
});
