import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppEditionScope } from '../core/edition_scope';
import type { AppEdition } from '../core/edition';
import { appL10nFor } from '../core/l10n/app_l10n';
import { uiLanguageFor } from '../core/l10n/app_locale';
import { L10nProvider } from '../core/l10n/l10n_context';
import { observeAppLifecycle } from '../core/lifecycle';
import { ControllerScope, useControllerState } from '../core/state/react';
import type { ServiceContainer } from '../core/services/service_container';
import { DeepLinkHost } from '../core/deep_links/deep_link_host';
import { AuthControllerKey, ProvidedAuthController } from '../features/auth/session/auth_controller';
import { followSessionForRouter } from '../features/auth/session/auth_guard';
import { AuthState } from '../features/auth/session/auth_state';
import {
  ProvidedWelcomeBonus,
  WelcomeBonusControllerKey,
} from '../features/auth/session/welcome_bonus_controller';
import { WelcomeBonusListener } from '../features/auth/session/welcome_bonus_listener';
import {
  AppPreferencesControllerKey,
  ProvidedAppPreferences,
} from '../features/settings/app_preferences_controller';
import {
  LocaleControllerKey,
  ProvidedLocaleController,
  type LocaleController,
} from '../features/settings/locale_controller';
import { AppNavigator, browserHistory } from '../router/navigator';
import { NavigatorScope } from '../router/navigation';
import { AppRouterView } from '../router/app_router_view';
import { buildPageTable } from './page_table';
import { appRouteTable, shellTabLoaders } from './modules';
import { routeForLink } from './route_for_link';
import { ShellTabsScope } from '../router/shell_tabs';
import type { DeepLink } from '../core/deep_links/deep_link';
import { routerStartPath } from '../platform/app_links';
import { OverlayHost } from '../shared/ui/dialogs/overlay_host';

function deviceLocales(): readonly string[] {
  return typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
}

/** Follows the chosen language (none: the device's) and gives the tree its localisation. */
function LocaleScope(props: { controller: LocaleController; children?: ReactNode }): ReactNode {
  const chosen = useControllerState(props.controller);
  const language = uiLanguageFor(chosen, deviceLocales());
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return <L10nProvider l10n={appL10nFor(language)}>{props.children}</L10nProvider>;
}

/** The root of the app: the edition and the app-wide controllers for the whole tree, then the routed pages. */
export function RootView(props: { edition: AppEdition; container: ServiceContainer }): ReactNode {
  const { container } = props;
  const [controllers] = useState(() => ({
    auth: container.get(AuthControllerKey),
    locale: container.get(LocaleControllerKey),
    preferences: container.get(AppPreferencesControllerKey),
    welcome: container.get(WelcomeBonusControllerKey),
  }));
  const [pageTable] = useState(() => {
    const routes = appRouteTable();
    return { routes, pages: buildPageTable(routes, shellTabLoaders()) };
  });
  // the router is built once and re-checks its guard on every session state
  const navigator = useMemo(
    () =>
      new AppNavigator(browserHistory(), {
        signedIn: AuthState.isAuthenticated(controllers.auth.state),
        initialPath: routerStartPath(),
        routes: pageTable.routes,
      }),
    [controllers.auth, pageTable],
  );
  const openLink = (link: DeepLink) => {
    const route = routeForLink(link);
    if (route) void navigator.push(route);
  };
  useEffect(() => {
    const follow = followSessionForRouter(controllers.auth, navigator);
    return () => follow.cancel();
  }, [controllers.auth, navigator]);
  useEffect(() => {
    const lifecycle = observeAppLifecycle(document);
    return () => lifecycle.cancel();
  }, []);
  useEffect(() => () => navigator.dispose(), [navigator]);

  return (
    <AppEditionScope edition={props.edition}>
      <ControllerScope of={ProvidedAuthController} value={controllers.auth}>
        <ControllerScope of={ProvidedLocaleController} value={controllers.locale}>
          <ControllerScope of={ProvidedAppPreferences} value={controllers.preferences}>
            <ControllerScope of={ProvidedWelcomeBonus} value={controllers.welcome}>
              <LocaleScope controller={controllers.locale}>
                <NavigatorScope navigator={navigator}>
                  <DeepLinkHost onLink={openLink}>
                    <WelcomeBonusListener>
                      <ShellTabsScope pages={pageTable.pages.tabPages}>
                        <AppRouterView renderPage={pageTable.pages.renderPage} />
                      </ShellTabsScope>
                      <OverlayHost />
                    </WelcomeBonusListener>
                  </DeepLinkHost>
                </NavigatorScope>
              </LocaleScope>
            </ControllerScope>
          </ControllerScope>
        </ControllerScope>
      </ControllerScope>
    </AppEditionScope>
  );
}
