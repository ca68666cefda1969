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
import { lockCode, loadLockCode } from './lock/lock_code_loader';
import { BiometricLockControllerKey } from './lock/lock_keys';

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
    lazySingleton(BiometricLockControllerKey, (s) => lockCode.code.createBiometricLockController(s)),
  ],
  routes: [AuthFlowRoute],
  code: [authFormsCode, lockCode],
};

/** The first start-up load: the session kept from the last launch. */
export const restoreSession = {
  name: 'AuthRepository.restore',
  run: (c: ServiceContainer): Promise<void> => c.get(AuthRepositoryKey).restore(),
} as const;

/** After the app preferences: the app lock, when a session was kept (nothing is locked without one). */
export const loadBiometricLock = {
  name: 'BiometricLockController.load',
  run: async (c: ServiceContainer): Promise<void> => {
    if (c.get(AuthRepositoryKey).currentSession === null) return;
    await loadLockCode();
    await c.get(BiometricLockControllerKey).load();
  },
} as const;

/**
 * The lock follows the session: its code loads with the first signed-in session and its state is read
 * again at every sign-in; a session's end lets the player out of a shut lock.
 */
export function wireBiometricLock(c: ServiceContainer): void {
  let signedIn = c.get(AuthRepositoryKey).currentSession !== null;
  c.get(AuthRepositoryKey).sessionStream.listen((user) => {
    const now = user !== null;
    if (now === signedIn) return;
    signedIn = now;
    if (now) {
      loadLockCode()
        .then(() => c.get(BiometricLockControllerKey).load())
        .catch((error: unknown) => appLog(`Could not load the app lock: ${errorText(error)}`));
    } else if (!now && lockCode.isLoaded) {
      void c.get(BiometricLockControllerKey).releaseOnSignOut();
    }
  });
}
