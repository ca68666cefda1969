/*
 * Registers the rooms' services, route and tab with the app. The service callbacks read
 * myGamesCode.code synchronously, so that code has to be loaded before the first of them runs. The
 * inbox is the exception: it is created at once and needs no loading.
 */
import { factory, instance, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { myGamesCode } from './my_games_code_loader';
import {
  CreateRoomControllerKey,
  JoinCodeInboxKey,
  MyGamesControllerKey,
  RoomsRepositoryKey,
  TableNumberControllerKey,
} from './my_games_keys';
import { CreateRoomRoute } from './my_games_routes';
import { JoinCodeInbox } from './state/join_code_inbox';

/** My games and private rooms: one repository, a controller per page, and the join-code link's code. */
export const myGamesModule: FeatureModule = {
  name: 'my_games',
  services: [
    lazySingleton(RoomsRepositoryKey, (s) => myGamesCode.code.createRoomsRepository(s)),
    factory(CreateRoomControllerKey, (s) => myGamesCode.code.createCreateRoomController(s)),
    factory(MyGamesControllerKey, (s) => myGamesCode.code.createMyGamesController(s)),
    factory(TableNumberControllerKey, (s) => myGamesCode.code.createTableNumberController(s)),
    instance(JoinCodeInboxKey, new JoinCodeInbox()),
  ],
  routes: [CreateRoomRoute],
  tabs: {
    // Waits for both the feature code and the page, so the controllers can be created as soon as
    // the page renders.
    MyGamesRoute: () =>
      Promise.all([myGamesCode.load(), import('./view/my_games_page')]).then(([, m]) => ({
        default: m.MyGamesPage,
      })),
  },
  code: [myGamesCode],
};
