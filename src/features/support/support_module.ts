/*
 * Registers the support feature's services and routes. The repository and controller are built
 * through supportCode.code, so that code must have loaded before either is requested; the version
 * service is imported directly and does not depend on it.
 */
import { factory, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { AppInfoService, buildVersion } from './data/app_info_service';
import { supportCode } from './support_code_loader';
import { AppInfoServiceKey, SupportControllerKey, SupportRepositoryKey } from './support_keys';
import { AboutRoute, SupportRoute } from './support_routes';

export const supportModule: FeatureModule = {
  name: 'support',
  services: [
    lazySingleton(SupportRepositoryKey, (s) => supportCode.code.createSupportRepository(s)),
    lazySingleton(AppInfoServiceKey, () => new AppInfoService(buildVersion)),
    factory(SupportControllerKey, (s) => supportCode.code.createSupportController(s)),
  ],
  routes: [SupportRoute, AboutRoute],
  code: [supportCode],
};
