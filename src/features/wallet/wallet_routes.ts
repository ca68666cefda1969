import { withCode } from '../../core/services/feature_code';
import { defineRoute, fixedRoute, type RoutePath } from '../../router/route_def';
import { routeArgs } from '../../router/route_args';
import type { WalletController } from './state/wallet_controller';
import { walletCode } from './wallet_code_loader';

export const WalletRoute = fixedRoute({
  name: 'WalletRoute',
  at: '/wallet',
  page: withCode(walletCode, () => import('./view/wallet_screen').then((m) => ({ default: m.WalletScreen }))),
});

/** A wallet form page: it drives the wallet page's own controller, so its location alone cannot open it. */
export const WalletSheetRouteArgs = (controller: WalletController) =>
  routeArgs('WalletSheetRouteArgs', 'controller', controller);
export type WalletSheetRouteArgs = ReturnType<typeof WalletSheetRouteArgs>;

/** A fixed location for a page that must be handed its object. */
export function walletSheetPath(pattern: string): RoutePath<WalletSheetRouteArgs> {
  return { patterns: [pattern], write: () => ({ pattern, params: {} }), read: () => null };
}

// A route-table walk only builds the location; the pages are always handed the wallet page's controller.
const example = WalletSheetRouteArgs({} as WalletController);

/** Adding funds; closes with the payment page to open, or nothing. */
export const AddFundsRoute = defineRoute<WalletSheetRouteArgs>({
  name: 'AddFundsRoute',
  path: walletSheetPath('/wallet/add-funds'),
  reopensAs: () => WalletRoute(),
  page: withCode(walletCode, () =>
    import('./view/add_funds_sheet').then((m) => ({ default: m.AddFundsSheet })),
  ),
  examples: [example],
});
