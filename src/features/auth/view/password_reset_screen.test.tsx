/*
 * Renders the reset screen with a real controller over a fake repository and checks its code step
 * from the outside, through labels, roles and form attributes. Each test starts with atCodeStep,
 * which goes through the e-mail step first, so the repository has already recorded one request
 * when the test body begins. The fake answers only when told to, which lets a test choose success
 * or failure for the pending request.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { failureMessage } from '../../../core/l10n/failure_message';
import { err, ok } from '../../../base/result';
import { FakeAuthFormRepository } from '../state/fake_auth_form_repository';
import { PasswordResetController } from '../state/password_reset_controller';
import { PasswordResetScreen } from './password_reset_screen';
import { InLanguage } from './test_support';

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

/** The sentence shown under a field, or null while the field shows no error. */
function errorUnder(label: string): string | null {
  const input = field(label);
  // The invalid flag is checked first, because a description alone does not mean an error: the new
  // password field also carries help text.
  if (input.getAttribute('aria-invalid') !== 'true') return null;
  const id = input.getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

const fields = ['Code', 'New password', 'Confirm password'] as const;

/** The screen at its code step for ann@example.com. */
async function atCodeStep() {
  const repo = new FakeAuthFormRepository();
  const controller = new PasswordResetController(repo);
  controller.prefillEmail('ann@example.com');
  const user = userEvent.setup();
  render(
    <InLanguage>
      <PasswordResetScreen controller={controller} onClose={() => {}} />
    </InLanguage>,
  );
  await user.click(screen.getByRole('button', { name: 'Send code' }));
  // The step changes only once the pending request succeeds; act lets React render that change
  // before the test goes on.
  await act(() => repo.answer(ok()));
  return { repo, user };
}

async function fill(user: ReturnType<typeof userEvent.setup>, texts: Readonly<Record<string, string>>) {
  for (const label of fields) {
    await user.click(field(label));
    // Paste goes to the focused element, hence the click before it. A label missing from texts
    // counts as empty.
    await user.paste(texts[label] ?? '');
  }
}

describe('PasswordResetScreen, code step', () => {
  test('the new password sits in one form with the account, so a password manager can keep it', async () => {
    await atCodeStep();
    const form = field('New password').form;
    expect(form).not.toBeNull();
    expect(field('Confirm password').form).toBe(form);
    const account = form!.querySelector<HTMLInputElement>('input[autocomplete="username"]');
    expect(account?.value).toBe('ann@example.com');
    expect(field('New password').getAttribute('autocomplete')).toBe('new-password');
  });

  // Each row overrides only what it needs to break one rule. The short password abc1 is put in
  // both password fields, so they still match and only the length error appears. The trailing
  // space in the confirm row shows that the comparison does not trim.
  const good = { Code: '123456', 'New password': 'Passw0rd', 'Confirm password': 'Passw0rd' };
  test.each([
    ['Code', 'The code is 6 digits.', { Code: '12345' }],
    ['New password', 'Use at least 8 characters.', { 'New password': 'abc1', 'Confirm password': 'abc1' }],
    ['Confirm password', 'Passwords do not match.', { 'Confirm password': 'Passw0rd ' }],
    ['Confirm password', 'Confirm your password.', { 'Confirm password': '' }],
  ])('%s: %j only after "Set new password", and nothing is sent', async (label, sentence, bad) => {
    const { repo, user } = await atCodeStep();
    await fill(user, { ...good, ...bad });
    for (const f of fields) expect(errorUnder(f)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Set new password' }));
    // The single call is the code request made by atCodeStep; a refused submit adds none.
    expect(repo.calls.map((c) => c.kind)).toEqual(['requestPasswordReset']);
    for (const f of fields) expect(errorUnder(f)).toBe(f === label ? sentence : null);
  });

  test('a failed reset keeps everything typed and shows the failure in the banner', async () => {
    const { repo, user } = await atCodeStep();
    await fill(user, good);
    await user.click(screen.getByRole('button', { name: 'Set new password' }));
    await act(() => repo.answer(err(Failure.network())));
    expect((await screen.findByRole('alert')).textContent).toBe(
      failureMessage(Failure.network(), appL10nFor('en')),
    );
    expect(field('Code').value).toBe('123456');
    expect(field('New password').value).toBe('Passw0rd');
    expect(field('Confirm password').value).toBe('Passw0rd');
    // A network failure belongs to no field, so it appears in the banner alone.
    for (const f of fields) expect(errorUnder(f)).toBeNull();
  });
});
