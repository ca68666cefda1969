/*
 * Turns the lock's kinds and outcomes into what the player sees: a label, an icon, the prompt's
 * texts and the sentence after a refusal. The functions keep no state and pick the language from
 * the l10n object passed in, so a caller must call them again after a language change.
 */
import { FingerprintPattern, LockKeyhole, ScanFace } from 'lucide-react';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import type { DsIcon } from '../../../shared/ui/icon';
import type { BiometricKind, BiometricOutcome, BiometricPromptTexts } from '../../../platform/biometrics';

/**
 * 'face' gives the same name in every language, while the others are translated. 'none' shares the
 * general word with 'other', so a caller gets a usable label for any kind.
 */
export function biometricKindLabel(kind: BiometricKind, l10n: AppL10n): string {
  switch (kind) {
    case 'face':
      return 'Face ID';
    case 'fingerprint':
      return l10n.pick({ en: 'Fingerprint', tr: 'Parmak izi', ru: 'Отпечаток пальца', de: 'Fingerabdruck' });
    case 'none':
    case 'other':
      return l10n.pick({ en: 'Biometrics', tr: 'Biyometri', ru: 'Биометрия', de: 'Biometrie' });
  }
}

/**
 * Kinds without a picture of their own, 'other' and 'none', get the plain lock.
 */
export function biometricKindIcon(kind: BiometricKind): DsIcon {
  if (kind === 'face') return ScanFace;
  return kind === 'fingerprint' ? FingerprintPattern : LockKeyhole;
}

/**
 * The title is the app's name as the caller knows it and goes into the heading, so "Chess" would
 * give "Unlock Chess". The profile switch passes these same texts to enable(), so they serve the
 * enrolment prompt too.
 */
export function biometricPromptTexts(l10n: AppL10n, title: string): BiometricPromptTexts {
  return {
    reason: l10n.pick({
      en: 'Confirm it is you to return to your seat.',
      tr: 'Yerinize dönmek için kimliğinizi doğrulayın.',
      ru: 'Подтвердите, что это вы, чтобы вернуться за стол.',
      de: 'Bestätige, dass du es bist, um an deinen Platz zurückzukehren.',
    }),
    title: l10n.pick({
      en: `Unlock ${title}`,
      tr: `${title} kilidini aç`,
      ru: `Разблокировка ${title}`,
      de: `${title} entsperren`,
    }),
    hint: l10n.pick({
      en: 'Your seat is still waiting.',
      tr: 'Yeriniz sizi bekliyor.',
      ru: 'Ваше место всё ещё ждёт.',
      de: 'Dein Platz wartet noch.',
    }),
    cancel: l10n.pick({ en: 'Cancel', tr: 'İptal', ru: 'Отмена', de: 'Abbrechen' }),
  };
}

/** The sentence the unlock screen shows for a refusal; none for a plain cancel. */
export function refusalText(refusal: BiometricOutcome | null, l10n: AppL10n): string | null {
  // Each outcome is listed and there is no default, so under strict null checks a new outcome
  // without a case is a type error instead of a silent blank.
  switch (refusal) {
    case 'failed':
      return l10n.pick({
        en: 'That was not recognised. Try again.',
        tr: 'Tanınmadı. Tekrar deneyin.',
        ru: 'Не распознано. Попробуйте ещё раз.',
        de: 'Das wurde nicht erkannt. Versuch es erneut.',
      });
    // The controller still allows another unlock() after this one; the sentence points to other
    // ways because the platform is refusing attempts.
    case 'lockedOut':
      return l10n.pick({
        en: 'Too many attempts. Unlock your phone another way, or sign in again.',
        tr: 'Çok fazla deneme yapıldı. Telefonunuzu başka bir yolla açın veya yeniden giriş yapın.',
        ru: 'Слишком много попыток. Разблокируйте телефон другим способом или войдите заново.',
        de: 'Zu viele Versuche. Entsperr dein Telefon anders oder melde dich erneut an.',
      });
    case 'unavailable':
      return l10n.pick({
        en: 'Your phone could not check it just now. Try again in a moment.',
        tr: 'Telefonunuz şu anda doğrulayamadı. Birazdan tekrar deneyin.',
        ru: 'Телефон сейчас не смог выполнить проверку. Попробуйте чуть позже.',
        de: 'Dein Telefon konnte es gerade nicht prüfen. Versuch es gleich noch einmal.',
      });
    // Unlike the refusals above, this offers no retry: unlock() returns without prompting once the
    // refusal is 'gone'. Signing out drops the lock, which is why the password is the way back in.
    case 'gone':
      return l10n.pick({
        en: 'This phone no longer offers its lock. Sign out and sign in again with your password.',
        tr: 'Bu telefon artık kilidini sunmuyor. Çıkış yapıp şifrenizle yeniden giriş yapın.',
        ru: 'Этот телефон больше не предлагает блокировку. Выйдите и войдите снова с паролем.',
        de: 'Dieses Telefon bietet seine Sperre nicht mehr an. Melde dich ab und mit deinem Passwort wieder an.',
      });
    // A grant clears the refusal to null in the controller, so 'granted' is here to complete the
    // switch. 'dismissed' does stay in the state as a refusal, but the player cancelled and needs
    // no explanation.
    case 'granted':
    case 'dismissed':
    case null:
      return null;
  }
}
