import { ApiClientKey } from '../../core/api/api_client';
import { AuthTransport } from '../../core/api/auth_tokens';
import { factory, lazySingleton } from '../../core/services/registration';
import type { ServiceContainer } from '../../core/services/service_container';
import { appLog, errorText } from '../../base/app_log';
import { createPreferencesStore } from '../../platform/preferences';
import { createSecureStore } from '../../platform/secure_store';
import { createCrossTabChannel } from '../../platform/cross_tab';
import type { FeatureModule } from '../../router/feature_module';
import { AuthFlowRoute } from './auth_routes';
import { AuthRepository, AuthRepositoryKey, SESSION_NEWS_CHANNEL } from './data/auth_repository';
import { SessionCache } from './data/session_cache';
import { createTokenStore, TokenStoreKey } from './data/token_store';
import { AuthController, AuthControllerKey } from './session/auth_controller';
import { WelcomeBonusController, WelcomeBonusControllerKey } from './session/welcome_bonus_controller';
import { authFormsCode } from './auth_forms_loader';
import { PasswordResetControllerKey, SignUpControllerKey } from './auth_keys';
import { SignInController, SignInControllerKey } from './state/sign_in_controller';

/** The edition's `bearer` transport keeps the token pair in the secure store. */
const tokenStore = lazySingleton(TokenStoreKey, () =>
  createTokenStore(AuthTransport.bearer, () =>
    createSecureStore((error) => appLog(`Keeping the session for this launch only: ${errorText(error)}`)),
  ),
);

/** The session cache keeps a preferences handle of its own. */
const authRepository = lazySingleton(
  AuthRepositoryKey,
  (s) =>
    new AuthRepository(
      s.get(ApiClientKey),
      new SessionCache(createPreferencesStore()),
      createCrossTabChannel(SESSION_NEWS_CHANNEL),
    ),
);

/** Sign-in, sign-up and password reset, and the session the whole app follows. */
export const authModule: FeatureModule = {
  name: 'auth',
  services: [
    tokenStore,
    authRepository,
    lazySingleton(AuthControllerKey, (s) => new AuthController(s.get(AuthRepositoryKey))),
    lazySingleton(WelcomeBonusControllerKey, (s) => new WelcomeBonusController(s.get(AuthRepositoryKey))),
    factory(SignInControllerKey, (s) => new SignInController(s.get(AuthRepositoryKey))),
    factory(SignUpControllerKey, (s) => authFormsCode.code.createSignUpController(s)),
    factory(PasswordResetControllerKey, (s) => authFormsCode.code.createPasswordResetController(s)),
  ],
  routes: [AuthFlowRoute],
  code: [authFormsCode],
};

/** The first start-up load: the session kept from the last launch. */
export const restoreSession = {
  name: 'AuthRepository.restore',
  run: (c: ServiceContainer): Promise<void> => c.get(AuthRepositoryKey).restore(),
} as const;
