/*
 * Declares the typed keys under which the rooms' services are registered and looked up. The
 * classes are imported as types only, which vanish at run time, so each key ties a name to a
 * service type without pulling in its class.
 */
import { serviceKey } from '../../core/services/service_container';
import type { RoomsRepository } from './data/rooms_repository';
import type { CreateRoomController } from './state/create_room_controller';
import type { JoinCodeInbox } from './state/join_code_inbox';
import type { MyGamesController } from './state/my_games_controller';
import type { TableNumberController } from './state/table_number_controller';

// The keys stand apart from the classes so registering them does not load the rooms' code.
export const RoomsRepositoryKey = serviceKey<RoomsRepository>('RoomsRepository');
export const CreateRoomControllerKey = serviceKey<CreateRoomController>('CreateRoomController');
export const MyGamesControllerKey = serviceKey<MyGamesController>('MyGamesController');
export const TableNumberControllerKey = serviceKey<TableNumberController>('TableNumberController');
export const JoinCodeInboxKey = serviceKey<JoinCodeInbox>('JoinCodeInbox');
