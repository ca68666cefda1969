/*
 * Pins the form validators with tables of typed text and expected error, where null means
 * accepted, and then samples the sentences shown for those errors. Many rows sit on either side of
 * a limit or break two rules at once, so they fix the order of the checks as well as the checks.
 * Rows with non-Latin letters and digits hold the rules to ASCII where that matters.
 */
import { describe, expect, test } from 'vitest';
import { appL10nFor } from '../../core/l10n/app_l10n';
import {
  EmailError,
  FormPatterns,
  displayNameErrorText,
  emailErrorText,
  personNameErrorText,
  phoneErrorText,
  referralCodeErrorText,
  trimField,
  validateDisplayName,
  validateEmail,
  validatePassword,
  validatePasswordConfirmation,
  validatePersonName,
  validatePhone,
  validateReferralCode,
  validateResetCode,
} from './form_rules';

describe('validateEmail', () => {
  // A domain label may have 63 characters but not 64, and no hyphen at either end. A byte-order
  // mark or U+0085 around the address is trimmed away, while a blank inside it is an error.
  test.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['  ann@example.com  ', null],
    ['ann@localhost', 'malformed'],
    ['ann@-example.com', 'malformed'],
    ['ann@example-.com', 'malformed'],
    ['ann@a.b', null],
    ['ann.lee+cards@example.com', null],
    ["o'hara!#$%&*/=?^`{|}~-_@mail.example.org", null],
    ['ann@exa_mple.com', 'malformed'],
    ['ann@@example.com', 'malformed'],
    ['ann lee@example.com', 'malformed'],
    ['ännie@example.com', 'malformed'],
    ['ann@example.com.', 'malformed'],
    [`ann@${'a'.repeat(63)}.com`, null],
    [`ann@${'a'.repeat(64)}.com`, 'malformed'],
    ['\uFEFFann@example.com\u0085', null],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // Passwords are not trimmed: eight blanks are too weak, not empty. Length is judged before
  // strength, so six blanks are too short. Cyrillic letters and an Arabic digit do not count
  // towards the letter and the digit required.
  test.each([
    ['', 'empty'],
    ['abcdefgh', 'tooWeak'],
    ['12345678', 'tooWeak'],
    ['        ', 'tooWeak'],
    ['ab1', 'tooShort'],
    ['a1b2c3', 'tooShort'],
    ['      ', 'tooShort'],
    ['abcd 123', null],
    ['Passw0rd', null],
    ['пароль12', 'tooWeak'],
    ['abcdefg٣', 'tooWeak'],
  ])('%j → %s', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('validatePasswordConfirmation', () => {
  // Blanks count here too, so a trailing one is a mismatch. The last row passes because only
  // equality is checked, not strength.
  test.each([
    ['Passw0rd', '', 'empty'],
    ['Passw0rd', 'Passw0rd ', 'mismatch'],
    ['Passw0rd', 'passw0rd', 'mismatch'],
    ['Passw0rd', 'Passw0rd', null],
    [' a ', ' a ', null],
  ])('%j / %j → %s', (password, confirmation, expected) => {
    expect(validatePasswordConfirmation(password, confirmation)).toBe(expected);
  });
});

describe('validatePersonName', () => {
  // The 40 letters with two blanks on each side make 44 characters and still pass, since trimming
  // comes before counting.
  test.each([
    ['', 'empty'],
    ['    ', 'empty'],
    [`  ${'a'.repeat(40)}  `, null],
    ['a'.repeat(41), 'tooLong'],
    ['Zoë', null],
  ])('%j → %s', (text, expected) => {
    expect(validatePersonName(text)).toBe(expected);
  });
});

describe('validatePhone', () => {
  // The first accepted number has 12 digits once its signs are skipped. Six digits fail and 7
  // pass; 15 pass and 16 fail. A plus sign is accepted only at the start of the trimmed text.
  test.each([
    ['', 'empty'],
    ['  ', 'empty'],
    ['+90 (532) 123-45-67', null],
    ['  +905321234567  ', null],
    ['90+5321234567', 'malformed'],
    ['++905321234567', 'malformed'],
    ['123456', 'malformed'],
    ['1234567', null],
    ['123456789012345', null],
    ['1234567890123456', 'malformed'],
    ['123.456.7890', 'malformed'],
    ['0532 123 45 67 ext', 'malformed'],
    ['١٢٣٤٥٦٧٨', 'malformed'],
  ])('%j → %s', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });
});

describe('validateDisplayName', () => {
  // "é" is both too short and forbidden, and reports the forbidden character.
  test.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['  ace_99  ', null],
    ['ab', 'tooShort'],
    ['é', 'invalidCharacters'],
    ['aé', 'invalidCharacters'],
    ['a-', 'invalidCharacters'],
    ['ace king', 'invalidCharacters'],
    ['Zoë_77', 'invalidCharacters'],
    ['abc', null],
  ])('%j → %s', (text, expected) => {
    expect(validateDisplayName(text)).toBe(expected);
  });
});

describe('validateReferralCode', () => {
  // Each of the first five refused codes has one character outside the alphabet: O, I, L, 0 or 1.
  // The last two have the wrong length.
  test.each([
    ['', null],
    ['    ', null],
    ['  abc234  ', null],
    ['XYZ789', null],
    ['ABCO23', 'malformed'],
    ['ABCI23', 'malformed'],
    ['ABCL23', 'malformed'],
    ['ABC023', 'malformed'],
    ['ABC123', 'malformed'],
    ['ABC2345', 'malformed'],
    ['ABC23', 'malformed'],
  ])('%j → %s', (text, expected) => {
    expect(validateReferralCode(text)).toBe(expected);
  });
});

describe('validateResetCode', () => {
  // "incomplete" also covers a code that is too long, one with a letter in it and one in
  // full-width digits.
  test.each([
    ['', 'empty'],
    ['  123456  ', null],
    ['12345', 'incomplete'],
    ['12a456', 'incomplete'],
    ['１２３４５６', 'incomplete'],
    ['1234567', 'incomplete'],
  ])('%j → %s', (text, expected) => {
    expect(validateResetCode(text)).toBe(expected);
  });
});

test('trimming covers the Unicode white space and the byte-order mark, not inner blanks', () => {
  // The built-in `trim` would stop at U+0085, which JavaScript does not count as white space.
  expect(trimField('\u00A0\u2003\u3000\uFEFF\u0085 a b \t\n\u2028')).toBe('a b');
});

test('patterns are anchored and built once', () => {
  // `toBe` compares identity, so this fails if the getter builds a new expression on each read.
  expect(FormPatterns.resetCode).toBe(FormPatterns.resetCode);
  // With the `m` flag the first line, "ok", would match by itself.
  expect(FormPatterns.displayName.test('ok\nbad!')).toBe(false);
  expect(EmailError.text('malformed')).toBe('EmailError.malformed');
});

describe('sentences', () => {
  const en = appL10nFor('en');
  test.each([
    ['tr', 'Geçerli bir e-posta adresi girin.'],
    ['ru', 'Введите корректный адрес почты.'],
    ['de', 'Gib eine gültige E-Mail-Adresse ein.'],
    ['en', 'Enter a valid email address.'],
  ] as const)('e-mail sentence in %s', (language, sentence) => {
    // One error in four languages shows that the sentence follows the `AppL10n` passed in.
    expect(emailErrorText('malformed', appL10nFor(language))).toBe(sentence);
  });

  test('no error, no sentence; the caller names the empty person name', () => {
    expect(emailErrorText(null, en)).toBeNull();
    // The caller's text comes back unchanged, with no lookup by language.
    expect(personNameErrorText('empty', en, 'Enter your first name')).toBe('Enter your first name');
    expect(personNameErrorText('tooLong', en, 'x')).toBe('That is longer than 40 characters');
    expect(phoneErrorText('empty', en)).toBe('Enter your phone number');
    expect(displayNameErrorText('invalidCharacters', en)).toBe('Only English letters A–Z, digits and _.');
    expect(referralCodeErrorText('malformed', appL10nFor('de'))).toBe(
      'Diesen Empfehlungscode hat niemand. Prüf ihn oder lass das Feld leer.',
    );
  });
});
