import { lazySingleton } from '../../core/services/registration';
import type { ServiceContainer } from '../../core/services/service_container';
import { createPreferencesStore } from '../../platform/preferences';
import type { FeatureModule } from '../../router/feature_module';
import { AppPreferencesController, AppPreferencesControllerKey } from './app_preferences_controller';
import { AppPreferencesStore, AppPreferencesStoreKey } from './app_preferences_store';
import { LocaleController, LocaleControllerKey } from './locale_controller';
import { LocaleStore, LocaleStoreKey } from './locale_store';
import { SettingsRoute } from './settings_routes';

/** The language and the app preferences; each store keeps a preferences handle of its own. */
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
  ],
  routes: [SettingsRoute],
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
