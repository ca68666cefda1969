import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { SocketClientKey } from '../../core/socket/socket_keys';
import { ZellanRepository } from './data/zellan_repository';

/** One repository for the app, so every screen shares one list feed and one table watch. */
export const createZellanRepository = (s: ServiceContainer): ZellanRepository =>
  new ZellanRepository(s.get(ApiClientKey), s.get(SocketClientKey));
