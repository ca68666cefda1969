import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppEditionScope } from '../core/edition_scope';
import type { AppEdition } from '../core/edition';
import { appL10nFor } from '../core/l10n/app_l10n';
import { uiLanguageFor } from '../core/l10n/app_locale';
import { L10nProvider } from '../core/l10n/l10n_context';
import { observeAppLifecycle } from '../core/lifecycle';
import { useControllerState } from '../core/state/react';
import type { ServiceContainer } from '../core/services/service_container';
import { ServiceScope } from '../core/services/service_scope';
import type { DeepLink } from '../core/deep_links/deep_link';
import { AppLockGate } from '../features/auth/lock/app_lock_gate';
import { AuthRepositoryKey } from '../features/auth/data/auth_repository';
import { AuthControllerKey } from '../features/auth/session/auth_controller';
import { followSessionForRouter } from '../features/auth/session/auth_guard';
import { AuthState } from '../features/auth/session/auth_state';
import { DeferredWelcomeBonus } from '../features/auth/session/deferred_welcome_bonus';
import { JoinCodeInboxKey } from '../features/my_games/my_games_keys';
import { LocaleControllerKey, type LocaleController } from '../features/settings/locale_controller';
import { attachableHistory, type AttachableHistory } from '../router/attachable_history';
import { AppNavigator, browserHistory } from '../router/navigator';
import { NavigatorScope } from '../router/navigation';
import { AppRouterView } from '../router/app_router_view';
import type { RouteTable } from '../router/route_table';
import { ShellTabsScope } from '../router/shell_tabs';
import { launchedByAppLink, routerStartPath } from '../platform/app_link_paths';
import { OverlayHost } from '../shared/ui/dialogs/overlay_host';
import { appOverlay } from '../shared/ui/dialogs/overlay_store';
import { appLog, errorText } from '../base/app_log';
import type { AppModules } from './app_modules';
import { DeferredDeepLinkHost, whenLinkSourcesNeeded, type LinkSourceTriggers } from './deferred_link_host';
import { fetchLaunchPage } from './launch_page';
import { closeOverlaysOnBack } from './overlay_back';
import { buildPageTable, type PageTable } from './page_table';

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

/** A link that started the app opens its page within this time, or the shell is built below anyway. */
const LAUNCH_LINK_WAIT_MS = 4000;

/** The link sources load at the first input or signed-in session, or at once for a start by a link. */
function linkSourceTriggers(container: ServiceContainer): LinkSourceTriggers {
  const sessions = container.get(AuthRepositoryKey).sessionStream;
  return {
    launchedByLink: launchedByAppLink(),
    signedIn: { listen: (fn) => sessions.listen((user) => fn(user !== null)) },
    target: window,
  };
}

interface Router {
  readonly history: AttachableHistory;
  readonly navigator: AppNavigator;
  readonly pages: PageTable;
}

function startRouter(session: AuthState, modules: AppModules): Router {
  const routes: RouteTable = modules.routes;
  const history = attachableHistory(browserHistory());
  const navigator = new AppNavigator(history, {
    signedIn: AuthState.isAuthenticated(session),
    initialPath: routerStartPath(),
    routes,
  });
  return { history, navigator, pages: buildPageTable(routes, modules) };
}

/** The root of the app: the edition and the app-wide controllers for the whole tree, then the routed pages. */
export function RootView(props: {
  edition: AppEdition;
  container: ServiceContainer;
  modules: AppModules;
}): ReactNode {
  const { container, modules } = props;
  const [triggers] = useState(() => () => linkSourceTriggers(container));
  const [controllers] = useState(() => ({
    auth: container.get(AuthControllerKey),
    locale: container.get(LocaleControllerKey),
  }));
  // One router for the root's whole life, made on the first render (a ref: StrictMode's second render
  // reuses it, where a state initialiser would make a second router that writes to the history too).
  // The browser's Back reaches it while the root is mounted; it re-checks its guard on every session state.
  const router = useRef<Router | null>(null);
  router.current ??= startRouter(controllers.auth.state, modules);
  const { history, navigator, pages } = router.current;
  // a start by a link: the shell under the link's page is not built while the link is on its way
  const [linkPending, setLinkPending] = useState(launchedByAppLink);
  useEffect(() => {
    if (!linkPending) return;
    const timer = setTimeout(() => setLinkPending(false), LAUNCH_LINK_WAIT_MS);
    return () => clearTimeout(timer);
  }, [linkPending]);
  useEffect(() => history.attach(), [history]);
  useEffect(() => closeOverlaysOnBack(appOverlay, navigator), [navigator]);
  useEffect(() => {
    const follow = followSessionForRouter(controllers.auth, navigator);
    return () => follow.cancel();
  }, [controllers.auth, navigator]);
  useEffect(() => {
    const lifecycle = observeAppLifecycle(document);
    return () => lifecycle.cancel();
  }, []);
  // the later features come at the first input or signed-in session, like the link sources
  useEffect(
    () =>
      modules.isLaterLoaded
        ? undefined
        : whenLinkSourcesNeeded(triggers(), () => {
            modules
              .loadLater()
              .then(() => {
                // the linked page's code comes with the features, while the link is read
                fetchLaunchPage(modules.routes);
              })
              .catch((error: unknown) => appLog(`Could not load the app's features: ${errorText(error)}`));
          }),
    [modules, triggers],
  );
  const openLink = (link: DeepLink) => {
    modules.loadLater().then(
      ({ routeForLink }) => {
        // the code waits for the My games tab's code field; nothing is joined or charged from a link
        if (link.kind === 'joinCode') container.get(JoinCodeInboxKey).put(link.code);
        const route = routeForLink(link);
        if (route) void navigator.push(route);
        setLinkPending(false);
      },
      (error: unknown) => {
        appLog(`Could not open the link: ${errorText(error)}`);
        setLinkPending(false);
      },
    );
  };

  return (
    <AppEditionScope edition={props.edition}>
      <ServiceScope container={container}>
        <LocaleScope controller={controllers.locale}>
          <NavigatorScope navigator={navigator}>
            <DeferredDeepLinkHost onLink={openLink} triggers={triggers}>
              <DeferredWelcomeBonus />
              <AppLockGate>
                <ShellTabsScope pages={pages.tabPages} strip={pages.strip}>
                  <AppRouterView
                    renderPage={pages.renderPage}
                    heldRoute={linkPending ? modules.routes.homeRoute().name : null}
                  />
                </ShellTabsScope>
              </AppLockGate>
              <OverlayHost />
            </DeferredDeepLinkHost>
          </NavigatorScope>
        </LocaleScope>
      </ServiceScope>
    </AppEditionScope>
  );
}
