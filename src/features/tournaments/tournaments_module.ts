import type { FeatureModule } from '../../router/feature_module';
import { TournamentDetailRoute } from './tournaments_routes';

export const tournamentsModule: FeatureModule = {
  name: 'tournaments',
  routes: [TournamentDetailRoute],
  tabs: {
    TournamentsRoute: () => import('./view/tournaments_pages').then((m) => ({ default: m.TournamentsPage })),
  },
};
