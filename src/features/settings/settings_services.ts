import type { ServiceContainer } from '../../core/services/service_container';
import { createPreferencesStore } from '../../platform/preferences';
import { AppPreferencesController, AppPreferencesControllerKey } from './app_preferences_controller';
import { AppPreferencesStore, AppPreferencesStoreKey } from './app_preferences_store';
import { LocaleController, LocaleControllerKey } from './locale_controller';
import { LocaleStore, LocaleStoreKey } from './locale_store';

/** Entries 35 to 38: the language and the app preferences, each store with a preferences handle of its own. */
export const settingsRegistrations: readonly ((c: ServiceContainer) => void)[] = [
  (c) => c.registerLazySingleton(LocaleStoreKey, () => new LocaleStore(createPreferencesStore())),
  (c) => c.registerLazySingleton(LocaleControllerKey, (s) => new LocaleController(s.get(LocaleStoreKey))),
  (c) =>
    c.registerLazySingleton(AppPreferencesStoreKey, () => new AppPreferencesStore(createPreferencesStore())),
  (c) =>
    c.registerLazySingleton(
      AppPreferencesControllerKey,
      (s) => new AppPreferencesController(s.get(AppPreferencesStoreKey)),
    ),
];

/** The start-up loads, awaited in this order before the first frame: the language, then the preferences. */
export const loadLocale = (c: ServiceContainer): Promise<void> => c.get(LocaleControllerKey).load();
export const loadAppPreferences = (c: ServiceContainer): Promise<void> =>
  c.get(AppPreferencesControllerKey).load();
