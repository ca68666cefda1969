/*
 * Builds the rooms' repository and controllers, taking their dependencies from the service
 * container. The module reaches these functions through myGamesCode, which loads this code on
 * demand. The three controllers get the repository by its key and so share the registered one.
 */
import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { LobbyRepositoryKey } from '../lobby/lobby_keys';
import { ZellanRepositoryKey } from '../zellan/zellan_keys';
import { RoomsRepository } from './data/rooms_repository';
import { RoomsRepositoryKey } from './my_games_keys';
import { CreateRoomController } from './state/create_room_controller';
import { MyGamesController } from './state/my_games_controller';
import { TableNumberController } from './state/table_number_controller';

export const createRoomsRepository = (s: ServiceContainer): RoomsRepository =>
  new RoomsRepository(s.get(ApiClientKey));

export const createCreateRoomController = (s: ServiceContainer): CreateRoomController =>
  new CreateRoomController(s.get(RoomsRepositoryKey));

export const createMyGamesController = (s: ServiceContainer): MyGamesController =>
  new MyGamesController(s.get(RoomsRepositoryKey));

/**
 * Needs the lobby and Zellan repositories as well, which is why the loader also loads those two
 * features' code.
 */
export const createTableNumberController = (s: ServiceContainer): TableNumberController =>
  new TableNumberController(s.get(RoomsRepositoryKey), s.get(LobbyRepositoryKey), s.get(ZellanRepositoryKey));
