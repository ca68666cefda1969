/*
 * Describes the lobby to the app: its services, routes, tab and loadable code. The service
 * callbacks read `lobbyCode.code` when they run, so that code has to be loaded before one of them
 * is resolved.
 */
import { factory, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { lobbyCode } from './lobby_code_loader';
import {
  LobbyControllerKey,
  LobbyRepositoryKey,
  PlayAgainControllerKey,
  TableRegistrationControllerKey,
} from './lobby_keys';
import { TablePrizesRoute, TableRegistrationRoute } from './lobby_routes';

/** The lobby: one repository (one shared feed), a controller per lobby, registration and end-of-game view. */
export const lobbyModule: FeatureModule = {
  name: 'lobby',
  services: [
    lazySingleton(LobbyRepositoryKey, (s) => lobbyCode.code.createLobbyRepository(s)),
    factory(LobbyControllerKey, (s) => lobbyCode.code.createLobbyController(s)),
    factory(TableRegistrationControllerKey, (s) => lobbyCode.code.createTableRegistrationController(s)),
    factory(PlayAgainControllerKey, (s) => lobbyCode.code.createPlayAgainController(s)),
  ],
  routes: [TableRegistrationRoute, TablePrizesRoute],
  tabs: {
    // Waits for both the code and the page, so the page is not handed out before the services it
    // may resolve can be built.
    LobbyRoute: () =>
      Promise.all([lobbyCode.load(), import('./view/lobby_page')]).then(([, m]) => ({
        default: m.LobbyPage,
      })),
  },
  code: [lobbyCode],
};
