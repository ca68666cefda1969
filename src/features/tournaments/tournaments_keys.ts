import { serviceKey } from '../../core/services/service_container';
import type { TournamentsRepository } from './data/tournaments_repository';
import type { TournamentDetailController } from './state/tournament_detail_controller';
import type { TournamentsController } from './state/tournaments_controller';

// The keys stand apart from the classes so registering them does not load the tournaments' code.
export const TournamentsRepositoryKey = serviceKey<TournamentsRepository>('TournamentsRepository');
export const TournamentsControllerKey = serviceKey<TournamentsController>('TournamentsController');
export const TournamentDetailControllerKey = serviceKey<TournamentDetailController>(
  'TournamentDetailController',
);
