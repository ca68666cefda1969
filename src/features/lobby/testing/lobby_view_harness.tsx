/*
 * Sets up what a lobby page needs to render in a test. lobbyHarness wires the real repository and
 * controllers to a fake API and socket, and show renders a page inside the scopes for language,
 * edition, services and navigation. Navigation calls change no page; they are written to a log
 * that the test reads. Nothing renders until show is called, so a test can prepare the fakes
 * first.
 */
import { testEdition } from '../../../core/testing/test_edition';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppEditionScope } from '../../../core/edition_scope';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../core/l10n/app_locale';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { setCurrency } from '../../../core/process_values';
import { ServiceContainer } from '../../../core/services/service_container';
import { ServiceScope } from '../../../core/services/service_scope';
import { Currency } from '../../../core/values/currency';
import { Money } from '../../../core/values/money';
import type { AppRoute } from '../../../router/route_def';
import { NavigatorScope } from '../../../router/navigation';
import type { AppNavigator } from '../../../router/navigator';
import { OverlayHost } from '../../../shared/ui/dialogs/overlay_host';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import { AuthUser } from '../../auth/data/auth_user';
import { AuthController, AuthControllerKey } from '../../auth/session/auth_controller';
import { FakeSessionRepository } from '../../auth/session/fake_session_repository';
import { LobbyRepository } from '../data/lobby_repository';
import {
  LobbyControllerKey,
  LobbyRepositoryKey,
  PlayAgainControllerKey,
  TableRegistrationControllerKey,
} from '../lobby_keys';
import { PlayAgainController } from '../state/play_again_controller';
import { LobbyController } from '../state/lobby_controller';
import { TableRegistrationController } from '../state/table_registration_controller';
import { FakeLobbyApi, FakeLobbySocket } from './lobby_fakes';

const edition = testEdition;

/** What a page did to the page stack. */
export interface NavigationLog {
  readonly pushed: AppRoute[];
  readonly replaced: AppRoute[];
  /** Routes the stack was reset to. */
  readonly went: AppRoute[];
  /**
   * A count, since a pop carries no route to record.
   */
  pops: number;
}

/**
 * Writes each call into the given log, the same object the test holds, so entries can be read as
 * soon as they happen.
 */
function recordingNavigator(log: NavigationLog): AppNavigator {
  const navigator = {
    stack: [],
    push: (route: AppRoute) => {
      log.pushed.push(route);
      // Never settles, so code that awaits the result of a pushed page stays waiting, as if that
      // page were still open.
      return new Promise(() => {});
    },
    // The void drops the new length that the array's push returns.
    replace: (route: AppRoute) => void log.replaced.push(route),
    // no page of its own stack shows a route
    popTo: () => false,
    go: (route: AppRoute) => void log.went.push(route),
    pop: () => {
      log.pops += 1;
      return true;
    },
    // Never calls the subscriber, and hands back an unsubscribe function that does nothing.
    subscribe: () => () => {},
  };
  // The object has just the members listed above, so the cast goes through unknown; using any
  // other one fails at run time.
  return navigator as unknown as AppNavigator;
}

/** The lobby's services over fake transports, a signed-in player with $25.00 and 3 unread notices. */
export function lobbyHarness() {
  // Set outside the container, so it is not bound to this harness and stays in force until set
  // again.
  setCurrency(Currency.money);
  const api = new FakeLobbyApi();
  const socket = new FakeLobbySocket();
  const session = new FakeSessionRepository(
    AuthUser.of({
      id: 'u1',
      email: 'ada@example.com',
      displayName: 'ada',
      balance: Money.of(2500),
      unreadNotifications: 3,
      avatarUrl: null,
    }),
  );
  const container = new ServiceContainer();
  container.registerLazySingleton(AuthControllerKey, () => new AuthController(session));
  // One repository for the whole container, so requests from all its controllers arrive at the one
  // fake API the test answers.
  container.registerLazySingleton(LobbyRepositoryKey, () => new LobbyRepository(api, socket));
  container.registerFactory(LobbyControllerKey, (c) => new LobbyController(c.get(LobbyRepositoryKey)));
  container.registerFactory(
    TableRegistrationControllerKey,
    (c) => new TableRegistrationController(c.get(LobbyRepositoryKey)),
  );
  // A factory, because usePlayAgain closes its controller on unmount; a shared one would reach the
  // next user already closed.
  container.registerFactory(
    PlayAgainControllerKey,
    (c) => new PlayAgainController(c.get(LobbyRepositoryKey)),
  );
  const log: NavigationLog = { pushed: [], replaced: [], went: [], pops: 0 };
  const navigator = recordingNavigator(log);
  // The overlay host sits beside the page inside the same scopes, so dialogs find the same
  // language, services and navigator as the page does.
  const show = (page: ReactNode, language: AppLanguage = 'en') =>
    render(
      <L10nProvider l10n={appL10nFor(language)}>
        <AppEditionScope edition={edition}>
          <ServiceScope container={container}>
            <NavigatorScope navigator={navigator}>
              {page}
              <OverlayHost />
            </NavigatorScope>
          </ServiceScope>
        </AppEditionScope>
      </L10nProvider>,
    );
  return { api, socket, session, container, log, show };
}

/** Closes every dialog a test left open on the app's overlay. */
export function closeDialogs(): void {
  // The overlay is a module-level object that outlives a rendered page, so dialogs left open would
  // carry over into the next test. The state is read afresh on each pass, and with no dialog open
  // nothing happens.
  while (appOverlay.state.dialogs.length > 0) appOverlay.dismissTop();
}
