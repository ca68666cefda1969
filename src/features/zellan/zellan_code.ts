import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { SocketClientKey } from '../../core/socket/socket_keys';
import { ZellanRepository } from './data/zellan_repository';
import { ZellanRepositoryKey } from './zellan_keys';
import { ZellanLobbyController } from './state/zellan_lobby_controller';
import { ZellanRegistrationController } from './state/zellan_registration_controller';

/** One repository for the app, so every screen shares one list feed and one table watch. */
export const createZellanRepository = (s: ServiceContainer): ZellanRepository =>
  new ZellanRepository(s.get(ApiClientKey), s.get(SocketClientKey));

export const createZellanLobbyController = (s: ServiceContainer): ZellanLobbyController =>
  new ZellanLobbyController(s.get(ZellanRepositoryKey));

export const createZellanRegistrationController = (s: ServiceContainer): ZellanRegistrationController =>
  new ZellanRegistrationController(s.get(ZellanRepositoryKey));
