import type { FeatureModule } from '../../router/feature_module';
import { TablePrizesRoute, TableRegistrationRoute } from './lobby_routes';

export const lobbyModule: FeatureModule = {
  name: 'lobby',
  routes: [TableRegistrationRoute, TablePrizesRoute],
  tabs: { LobbyRoute: () => import('./view/lobby_pages').then((m) => ({ default: m.LobbyPage })) },
};
