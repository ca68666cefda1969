import { enumOf } from '../../base/enum_of';

/** A language the player can choose; `null` where one is expected means "follow the device". */
export const APP_LOCALES = ['english', 'turkish', 'russian', 'german'] as const;
export type AppLocale = (typeof APP_LOCALES)[number];

/** The language codes the app speaks. */
export type AppLanguage = 'en' | 'tr' | 'ru' | 'de';

const CODES: Readonly<Record<AppLocale, AppLanguage>> = {
  english: 'en',
  turkish: 'tr',
  russian: 'ru',
  german: 'de',
};

/** The UI's supported locales, in the order the root view declares them (German first: the fallback). */
export const SUPPORTED_LANGUAGES: readonly AppLanguage[] = ['de', 'en', 'ru', 'tr'];

export const AppLocale = Object.freeze({
  ...enumOf('AppLocale', APP_LOCALES),
  code: (locale: AppLocale): AppLanguage => CODES[locale],
  /** The member whose name is `name`, or null for any other text. */
  byName: (name: string | null | undefined): AppLocale | null => AppLocale.tryName(name),
});

/**
 * The canonical language code of a locale tag ("en-US" → "en", "iw" → "he"), or null for a tag that
 * is not a locale. Underscore-separated tags ("pt_BR") are accepted too.
 */
export function canonicalLanguage(tag: string): string | null {
  try {
    return new Intl.Locale(tag.trim().replace(/_/g, '-')).language;
  } catch {
    return null;
  }
}

/** The language named as in force while the player follows the device: English when none matches. */
export function resolveAppLocale(deviceLocales: readonly string[]): AppLocale {
  for (const tag of deviceLocales) {
    const language = canonicalLanguage(tag);
    const match = APP_LOCALES.find((member) => CODES[member] === language);
    if (match) return match;
  }
  return 'english';
}

export function isSupportedLanguage(tag: string): boolean {
  const language = canonicalLanguage(tag);
  return SUPPORTED_LANGUAGES.some((code) => code === language);
}

/**
 * The language the UI is shown in: the chosen one, else the first device language the app speaks,
 * else German.
 */
export function uiLanguageFor(chosen: AppLocale | null, deviceLocales: readonly string[]): AppLanguage {
  if (chosen) return CODES[chosen];
  for (const tag of deviceLocales) {
    const language = canonicalLanguage(tag);
    const match = SUPPORTED_LANGUAGES.find((code) => code === language);
    if (match) return match;
  }
  return 'de';
}
