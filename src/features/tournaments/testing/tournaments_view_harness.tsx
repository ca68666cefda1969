/*
 * Builds the surroundings a tournament page needs in a test: a service container with the real
 * repository and controllers over a fake API, a navigator that records pushes, and the providers
 * wrapped around the page. A test calls the harness, prepares answers on the api, calls show, and
 * then inspects api, session or pushed. The container and navigator are new for each call, while
 * the currency and the dialog overlay are shared by the process, so dialogs have to be closed
 * between tests.
 */
import { testEdition } from '../../../core/testing/test_edition';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { AppEditionScope } from '../../../core/edition_scope';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../core/l10n/app_locale';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { setCurrency } from '../../../core/process_values';
import { ServiceContainer } from '../../../core/services/service_container';
import { ServiceScope } from '../../../core/services/service_scope';
import { Currency } from '../../../core/values/currency';
import { Money } from '../../../core/values/money';
import { NavigatorScope } from '../../../router/navigation';
import type { AppNavigator } from '../../../router/navigator';
import type { AppRoute } from '../../../router/route_def';
import { OverlayHost } from '../../../shared/ui/dialogs/overlay_host';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import { AuthUser } from '../../auth/data/auth_user';
import { AuthController, AuthControllerKey } from '../../auth/session/auth_controller';
import { FakeSessionRepository } from '../../auth/session/fake_session_repository';
import { TournamentsRepository } from '../data/tournaments_repository';
import { TournamentDetailController } from '../state/tournament_detail_controller';
import { TournamentsController } from '../state/tournaments_controller';
import {
  TournamentDetailControllerKey,
  TournamentsControllerKey,
  TournamentsRepositoryKey,
} from '../tournaments_keys';
import { FakeTournamentsApi } from './fake_tournaments_api';

const edition = testEdition;

/** The tournament pages over a fake REST client, manual timers and a signed-in player with $25.00. */
export function tournamentsHarness() {
  // The currency is process-wide, so it is set before a page formats an amount.
  setCurrency(Currency.money);
  const api = new FakeTournamentsApi();
  const timers = new ManualTimers();
  const session = new FakeSessionRepository(
    AuthUser.of({
      id: 'u1',
      email: 'ada@example.com',
      displayName: 'Ada',
      balance: Money.of(2500),
      unreadNotifications: 0,
      avatarUrl: null,
    }),
  );
  const container = new ServiceContainer();
  container.registerLazySingleton(AuthControllerKey, () => new AuthController(session));
  container.registerLazySingleton(TournamentsRepositoryKey, () => new TournamentsRepository(api));
  // Controllers come from a factory but draw on the one repository, and so on the same fake api
  // the test holds. The shared manual timers leave the passing of time to the test, and the page
  // counts as being in the foreground.
  container.registerFactory(
    TournamentsControllerKey,
    (c) =>
      new TournamentsController(c.get(TournamentsRepositoryKey), { timers, isInBackground: () => false }),
  );
  container.registerFactory(
    TournamentDetailControllerKey,
    (c) =>
      new TournamentDetailController(c.get(TournamentsRepositoryKey), {
        timers,
        isInBackground: () => false,
      }),
  );
  const pushed: AppRoute[] = [];
  const navigator = {
    stack: [],
    push: (route: AppRoute) => {
      pushed.push(route);
      // This promise never settles, so code that waits for a pushed page to close does not
      // continue after the push.
      return new Promise(() => {});
    },
    replace: () => {},
    go: () => {},
    pop: () => true,
    subscribe: () => () => {},
  } as unknown as AppNavigator;
  // OverlayHost is drawn beside the page inside the same providers, so dialogs land in the DOM
  // that the test queries.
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
  return { api, timers, session, pushed, show };
}

/** Closes every dialog a test left open on the app's overlay. */
export function closeDialogs(): void {
  // The list is read again after each dismissal, so the loop relies on dismissTop shortening it.
  while (appOverlay.state.dialogs.length > 0) appOverlay.dismissTop();
}
