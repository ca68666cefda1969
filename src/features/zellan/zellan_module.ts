import { factory, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { zellanCode } from './zellan_code_loader';
import {
  ZellanLobbyControllerKey,
  ZellanRegistrationControllerKey,
  ZellanRepositoryKey,
} from './zellan_keys';
import { ZellanRegistrationRoute, ZellanTableRoute } from './zellan_routes';

export const zellanModule: FeatureModule = {
  name: 'zellan',
  services: [
    lazySingleton(ZellanRepositoryKey, (s) => zellanCode.code.createZellanRepository(s)),
    factory(ZellanLobbyControllerKey, (s) => zellanCode.code.createZellanLobbyController(s)),
    factory(ZellanRegistrationControllerKey, (s) => zellanCode.code.createZellanRegistrationController(s)),
  ],
  routes: [ZellanTableRoute, ZellanRegistrationRoute],
  tabs: {
    ZellanRoute: () =>
      Promise.all([zellanCode.load(), import('./view/zellan_pages')]).then(([, m]) => ({
        default: m.ZellanLobbyPage,
      })),
  },
  code: [zellanCode],
};
