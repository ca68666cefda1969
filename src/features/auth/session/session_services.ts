import type { ServiceContainer } from '../../../core/services/service_container';
import { AuthRepositoryKey } from '../data/auth_repository';
import { AuthController, AuthControllerKey } from './auth_controller';
import { WelcomeBonusController, WelcomeBonusControllerKey } from './welcome_bonus_controller';

/** Entry 39: the app-wide session state, over the auth repository. */
export function registerAuthController(c: ServiceContainer): void {
  c.registerLazySingleton(AuthControllerKey, (s) => new AuthController(s.get(AuthRepositoryKey)));
}

/** Entry 41: the welcome-bonus keeper, over the auth repository. */
export function registerWelcomeBonusController(c: ServiceContainer): void {
  c.registerLazySingleton(
    WelcomeBonusControllerKey,
    (s) => new WelcomeBonusController(s.get(AuthRepositoryKey)),
  );
}
