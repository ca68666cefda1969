import { appLog, errorText } from '../../base/app_log';
import { APP_LOCALES, AppLocale, canonicalLanguage } from '../../core/l10n/app_locale';
import { serviceKey } from '../../core/services/service_container';
import { StateController } from '../../core/state/state_controller';
import type { LocaleStore } from './locale_store';

/** The app-wide chosen language; null follows the device. */
export class LocaleController extends StateController<AppLocale | null> {
  constructor(private readonly store: LocaleStore) {
    super(null);
  }

  async load(): Promise<void> {
    this.emit(await this.store.load());
  }

  /** Stores the choice, then switches to it. A failed save leaves the language as it was. */
  async select(locale: AppLocale): Promise<void> {
    if (this.state === locale) return;
    try {
      await this.store.save(locale);
    } catch (error) {
      appLog(`Could not save the language: ${errorText(error)}`);
      return;
    }
    this.emit(locale);
  }
}

/**
 * The language in effect: the chosen one, else the language the view is shown in. German stands in for a
 * language the app does not speak, as it does for the texts, so the ticked language is the one on screen.
 */
export function effectiveLocale(chosen: AppLocale | null, viewLocale: string): AppLocale {
  if (chosen) return chosen;
  const language = canonicalLanguage(viewLocale);
  return APP_LOCALES.find((member) => AppLocale.code(member) === language) ?? AppLocale.german;
}

export const LocaleControllerKey = serviceKey<LocaleController>('LocaleController');
