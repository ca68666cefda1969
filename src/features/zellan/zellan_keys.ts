import { serviceKey } from '../../core/services/service_container';
import type { ZellanRepository } from './data/zellan_repository';
import type { ZellanLobbyController } from './state/zellan_lobby_controller';
import type { ZellanRegistrationController } from './state/zellan_registration_controller';

// The keys stand apart from the classes so registering them does not load the Zellan code.
export const ZellanRepositoryKey = serviceKey<ZellanRepository>('ZellanRepository');
export const ZellanLobbyControllerKey = serviceKey<ZellanLobbyController>('ZellanLobbyController');
export const ZellanRegistrationControllerKey = serviceKey<ZellanRegistrationController>(
  'ZellanRegistrationController',
);
