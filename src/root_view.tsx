/*
 * Assembles the React tree: it takes the auth and locale controllers from the service container,
 * makes the navigator, and wraps the routed pages in the scopes they read from. The locale
 * controller's state picks the language for both the localisation provider and the document's lang
 * attribute. Session changes reach the navigator through a follower, which is cancelled on
 * unmount, as is the lifecycle observer.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppEditionScope } from './core/edition_scope';
import type { AppEdition } from './core/edition';
import { appL10nFor } from './core/l10n/app_l10n';
import { uiLanguageFor } from './core/l10n/app_locale';
import { L10nProvider } from './core/l10n/l10n_context';
import { observeAppLifecycle } from './core/lifecycle';
import { useControllerState, useMountedObject } from './core/state/react';
import type { ServiceContainer } from './core/services/service_container';
import { ServiceScope } from './core/services/service_scope';
import { DeepLinkHost } from './core/deep_links/deep_link_host';
import { AuthControllerKey } from './features/auth/session/auth_controller';
import { followSessionForRouter } from './features/auth/session/auth_guard';
import { AuthState } from './features/auth/session/auth_state';
import { WelcomeBonusListener } from './features/auth/session/welcome_bonus_listener';
import { LocaleControllerKey, type LocaleController } from './features/settings/locale_controller';
import { AppNavigator, browserHistory } from './router/navigator';
import { NavigatorScope } from './router/navigation';
import { AppRouterView } from './router/app_router_view';
import { renderPage } from './router/app_pages';
import { routerStartPath } from './platform/app_links';
import { OverlayHost } from './shared/ui/dialogs/overlay_host';

/**
 * Empty where there is no navigator global. The single-language fallback applies only when the
 * languages list is null or undefined; an empty list is passed on as it is.
 */
function deviceLocales(): readonly string[] {
  return typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
}

/** Follows the chosen language (none: the device's) and gives the tree its localisation. */
function LocaleScope(props: { controller: LocaleController; children?: ReactNode }): ReactNode {
  const chosen = useControllerState(props.controller);
  const language = uiLanguageFor(chosen, deviceLocales());
  // The html element is not rendered by this component, so its lang is set in an effect, which
  // reruns only when the language changes.
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return <L10nProvider l10n={appL10nFor(language)}>{props.children}</L10nProvider>;
}

/**
 * Defined at module level, so useMountedObject receives the same function on each render.
 */
function disposeNavigator(navigator: AppNavigator): void {
  navigator.dispose();
}

/** The root of the app: the edition and the app-wide controllers for the whole tree, then the routed pages. */
export function RootView(props: { edition: AppEdition; container: ServiceContainer }): ReactNode {
  const { container } = props;
  // The lazy initialiser looks the controllers up once, on the first render. Their identity then
  // stays fixed, so the session effect below does not restart because of them.
  const [controllers] = useState(() => ({
    auth: container.get(AuthControllerKey),
    locale: container.get(LocaleControllerKey),
  }));
  // the router lives while the root is mounted and re-checks its guard on every session state
  const navigator = useMountedObject(
    () =>
      new AppNavigator(browserHistory(), {
        signedIn: AuthState.isAuthenticated(controllers.auth.state),
        initialPath: routerStartPath(),
      }),
    disposeNavigator,
  );
  // The signedIn flag above is a snapshot from when the navigator was built; this subscription
  // brings it the later session states. If the navigator is replaced, the old follower is
  // cancelled before a new one starts.
  useEffect(() => {
    const follow = followSessionForRouter(controllers.auth, navigator);
    return () => follow.cancel();
  }, [controllers.auth, navigator]);
  useEffect(() => {
    const lifecycle = observeAppLifecycle(document);
    return () => lifecycle.cancel();
  }, []);

  // The nesting order matters: pages that call useService must sit inside ServiceScope, and those
  // that call useL10n inside LocaleScope. The profile tab needs both.
  return (
    <AppEditionScope edition={props.edition}>
      <ServiceScope container={container}>
        <LocaleScope controller={controllers.locale}>
          <NavigatorScope navigator={navigator}>
            <DeepLinkHost navigator={navigator}>
              <WelcomeBonusListener>
                <AppRouterView renderPage={renderPage} />
                <OverlayHost />
              </WelcomeBonusListener>
            </DeepLinkHost>
          </NavigatorScope>
        </LocaleScope>
      </ServiceScope>
    </AppEditionScope>
  );
}
