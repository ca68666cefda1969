import { appLog, errorText } from '../../base/app_log';
import { AppLocale } from '../../core/l10n/app_locale';
import { serviceKey } from '../../core/services/service_container';
import type { PreferencesHandle } from './preferences_handle';

export const LOCALE_KEY = 'settings.locale.v1';

/** The chosen language, stored by its member name ("turkish", not "tr"). */
export class LocaleStore {
  constructor(private readonly prefs: PreferencesHandle) {}

  /** The stored choice; null (follow the device) for a missing key, any other text, or a failed read. */
  async load(): Promise<AppLocale | null> {
    try {
      return AppLocale.byName(await this.prefs.readString(LOCALE_KEY));
    } catch (error) {
      appLog(`Discarding unreadable locale preference: ${errorText(error)}`);
      return null;
    }
  }

  save(locale: AppLocale): Promise<void> {
    return this.prefs.writeString(LOCALE_KEY, locale);
  }
}

export const LocaleStoreKey = serviceKey<LocaleStore>('LocaleStore');
