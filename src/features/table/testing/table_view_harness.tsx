/*
 * Renders table pages in tests with the real TableRepository and TableController on top of fake
 * REST and socket clients. tableViewHarness fills a service container, and show wraps a page in
 * the localization, service, navigation and scene scopes that hand those services out. A test
 * feeds data through api and socket, then reads the effects from the rendered page, from sounds
 * and log, or from the controller the page obtained. Each harness has its own container, fakes and
 * logs; the currency is process state and is set again on every call.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../core/l10n/app_locale';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { setCurrency } from '../../../core/process_values';
import { ServiceContainer } from '../../../core/services/service_container';
import { ServiceScope } from '../../../core/services/service_scope';
import { ActiveTablesControllerKey } from '../../active_tables/active_tables_keys';
import type { ActiveTablesController } from '../../active_tables/state/active_tables_controller';
import { Currency } from '../../../core/values/currency';
import { ReactionServiceKey, ScreenAwakeServiceKey, SoundServiceKey } from '../../../game/game_service_keys';
import type { ReactionService } from '../../../game/reactions/reaction_service';
import { SceneHostScope } from '../../../game/scene_host/scene_host';
import type { SceneEngineLoader } from '../../../game/scene_host/scene_engine';
import { FakeScene } from '../../../game/scene_host/testing/fake_scene_engine';
import type { ScreenAwakeService } from '../../../game/screen_awake/screen_awake_service';
import type { GameSound } from '../../../game/sounds/game_sound';
import type { SoundService } from '../../../game/sounds/sound_service';
import { NavigatorScope } from '../../../router/navigation';
import type { AppNavigator } from '../../../router/navigator';
import type { AppRoute } from '../../../router/route_def';
import { OverlayHost } from '../../../shared/ui/dialogs/overlay_host';
import {
  AppPreferencesController,
  AppPreferencesControllerKey,
} from '../../settings/app_preferences_controller';
import type { AppPreferencesStore } from '../../settings/app_preferences_store';
import { PlayAgainControllerKey } from '../../lobby/lobby_keys';
import type { PlayAgainController } from '../../lobby/state/play_again_controller';
import { FakeTableApi } from '../data/fake_table_api';
import { FakeTableSocket } from '../data/fake_table_socket';
import { TableRepository } from '../data/table_repository';
import { TableController } from '../state/table_controller';
import { TableControllerKey, TableRepositoryKey } from '../table_keys';

/** What a table page did to the page stack. */
export interface TableNavigationLog {
  readonly pushed: AppRoute[];
  readonly replaced: AppRoute[];
  readonly went: AppRoute[];
  pops: number;
}

/**
 * The table page's services over a fake server: the real repository and controllers, sounds and
 * reactions that only record, and a navigator that logs what the page asks of it.
 */
export function tableViewHarness(
  options: {
    readonly poppable?: boolean;
    /**
     * The card scene's engine, for a scene that stays busy with its pictures; by default none, so the
     * plain card pictures stand in at once.
     */
    readonly sceneEngine?: SceneEngineLoader;
  } = {},
) {
  const sceneEngine: SceneEngineLoader = options.sceneEngine ?? (() => Promise.resolve(null));
  const scene = () => Promise.resolve(new FakeScene());
  // Amounts on the end-of-game card are formatted with the process-wide currency, so it has to be
  // set before a page renders.
  setCurrency(Currency.money);
  const api = new FakeTableApi();
  const socket = new FakeTableSocket();
  const sounds: GameSound[] = [];
  const controllers: TableController[] = [];
  const container = new ServiceContainer();
  // One repository per harness: every controller made below shares it, as in the app, and it is
  // built at the first lookup from the fakes that the harness returns.
  container.registerLazySingleton(TableRepositoryKey, () => new TableRepository(api, socket));
  // the top bar's running-tables tracker once its code has loaded: no running tables here
  const noTables: Pick<
    ActiveTablesController,
    'start' | 'release' | 'reload' | 'startedTables' | 'subscribe' | 'state'
  > = {
    start: () => {},
    release: () => {},
    reload: () => Promise.resolve(),
    startedTables: { listen: () => ({ cancel: () => {} }) },
    subscribe: () => () => {},
    state: [],
  };
  // noTables carries only the members named in its Pick; the cast hides the rest, so code that
  // touches another member of the controller gets undefined.
  container.registerInstance(ActiveTablesControllerKey, noTables as ActiveTablesController);
  container.registerFactory(TableControllerKey, (c) => {
    // The onBalanceChanged callback that createTableController passes is left out, so a finished
    // game here does not ask for the session or the running tables again through it.
    const made = new TableController(c.get(TableRepositoryKey));
    controllers.push(made);
    return made;
  });
  container.registerInstance(SoundServiceKey, {
    // Records the sound before the promise resolves, so a test can read sounds right after the
    // call that played it.
    play: async (sound: GameSound) => void sounds.push(sound),
  } as unknown as SoundService);
  container.registerInstance(ScreenAwakeServiceKey, {
    hold: () => {},
    release: () => {},
  } as unknown as ScreenAwakeService);
  container.registerInstance(ReactionServiceKey, {
    send: () => true,
    reactionsFor: () => ({ listen: () => ({ cancel: () => {} }) }),
  } satisfies ReactionService);
  // play-again is the lobby's: a search that never answers is enough here
  container.registerFactory(
    PlayAgainControllerKey,
    () =>
      ({
        listen: () => ({ cancel: () => {} }),
        search: async () => {},
        reset: () => {},
        close: () => {},
      }) as unknown as PlayAgainController,
  );
  // The store is an empty object, so only preference paths that call no store method work here.
  const prefs = new AppPreferencesController({} as AppPreferencesStore);
  container.registerInstance(AppPreferencesControllerKey, prefs);

  const log: TableNavigationLog = { pushed: [], replaced: [], went: [], pops: 0 };
  const navigator = {
    stack: [],
    push: (route: AppRoute) => {
      log.pushed.push(route);
      // Stays pending for good: a page that awaits the pushed route's result never continues past
      // it.
      return new Promise(() => {});
    },
    // popTo answers false, so the tournament button on the end-of-game card falls through to
    // replace and its route is found here.
    replace: (route: AppRoute) => void log.replaced.push(route),
    // no page of its own stack shows a route
    popTo: () => false,
    go: (route: AppRoute) => void log.went.push(route),
    pop: () => {
      // Refuses only on an explicit false and then leaves the count alone, so log.pops holds
      // successful pops only.
      if (options.poppable === false) return false;
      log.pops += 1;
      return true;
    },
    top: { id: 0 },
    isTop: () => true,
    subscribe: () => () => {},
  } as unknown as AppNavigator;

  const show = (page: ReactNode, language: AppLanguage = 'en') =>
    render(
      <L10nProvider l10n={appL10nFor(language)}>
        <ServiceScope container={container}>
          <NavigatorScope navigator={navigator}>
            <SceneHostScope engine={sceneEngine} scene={scene}>
              {page}
            </SceneHostScope>
            <OverlayHost />
          </NavigatorScope>
        </ServiceScope>
      </L10nProvider>,
    );
  /** The controller of the page shown last. */
  const controller = () => controllers[controllers.length - 1]!;
  // controller() needs a page that has already resolved TableControllerKey; before that the list
  // is empty and the result is undefined despite its type.
  return { api, socket, sounds, container, log, show, controller, prefs };
}
