/*
 * Looks up what a language calls itself in a fixed table.
 */
import type { AppLocale } from '../../../core/l10n/app_locale';

/**
 * As a full Record it makes a new AppLocale fail to compile until it is named here.
 */
const NAMES: Readonly<Record<AppLocale, string>> = {
  english: 'English',
  turkish: 'Türkçe',
  russian: 'Русский',
  german: 'Deutsch',
};

/** Each language's name in that language. */
export function languageDisplayName(locale: AppLocale): string {
  return NAMES[locale];
}
