import { enumOf } from '../../base/enum_of';
import type { AppL10n } from '../../core/l10n/app_l10n';

/*
 * The rules the sign-in page needs before any input: e-mail and password. The other forms' rules
 * (form_rules.ts) re-export them. Each rule is a pure function of the text as typed.
 */

// Without the `u` flag: `\w` is [A-Za-z0-9_].
const emailSource = String.raw`^[\w.!#$%&'*+/=?^${'`'}{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$`;
let email: RegExp | null = null;

/** The anchored e-mail pattern, built on first use. */
export function emailPattern(): RegExp {
  email ??= new RegExp(emailSource);
  return email;
}

export const EmailError = enumOf('EmailError', ['empty', 'malformed']);
export type EmailError = (typeof EmailError.values)[number];
export const PasswordError = enumOf('PasswordError', ['empty', 'tooShort', 'tooWeak']);
export type PasswordError = (typeof PasswordError.values)[number];
// The Unicode White_Space set and the byte-order mark: JavaScript's own trim lacks only U+0085.
const edgeSpace = /^[\s\u0085]+|[\s\u0085]+$/g;

/** Removes leading and trailing white space (Unicode White_Space and the byte-order mark). */
export function trimField(text: string): string {
  return text.replace(edgeSpace, '');
}

const asciiLetter = /[A-Za-z]/;
const asciiDigit = /[0-9]/;

export function validateEmail(text: string): EmailError | null {
  const t = trimField(text);
  if (t.length === 0) return 'empty';
  return emailPattern().test(t) ? null : 'malformed';
}

/** Never trimmed: spaces count as characters. */
export function validatePassword(text: string): PasswordError | null {
  if (text.length === 0) return 'empty';
  if (text.length < 8) return 'tooShort';
  if (!asciiLetter.test(text) || !asciiDigit.test(text)) return 'tooWeak';
  return null;
}

// Sentences. Each answers null for no error, so a view can pass a visible error straight through.

export function emailErrorText(error: EmailError | null, l10n: AppL10n): string | null {
  switch (error) {
    case null:
      return null;
    case 'empty':
      return l10n.pick({
        en: 'Email is required.',
        tr: 'E-posta gerekli.',
        ru: 'Введите почту.',
        de: 'E-Mail ist erforderlich.',
      });
    case 'malformed':
      return l10n.pick({
        en: 'Enter a valid email address.',
        tr: 'Geçerli bir e-posta adresi girin.',
        ru: 'Введите корректный адрес почты.',
        de: 'Gib eine gültige E-Mail-Adresse ein.',
      });
  }
}

export function passwordErrorText(error: PasswordError | null, l10n: AppL10n): string | null {
  switch (error) {
    case null:
      return null;
    case 'empty':
      return l10n.pick({
        en: 'Password is required.',
        tr: 'Şifre gerekli.',
        ru: 'Введите пароль.',
        de: 'Passwort ist erforderlich.',
      });
    case 'tooShort':
      return l10n.pick({
        en: 'Use at least 8 characters.',
        tr: 'En az 8 karakter kullanın.',
        ru: 'Используйте не менее 8 символов.',
        de: 'Verwende mindestens 8 Zeichen.',
      });
    case 'tooWeak':
      return l10n.pick({
        en: 'Mix letters and numbers.',
        tr: 'Harf ve rakamı birlikte kullanın.',
        ru: 'Смешайте буквы и цифры.',
        de: 'Misch Buchstaben und Zahlen.',
      });
  }
}
