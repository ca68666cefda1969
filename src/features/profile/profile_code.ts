/*
 * Builds the profile's repository and its two controllers from a service container. The
 * controllers look the repository up by key and do not construct it, so its registration decides
 * whether they share one; the API client must be registered as well.
 */
import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { ProfileRepository } from './data/profile_repository';
import { ProfileRepositoryKey } from './profile_keys';
import { GameHistoryController } from './state/game_history_controller';
import { ProfileController } from './state/profile_controller';

export const createProfileRepository = (s: ServiceContainer): ProfileRepository =>
  new ProfileRepository(s.get(ApiClientKey));

export const createProfileController = (s: ServiceContainer): ProfileController =>
  new ProfileController(s.get(ProfileRepositoryKey));

export const createGameHistoryController = (s: ServiceContainer): GameHistoryController =>
  new GameHistoryController(s.get(ProfileRepositoryKey));
