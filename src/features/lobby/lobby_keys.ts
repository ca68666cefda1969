import { serviceKey } from '../../core/services/service_container';
import type { LobbyRepository } from './data/lobby_repository';
import type { LobbyController } from './state/lobby_controller';
import type { PlayAgainController } from './state/play_again_controller';
import type { TableRegistrationController } from './state/table_registration_controller';

// The keys stand apart from the classes so registering them does not load the lobby's code.
export const LobbyRepositoryKey = serviceKey<LobbyRepository>('LobbyRepository');
export const LobbyControllerKey = serviceKey<LobbyController>('LobbyController');
export const TableRegistrationControllerKey = serviceKey<TableRegistrationController>(
  'TableRegistrationController',
);
export const PlayAgainControllerKey = serviceKey<PlayAgainController>('PlayAgainController');
