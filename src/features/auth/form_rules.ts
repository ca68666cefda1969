/*
 * Judges text typed into forms and words the resulting error in the reader's language. A view
 * passes the text to a validator, keeps the error member it returns, and hands that to the
 * matching sentence function with an `AppL10n`; a change of language therefore needs no new check.
 * Apart from the password confirmation, the validators here trim first and test for emptiness
 * before anything else. The only state is a cache of compiled patterns.
 */
import { enumOf } from '../../base/enum_of';
import type { AppL10n } from '../../core/l10n/app_l10n';
import { emailPattern, trimField } from './sign_in_rules';

// The sign-in page's own rules live apart, so that the other forms' rules load with those forms.
export {
  EmailError,
  emailErrorText,
  PasswordError,
  passwordErrorText,
  trimField,
  validateEmail,
  validatePassword,
} from './sign_in_rules';

/*
 * Input rules of the sign-in flow and of the other forms that share them (password change, account
 * details, the e-mailed code of a withdrawal). Every rule is a pure function of the text as typed and
 * answers an error member, or null when the text is acceptable. Sentences are a separate step.
 */

// Patterns are without the `u` flag: `\d` is [0-9].
const patternSources = {
  resetCode: String.raw`^\d{6}$`,
  referralCode: '^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{6}$',
  displayName: '^[A-Za-z0-9_]+$',
} as const;

/**
 * Ties names to `patternSources`, so a name without a source does not compile.
 */
type PatternName = keyof typeof patternSources;
/**
 * The expressions can be shared between calls because they have no `g` or `y` flag: `test` then
 * keeps no position from one call to the next.
 */
const built = new Map<PatternName, RegExp>();

/**
 * Compiles on the first request for a name and returns the same object from then on.
 */
function pattern(name: PatternName): RegExp {
  let re = built.get(name);
  if (!re) {
    re = new RegExp(patternSources[name]);
    built.set(name, re);
  }
  return re;
}

/** The four anchored patterns of the form rules, each built on first use. */
export const FormPatterns = {
  // Comes from the sign-in rules and is not kept in `built`.
  get email(): RegExp {
    return emailPattern();
  },
  get resetCode(): RegExp {
    return pattern('resetCode');
  },
  get referralCode(): RegExp {
    return pattern('referralCode');
  },
  get displayName(): RegExp {
    return pattern('displayName');
  },
};

/**
 * Each error set is a value and a type of the same name, the type being the union of the listed
 * members. Under strict null checks, a new member makes the sentence functions that switch over
 * the set fail to compile until they handle it.
 */
export const ConfirmPasswordError = enumOf('ConfirmPasswordError', ['empty', 'mismatch']);
export type ConfirmPasswordError = (typeof ConfirmPasswordError.values)[number];
export const PersonNameError = enumOf('PersonNameError', ['empty', 'tooLong']);
export type PersonNameError = (typeof PersonNameError.values)[number];
export const PhoneError = enumOf('PhoneError', ['empty', 'malformed']);
export type PhoneError = (typeof PhoneError.values)[number];
export const ResetCodeError = enumOf('ResetCodeError', ['empty', 'incomplete']);
export type ResetCodeError = (typeof ResetCodeError.values)[number];
export const DisplayNameError = enumOf('DisplayNameError', ['empty', 'tooShort', 'invalidCharacters']);
export type DisplayNameError = (typeof DisplayNameError.values)[number];
/**
 * Has no "empty" member, as the field may be left blank.
 */
export const ReferralCodeError = enumOf('ReferralCodeError', ['malformed']);
export type ReferralCodeError = (typeof ReferralCodeError.values)[number];

/**
 * Compares the texts as typed: "Passw0rd " does not confirm "Passw0rd".
 */
export function validatePasswordConfirmation(
  password: string,
  confirmation: string,
): ConfirmPasswordError | null {
  // Comes first, so that two empty fields are reported and not accepted as equal.
  if (confirmation.length === 0) return 'empty';
  return confirmation === password ? null : 'mismatch';
}

export function validatePersonName(text: string): PersonNameError | null {
  const t = trimField(text);
  if (t.length === 0) return 'empty';
  // `length` counts UTF-16 units, so an emoji outside the basic plane counts as two. The limit of
  // 40 is also written into the sentences of `personNameErrorText`; change them together.
  return t.length > 40 ? 'tooLong' : null;
}

/**
 * Counts digits and skips blanks, hyphens and parentheses, so "+90 (532) 123-45-67" has 12 digits
 * and passes. Any other character ends the check at once.
 */
export function validatePhone(text: string): PhoneError | null {
  const t = trimField(text);
  if (t.length === 0) return 'empty';
  let digits = 0;
  for (let i = 0; i < t.length; i++) {
    const c = t[i]!;
    // A range of ASCII digits only; digits of other scripts fall through to "malformed".
    if (c >= '0' && c <= '9') digits++;
    else if (c === '+') {
      // The index is that of the trimmed text, so blanks before the plus sign do no harm.
      if (i !== 0) return 'malformed';
    } else if (c !== ' ' && c !== '-' && c !== '(' && c !== ')') return 'malformed';
  }
  // Text made only of permitted signs, such as "()", gets through the loop and is refused here
  // with 0 digits.
  return digits < 7 || digits > 15 ? 'malformed' : null;
}

/** A forbidden character outranks the length rule. */
export function validateDisplayName(text: string): DisplayNameError | null {
  const t = trimField(text);
  // Has to precede the pattern, which needs at least one character and would report an empty field
  // as "invalidCharacters".
  if (t.length === 0) return 'empty';
  if (!FormPatterns.displayName.test(t)) return 'invalidCharacters';
  // Only ASCII is left at this point, so `length` is the true number of characters. "ab" is too
  // short, while "a-" was already refused above.
  return t.length < 3 ? 'tooShort' : null;
}

/** The code is optional: an empty field is acceptable. */
export function validateReferralCode(text: string): ReferralCodeError | null {
  const t = trimField(text);
  if (t.length === 0) return null;
  // Upper case is for the check alone: "abc234" passes as "ABC234", but the caller gets no
  // converted code back and still holds the text as typed. The alphabet has no 0, 1, I, L or O.
  return FormPatterns.referralCode.test(t.toUpperCase()) ? null : 'malformed';
}

export function validateResetCode(text: string): ResetCodeError | null {
  const t = trimField(text);
  if (t.length === 0) return 'empty';
  // Anything but six ASCII digits gives the same answer, be it "12345", "1234567" or "12a456".
  return FormPatterns.resetCode.test(t) ? null : 'incomplete';
}

// Sentences. Each answers null for no error, so a view can pass a visible error straight through.

export function confirmPasswordErrorText(error: ConfirmPasswordError | null, l10n: AppL10n): string | null {
  // There is no default branch, which lets the compiler notice a member without a sentence.
  switch (error) {
    case null:
      return null;
    case 'empty':
      return l10n.pick({
        en: 'Confirm your password.',
        tr: 'Şifrenizi doğrulayın.',
        ru: 'Подтвердите пароль.',
        de: 'Bestätige dein Passwort.',
      });
    case 'mismatch':
      return l10n.pick({
        en: 'Passwords do not match.',
        tr: 'Şifreler eşleşmiyor.',
        ru: 'Пароли не совпадают.',
        de: 'Die Passwörter stimmen nicht überein.',
      });
  }
}

/** `emptyText` is the field's own sentence for an empty name. */
export function personNameErrorText(
  error: PersonNameError | null,
  l10n: AppL10n,
  emptyText: string,
): string | null {
  // `emptyText` is returned as it is, so the caller has to pass it already in the right language.
  switch (error) {
    case null:
      return null;
    case 'empty':
      return emptyText;
    case 'tooLong':
      return l10n.pick({
        en: 'That is longer than 40 characters',
        tr: '40 karakterden uzun',
        ru: 'Длиннее 40 символов',
        de: 'Länger als 40 Zeichen',
      });
  }
}

export function phoneErrorText(error: PhoneError | null, l10n: AppL10n): string | null {
  switch (error) {
    case null:
      return null;
    case 'empty':
      return l10n.pick({
        en: 'Enter your phone number',
        tr: 'Telefon numaranı gir',
        ru: 'Введите номер телефона',
        de: 'Gib deine Telefonnummer ein',
      });
    // Covers a stray character, a misplaced plus sign and a wrong number of digits alike, so the
    // sentence names no cause.
    case 'malformed':
      return l10n.pick({
        en: 'That does not look like a phone number',
        tr: 'Bu bir telefon numarasına benzemiyor',
        ru: 'Это не похоже на номер телефона',
        de: 'Das sieht nicht nach einer Telefonnummer aus',
      });
  }
}

export function displayNameErrorText(error: DisplayNameError | null, l10n: AppL10n): string | null {
  switch (error) {
    case null:
      return null;
    case 'empty':
      return l10n.pick({
        en: 'Choose a display name.',
        tr: 'Bir görünen ad seçin.',
        ru: 'Выберите отображаемое имя.',
        de: 'Wähl einen Anzeigenamen.',
      });
    // The 3 in these sentences repeats the minimum in `validateDisplayName`.
    case 'tooShort':
      return l10n.pick({
        en: 'At least 3 characters.',
        tr: 'En az 3 karakter.',
        ru: 'Не менее 3 символов.',
        de: 'Mindestens 3 Zeichen.',
      });
    case 'invalidCharacters':
      return l10n.pick({
        en: 'Only English letters A–Z, digits and _.',
        tr: 'Yalnızca İngilizce harfler (A–Z), rakamlar ve _.',
        ru: 'Только латинские буквы A–Z, цифры и _.',
        de: 'Nur Buchstaben A–Z, Ziffern und _.',
      });
  }
}

export function referralCodeErrorText(error: ReferralCodeError | null, l10n: AppL10n): string | null {
  // With a single member no switch is needed, but a second member would get this same sentence
  // without a compile error.
  if (error === null) return null;
  return l10n.pick({
    en: 'No player has that referral code. Check it, or leave the field empty.',
    tr: 'Bu referans kodu hiçbir oyuncuya ait değil. Kontrol edin veya alanı boş bırakın.',
    ru: 'Ни у кого нет такого реферального кода. Проверьте его или оставьте поле пустым.',
    de: 'Diesen Empfehlungscode hat niemand. Prüf ihn oder lass das Feld leer.',
  });
}

export function resetCodeErrorText(error: ResetCodeError | null, l10n: AppL10n): string | null {
  switch (error) {
    case null:
      return null;
    case 'empty':
      return l10n.pick({
        en: 'Enter the code from the email.',
        tr: 'E-postadaki kodu girin.',
        ru: 'Введите код из письма.',
        de: 'Gib den Code aus der E-Mail ein.',
      });
    // States the required form, not what is missing, because a code that is too long or contains
    // letters also ends up here.
    case 'incomplete':
      return l10n.pick({
        en: 'The code is 6 digits.',
        tr: 'Kod 6 haneden oluşur.',
        ru: 'В коде 6 цифр.',
        de: 'Der Code hat 6 Ziffern.',
      });
  }
}
