import type { FeatureModule } from '../../router/feature_module';
import { ZellanRegistrationRoute, ZellanTableRoute } from './zellan_routes';

export const zellanModule: FeatureModule = {
  name: 'zellan',
  routes: [ZellanTableRoute, ZellanRegistrationRoute],
  tabs: { ZellanRoute: () => import('./view/zellan_pages').then((m) => ({ default: m.ZellanLobbyPage })) },
};
