import { WebPushAccountsKey, WebPushBridgeKey } from '../../core/push/push_keys';
import { pushCodeLoader } from '../../core/push/push_loader';
import { lazySingleton } from '../../core/services/registration';
import type { ServiceContainer } from '../../core/services/service_container';
import { createPreferencesStore } from '../../platform/preferences';
import type { FeatureModule } from '../../router/feature_module';
import { AuthRepositoryKey } from '../auth/data/auth_repository';
import { AppPreferencesController, AppPreferencesControllerKey } from './app_preferences_controller';
import { AppPreferencesStore, AppPreferencesStoreKey } from './app_preferences_store';
import { LocaleController, LocaleControllerKey } from './locale_controller';
import { LocaleStore, LocaleStoreKey } from './locale_store';
import { SettingsRoute } from './settings_routes';

/** The language, the app preferences and the web-push accounts; each store keeps a preferences handle of its own. */
export const settingsModule: FeatureModule = {
  name: 'settings',
  services: [
    lazySingleton(LocaleStoreKey, () => new LocaleStore(createPreferencesStore())),
    lazySingleton(LocaleControllerKey, (s) => new LocaleController(s.get(LocaleStoreKey))),
    lazySingleton(AppPreferencesStoreKey, () => new AppPreferencesStore(createPreferencesStore())),
    lazySingleton(
      AppPreferencesControllerKey,
      (s) => new AppPreferencesController(s.get(AppPreferencesStoreKey)),
    ),
    // no screen asks for it in this edition: the bridge is inert; it is built from the push code,
    // so a page that asks for it loads `pushCodeLoader` first (`withCode`)
    lazySingleton(WebPushAccountsKey, (s) => {
      const sessions = s.get(AuthRepositoryKey).sessionStream;
      return pushCodeLoader.code.createWebPushAccounts(s.get(WebPushBridgeKey), createPreferencesStore(), {
        listen: (fn) => sessions.listen((user) => fn(user?.id ?? null)),
      });
    }),
  ],
  routes: [SettingsRoute],
  code: [pushCodeLoader],
};

/** Start-up loads, awaited before the first frame: the saved language, then the preferences. */
export const loadLocale = {
  name: 'LocaleController.load',
  run: (c: ServiceContainer): Promise<void> => c.get(LocaleControllerKey).load(),
} as const;

export const loadAppPreferences = {
  name: 'AppPreferencesController.load',
  run: (c: ServiceContainer): Promise<void> => c.get(AppPreferencesControllerKey).load(),
} as const;
