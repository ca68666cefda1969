/*
 * Builds the tournaments' repository and controllers from a service container; the feature module
 * calls these functions through the code loader, once the code has loaded.
 */
import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { TournamentsRepository } from './data/tournaments_repository';
import { TournamentsRepositoryKey } from './tournaments_keys';
import { TournamentDetailController } from './state/tournament_detail_controller';
import { TournamentsController } from './state/tournaments_controller';

export const createTournamentsRepository = (s: ServiceContainer): TournamentsRepository =>
  new TournamentsRepository(s.get(ApiClientKey));

/**
 * The repository is resolved by its key, so controllers share the registered one instead of
 * building their own.
 */
export const createTournamentsController = (s: ServiceContainer): TournamentsController =>
  new TournamentsController(s.get(TournamentsRepositoryKey));

export const createTournamentDetailController = (s: ServiceContainer): TournamentDetailController =>
  new TournamentDetailController(s.get(TournamentsRepositoryKey));
