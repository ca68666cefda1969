/*
 * Joins the features into one ordered list and derives from it the route table, the tab page
 * loaders and the loader of the shell's strip. The functions keep no state: each passes its list
 * on to the function of the same name in `app_modules`. The imports are static, so code that
 * imports a value from here pulls in the code of all these features at once.
 */
import { accountModule } from '../features/account/account_module';
import { activeTablesModule } from '../features/active_tables/active_tables_module';
import { authModule } from '../features/auth/auth_module';
import { lobbyModule } from '../features/lobby/lobby_module';
import { myGamesModule } from '../features/my_games/my_games_module';
import { notificationsModule } from '../features/notifications/notifications_module';
import { profileModule } from '../features/profile/profile_module';
import { settingsModule } from '../features/settings/settings_module';
import { supportModule } from '../features/support/support_module';
import { tableModule } from '../features/table/table_module';
import { tournamentsModule } from '../features/tournaments/tournaments_module';
import { walletModule } from '../features/wallet/wallet_module';
import { zellanModule } from '../features/zellan/zellan_module';
import type { FeatureModule, TabPageLoader } from '../router/feature_module';
import type { RouteTable } from '../router/route_table';
import type { ShellTabName } from '../router/shell_routes';
import * as parts from './app_modules';

/**
 * Every feature of the app. The first page imports only `start_modules.ts` (the session and the
 * language); the rest come with `later_modules.ts`, in this order.
 */
export const featureModules: readonly FeatureModule[] = [
  authModule,
  tableModule,
  lobbyModule,
  myGamesModule,
  activeTablesModule,
  tournamentsModule,
  zellanModule,
  walletModule,
  profileModule,
  accountModule,
  settingsModule,
  supportModule,
  notificationsModule,
];

/**
 * Called without an argument, as the navigation tests do, it builds from the full list; an empty
 * list is taken as given and does not fall back to it.
 */
export function appRouteTable(modules: readonly FeatureModule[] = featureModules): RouteTable {
  return parts.appRouteTable(modules);
}

/**
 * The result may be null, so a caller has to handle a shell without a strip.
 */
export function shellStripLoader(modules: readonly FeatureModule[] = featureModules): TabPageLoader | null {
  return parts.shellStripLoader(modules);
}

/**
 * The record is partial: a look-up by tab name has to allow for undefined.
 */
export function shellTabLoaders(
  modules: readonly FeatureModule[] = featureModules,
): Partial<Record<ShellTabName, TabPageLoader>> {
  return parts.shellTabLoaders(modules);
}
