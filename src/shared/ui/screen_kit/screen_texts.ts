import type { LanguageTexts } from '../../../core/l10n/app_l10n';

/** The label of every retry button after a failed load. */
export const tryAgainTexts: LanguageTexts<string> = {
  en: 'Try again',
  tr: 'Tekrar dene',
  ru: 'Попробовать снова',
  de: 'Erneut versuchen',
};
