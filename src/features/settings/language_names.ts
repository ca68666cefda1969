import type { AppLocale } from '../../core/l10n/app_locale';

const displayNames: Readonly<Record<AppLocale, string>> = {
  english: 'English',
  turkish: 'Türkçe',
  russian: 'Русский',
  german: 'Deutsch',
};

/** Each language's name in its own language, the same whatever language the app shows. */
export function languageDisplayName(locale: AppLocale): string {
  return displayNames[locale];
}

/** The language tag of each language, for marking its name as written in it. */
export const languageTag: Readonly<Record<AppLocale, string>> = {
  english: 'en',
  turkish: 'tr',
  russian: 'ru',
  german: 'de',
};
