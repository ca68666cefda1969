/*
 * Builds the lobby's repository and controllers from the service container. The controllers get
 * the repository through its key instead of creating one, so its registration decides whether they
 * share a feed.
 */
import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { SocketClientKey } from '../../core/socket/socket_keys';
import { onAccountLeftIn } from '../auth/session/account_change';
import { LobbyRepository } from './data/lobby_repository';
import { LobbyRepositoryKey } from './lobby_keys';
import { LobbyController } from './state/lobby_controller';
import { PlayAgainController } from './state/play_again_controller';
import { TableRegistrationController } from './state/table_registration_controller';

/** One repository, so every screen shares one feed. */
export const createLobbyRepository = (s: ServiceContainer): LobbyRepository => {
  const repository = new LobbyRepository(s.get(ApiClientKey), s.get(SocketClientKey));
  // The callback clears the kept list and makes a fetch already on its way count for nothing. It
  // does not stop a running feed, whose next fetch belongs to the new account number.
  onAccountLeftIn(s, () => repository.forgetAccount());
  return repository;
};

export const createLobbyController = (s: ServiceContainer): LobbyController =>
  new LobbyController(s.get(LobbyRepositoryKey));

export const createTableRegistrationController = (s: ServiceContainer): TableRegistrationController =>
  new TableRegistrationController(s.get(LobbyRepositoryKey));

export const createPlayAgainController = (s: ServiceContainer): PlayAgainController =>
  new PlayAgainController(s.get(LobbyRepositoryKey));
