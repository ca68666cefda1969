/*
 * Supplies the wording of the e-mail and password fields in the app's four languages, picked by
 * the localization object the caller passes in.
 */
import type { AppL10n } from '../../../core/l10n/app_l10n';

/** The example address of the e-mail hints (English and Russian share one). */
export function emailHint(l10n: AppL10n): string {
  return l10n.pick({
    en: 'name@example.com',
    tr: 'isim@ornek.com.tr',
    ru: 'name@example.com',
    de: 'name@beispiel.de',
  });
}

/**
 * Only describes the rule; validatePassword does the checking, so a change there has to be
 * repeated here in all four languages.
 */
export function passwordHelpText(l10n: AppL10n): string {
  return l10n.pick({
    en: 'At least 8 characters, letters and numbers.',
    tr: 'En az 8 karakter, harf ve rakam.',
    ru: 'Не менее 8 символов, буквы и цифры.',
    de: 'Mindestens 8 Zeichen, Buchstaben und Zahlen.',
  });
}

export function confirmPasswordLabel(l10n: AppL10n): string {
  return l10n.pick({
    en: 'Confirm password',
    tr: 'Şifreyi doğrula',
    ru: 'Подтвердите пароль',
    de: 'Passwort bestätigen',
  });
}

export function emailLabel(l10n: AppL10n): string {
  return l10n.pick({ en: 'Email', tr: 'E-posta', ru: 'Почта', de: 'E-Mail' });
}
