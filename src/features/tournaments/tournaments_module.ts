/*
 * Describes the tournaments feature to the app: its services, route, tab and the code loaded on
 * demand. The service callbacks read the loaded code synchronously, so that code has to be in
 * place before a service is resolved.
 */
import { factory, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { tournamentsCode } from './tournaments_code_loader';
import {
  TournamentDetailControllerKey,
  TournamentsControllerKey,
  TournamentsRepositoryKey,
} from './tournaments_keys';
import { TournamentDetailRoute } from './tournaments_routes';

/** Tournaments: one repository, a controller per Tournaments tab and per tournament page. */
export const tournamentsModule: FeatureModule = {
  name: 'tournaments',
  services: [
    lazySingleton(TournamentsRepositoryKey, (s) => tournamentsCode.code.createTournamentsRepository(s)),
    factory(TournamentsControllerKey, (s) => tournamentsCode.code.createTournamentsController(s)),
    factory(TournamentDetailControllerKey, (s) => tournamentsCode.code.createTournamentDetailController(s)),
  ],
  routes: [TournamentDetailRoute],
  tabs: {
    // Waits for the code as well as the page, because the page's controller is built from it; the
    // first result is skipped.
    TournamentsRoute: () =>
      Promise.all([tournamentsCode.load(), import('./view/tournaments_page')]).then(([, m]) => ({
        default: m.TournamentsPage,
      })),
  },
  code: [tournamentsCode],
};
