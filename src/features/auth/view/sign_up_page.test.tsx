/*
 * Drives the sign-up page with simulated typing and clicks over a fake repository and checks what
 * the user sees: the sentence under a field, the focus, the banner, and which calls reach the
 * repository. Each test renders its own page through `setup()`, so no text or recorded call
 * carries over. The `typed` table supplies a valid value for every text field; tests submit it
 * whole or swap in one bad value. A test that needs a refusal submits first and then settles the
 * waiting call with `repo.answer` inside `act`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { failureMessage } from '../../../core/l10n/failure_message';
import { err } from '../../../base/result';
import { SignUpPage } from './sign_up_page';
import { flowContainer, InLanguage } from './test_support';

const en = appL10nFor('en');

function setup() {
  const { container, repo } = flowContainer();
  const user = userEvent.setup();
  let backs = 0;
  render(
    <InLanguage>
      <SignUpPage container={container} onBack={() => backs++} />
    </InLanguage>,
  );
  // `backs` is handed out as a function because a plain property would keep the 0 it holds at this
  // moment.
  return { repo, user, backs: () => backs };
}

/**
 * A string label has to match in full and in case, so 'Password' does not also find 'Confirm
 * password'.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

/** The sentence shown under a field, or null while the field shows no error. */
function errorUnder(label: string): string | null {
  const input = field(label);
  if (input.getAttribute('aria-invalid') !== 'true') return null;
  // The whole attribute is used as a single id. A field described by two elements would give null
  // here even while it shows an error.
  const id = input.getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}
const submit = () => screen.getByRole('button', { name: 'Create account' });

/**
 * The labels must equal the page's English ones. The page shows the lower-case 'abc234' as
 * 'ABC234', so a test comparing values has to upper-case that entry.
 */
const typed: readonly (readonly [string, string])[] = [
  ['First name', 'Ann'],
  ['Last name', 'Lee'],
  ['Nickname', 'ace_99'],
  ['Email', 'ann@example.com'],
  ['Phone number', '+90 532 123 45 67'],
  ['Referral code (optional)', 'abc234'],
  ['Password', 'Passw0rd'],
  ['Confirm password', 'Passw0rd'],
];

async function fillAll(user: ReturnType<typeof userEvent.setup>) {
  for (const [label, text] of typed) await user.type(field(label), text);
  await user.click(screen.getByRole('checkbox'));
}

describe('SignUpPage', () => {
  test('a refused submit puts the focus on the first field in error, the next one once that is right', async () => {
    const { user } = setup();
    await user.click(submit());
    expect(document.activeElement).toBe(field('First name'));
    await user.type(field('First name'), 'Ann');
    await user.type(field('Last name'), 'Lee');
    // Nickname and the fields after it are still empty, so this submit is refused too, and the
    // earliest of them gets the focus.
    await user.click(submit());
    expect(document.activeElement).toBe(field('Nickname'));
  });

  test('the first press on the empty form shows every error at once and sends nothing', async () => {
    const { repo, user } = setup();
    const sentences = [
      'Enter your first name',
      'Enter your last name',
      'Choose a display name.',
      'Email is required.',
      'Enter your phone number',
      'Password is required.',
      'Confirm your password.',
    ];
    for (const s of sentences) expect(screen.queryByText(s)).toBeNull();
    await user.click(submit());
    expect(repo.calls).toEqual([]);
    for (const s of sentences) expect(screen.getByText(s)).toBeTruthy();
    // An empty referral code is valid, so this field stays unmarked while the required ones
    // complain.
    expect(field('Referral code (optional)').getAttribute('aria-invalid')).toBeNull();
    expect(screen.getByRole('checkbox').closest('[data-error]')).not.toBeNull();
  });

  // Several values sit right at a rule's edge: 41 letters are one over the limit of 40, and 'ab'
  // is one short of 3. 'aé' is also too short, yet the character rule is the one reported. The
  // confirmation 'Passw0rd ' fails on its trailing space alone, so it must not be trimmed before
  // comparing.
  test.each([
    ['First name', 'a'.repeat(41), 'That is longer than 40 characters'],
    ['Last name', 'b'.repeat(41), 'That is longer than 40 characters'],
    ['Nickname', 'ab', 'At least 3 characters.'],
    ['Nickname', 'aé', 'Only English letters A–Z, digits and _.'],
    ['Email', 'ann@localhost', 'Enter a valid email address.'],
    ['Phone number', '12-34-56', 'That does not look like a phone number'],
    [
      'Referral code (optional)',
      'abco23',
      'No player has that referral code. Check it, or leave the field empty.',
    ],
    ['Password', 'abcdefgh', 'Mix letters and numbers.'],
    ['Confirm password', 'Passw0rd ', 'Passwords do not match.'],
  ])(
    '%s %j: no error before the first submit, then its sentence under that field alone',
    async (label, text, sentence) => {
      const { repo, user } = setup();
      for (const [other, good] of typed) {
        // A bad password is repeated in the confirmation, so only the password's own rule fails.
        const value = other === label || (label === 'Password' && other === 'Confirm password') ? text : good;
        // Paste goes to the focused element, so the click has to come first.
        await user.click(field(other));
        await user.paste(value);
      }
      // With consent given, the value under test is the only thing left that can hold the submit
      // back.
      await user.click(screen.getByRole('checkbox'));
      for (const [other] of typed) expect(errorUnder(other)).toBeNull();

      await user.click(submit());
      expect(repo.calls).toEqual([]);
      for (const [other] of typed) expect(errorUnder(other)).toBe(other === label ? sentence : null);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  test('the referral code shows in capitals and takes no seventh character', async () => {
    const { user } = setup();
    // Seven characters are typed; the final 5 is dropped.
    await user.type(field('Referral code (optional)'), 'abc2345');
    expect(field('Referral code (optional)').value).toBe('ABC234');
  });

  test('a refused sign-up keeps everything typed and shows the refusal in the banner', async () => {
    const { repo, user } = setup();
    await fillAll(user);
    await user.click(submit());
    expect(repo.calls).toHaveLength(1);
    await act(() => repo.answer(err(Failure.emailAlreadyInUse())));
    expect((await screen.findByRole('alert')).textContent).toBe(
      failureMessage(Failure.emailAlreadyInUse(), en),
    );
    for (const [label, text] of typed) {
      expect(field(label).value).toBe(label.startsWith('Referral') ? text.toUpperCase() : text);
    }
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });

  test('a refused referral code shows under its field, and a keystroke there takes it back', async () => {
    const { repo, user } = setup();
    await fillAll(user);
    await user.click(submit());
    await act(() => repo.answer(err(Failure.referralCodeInvalid())));
    const sentence = failureMessage(Failure.referralCodeInvalid(), en);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // ABC234 becomes ABC23 and then ABC235: well-formed again, so neither the refusal nor the
    // field's own rule has anything to show.
    await user.type(field('Referral code (optional)'), '{Backspace}5');
    expect(screen.queryByText(sentence)).toBeNull();
    // The field's own rule still speaks for a malformed code.
    await user.type(field('Referral code (optional)'), '{Backspace}');
    // The code is now ABC23, one character short of six.
    expect(field('Referral code (optional)').getAttribute('aria-invalid')).toBe('true');
  });

  test('Back returns to sign-in', async () => {
    const { user, backs } = setup();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(backs()).toBe(1);
  });
});
