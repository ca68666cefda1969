import { accountModule } from '../features/account/account_module';
import { activeTablesModule } from '../features/active_tables/active_tables_module';
import { AuthFlowRoute } from '../features/auth/auth_routes';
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
import { RouteTable } from '../router/route_table';
import { MainShellRoute, type ShellTabName } from '../router/shell_routes';

/** Every feature of the app, in the order their services join the container. */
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

export function appRouteTable(modules: readonly FeatureModule[] = featureModules): RouteTable {
  return new RouteTable(
    modules.flatMap((m) => m.routes ?? []),
    { home: MainShellRoute.record, signIn: AuthFlowRoute },
  );
}

/** The strip above the shell's tab bar, from the module that fills it (none: no strip). */
export function shellStripLoader(modules: readonly FeatureModule[] = featureModules): TabPageLoader | null {
  const strips = modules.flatMap((m) => (m.shellStrip ? [m.shellStrip] : []));
  if (strips.length > 1) throw new Error('Two modules fill the shell strip');
  return strips[0] ?? null;
}

/** The page of each shell tab, from the module that fills it. */
export function shellTabLoaders(
  modules: readonly FeatureModule[] = featureModules,
): Partial<Record<ShellTabName, TabPageLoader>> {
  const tabs: Partial<Record<ShellTabName, TabPageLoader>> = {};
  for (const module of modules) {
    for (const [tab, load] of Object.entries(module.tabs ?? {}) as [ShellTabName, TabPageLoader][]) {
      if (tabs[tab]) throw new Error(`Two modules fill the ${tab} tab`);
      tabs[tab] = load;
    }
  }
  return tabs;
}
