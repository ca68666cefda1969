/*
 * Drives the whole sign-in page, including the reset screen that opens over it, against a fake
 * repository whose answers the tests release by hand. Between a click and its answer the request
 * is pending, so locked fields and recorded calls can be checked. Most of the checks concern what
 * crosses between the two screens: the e-mail going into the reset, the result coming back, and
 * the address kept in tab storage for a reload.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { failureMessage } from '../../../core/l10n/failure_message';
import { err, ok } from '../../../base/result';
import { MemoryTabStorage } from '../../../platform/tab_storage';
import { RESET_EMAIL_KEY, SignInPage } from './sign_in_page';
import { flowContainer, InLanguage } from './test_support';

const en = appL10nFor('en');

/**
 * Every call builds its own container, repository and, by default, its own empty storage, so tests
 * share nothing. Passing the storage of an earlier setup imitates a reload of the same tab, where
 * the storage is the only thing that survives.
 */
function setup(language: 'en' | 'tr' = 'en', tabStorage = new MemoryTabStorage()) {
  const { container, repo } = flowContainer();
  const user = userEvent.setup();
  const view = render(
    <InLanguage language={language}>
      <SignInPage container={container} onCreateAccount={() => {}} tabStorage={tabStorage} />
    </InLanguage>,
  );
  return { repo, user, view, tabStorage };
}

/**
 * A string label must match in full, so Password does not also find New password or Confirm
 * password while the reset is open.
 */
const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const consent = () => screen.getByRole('checkbox', { name: /I am 18 or older/ });

/**
 * Ticks the consent box too, because the tests using this helper need a form that can be
 * submitted.
 */
async function fillIn(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  await user.type(emailField(), email);
  await user.type(passwordField(), password);
  await user.click(consent());
}

describe('SignInPage', () => {
  test('field errors appear only after the first submit, then follow each keystroke', async () => {
    const { repo, user } = setup();
    await user.type(emailField(), 'x');
    // Typing and clearing leaves an edited but empty field, which would show an error if editing
    // alone were enough to trigger one.
    await user.clear(emailField());
    expect(screen.queryByText('Email is required.')).toBeNull();
    expect(consent().closest('[data-error]')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // The submit was refused locally: errors appear and the repository is never called.
    expect(repo.calls).toEqual([]);
    expect(screen.getByText('Email is required.')).toBeTruthy();
    expect(screen.getByText('Password is required.')).toBeTruthy();
    expect(consent().closest('[data-error]')).not.toBeNull();

    // No second click happens here. After the first submit the message changes with the text, from
    // required to invalid for the incomplete ann@.
    await user.type(emailField(), 'ann@');
    expect(screen.getByText('Enter a valid email address.')).toBeTruthy();
  });

  test('a network failure shows in the banner and nothing typed is lost', async () => {
    const { repo, user } = setup();
    await fillIn(user, 'ann@example.com', 'pw');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(repo.calls).toEqual([{ kind: 'signIn', email: 'ann@example.com', password: 'pw' }]);
    // The fake has not answered yet, so this sees the form locked during the request.
    expect(emailField()).toHaveProperty('disabled', true);
    // Only now does the request end. The checks below cover the value, the unlocked field and the
    // consent tick, as a failure must not cost the user any input.
    await act(() => repo.answer(err(Failure.network())));
    expect((await screen.findByRole('alert')).textContent).toBe(failureMessage(Failure.network(), en));
    expect(emailField()).toHaveProperty('value', 'ann@example.com');
    expect(passwordField()).toHaveProperty('value', 'pw');
    expect(emailField()).toHaveProperty('disabled', false);
    expect(consent().getAttribute('aria-checked')).toBe('true');
    // Editing keeps the banner until a new request starts.
    await user.type(passwordField(), '2');
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  test('a completed reset fills the e-mail, empties the password and clears the banner', async () => {
    const { repo, user } = setup();
    await fillIn(user, 'ann@example.com', 'wrong');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // Leaves a banner and a rejected password behind, so that the end of the test can prove both
    // are gone.
    await act(() => repo.answer(err(Failure.invalidCredentials())));

    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(await screen.findByRole('heading', { name: 'Reset your password' })).toBeTruthy();
    // The sign-in form stays mounted under the overlay and has an Email field too. Label queries
    // do not skip hidden content, so the search is limited to the overlay; role queries such as
    // the button below skip the covered page by themselves.
    expect(within(screen.getByTestId('password-reset')).getByLabelText('Email')).toHaveProperty(
      'value',
      'ann@example.com',
    );
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    await act(() => repo.answer(ok()));

    expect(
      screen.getByText(/If there's an account for ann@example.com, we've sent it a 6-digit code/),
    ).toBeTruthy();
    // Opening the code step must not show an error for a code nobody has had the chance to type.
    expect(screen.queryByText('Enter the code from the email.')).toBeNull();
    // The letter is dropped and input stops at six digits: 12a3456789 leaves 123456.
    await user.type(screen.getByLabelText('Code'), '12a3456789');
    expect(screen.getByLabelText('Code')).toHaveProperty('value', '123456');
    await user.type(screen.getByLabelText('New password'), 'Passw0rd!');
    await user.type(screen.getByLabelText('Confirm password'), 'Passw0rd!');
    await user.click(screen.getByRole('button', { name: 'Set new password' }));
    // The e-mail was never typed in the reset; it came from the sign-in form and must reach the
    // final request unchanged.
    expect(repo.calls.at(-1)).toEqual({
      kind: 'resetPasswordWithCode',
      email: 'ann@example.com',
      code: '123456',
      password: 'Passw0rd!',
    });
    await act(() => repo.answer(ok()));
    // Closing from the last step is what hands the e-mail back to the sign-in form.
    await user.click(screen.getByRole('button', { name: 'Back to sign in' }));

    expect(screen.queryByRole('heading', { name: 'Password changed' })).toBeNull();
    expect(emailField()).toHaveProperty('value', 'ann@example.com');
    expect(passwordField()).toHaveProperty('value', '');
    expect(screen.queryByRole('alert')).toBeNull();
    // The consent tick is not part of what a reset clears.
    expect(consent().getAttribute('aria-checked')).toBe('true');
  });

  test('leaving the reset before its last step leaves the form as it was', async () => {
    const { repo, user } = setup();
    await fillIn(user, 'ann@example.com', 'secret');
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    await user.click(await screen.findByRole('button', { name: 'Send code' }));
    await act(() => repo.answer(ok()));
    // Leaving at the code step yields no e-mail, so the sign-in form gets no reset event and keeps
    // its password.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'Check your email' })).toBeNull();
    expect(passwordField()).toHaveProperty('value', 'secret');
  });

  test('a reload while the reset waits for its code comes back to the code step; leaving it forgets it', async () => {
    const first = setup();
    await first.user.type(emailField(), 'ann@example.com');
    await first.user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    await first.user.click(await screen.findByRole('button', { name: 'Send code' }));
    await act(() => first.repo.answer(ok()));
    // only the address is kept, never a code or a password
    expect(first.tabStorage.read(RESET_EMAIL_KEY)).toBe('ann@example.com');
    // Unmounting stands in for the reload. The reset was not closed by the user, so the stored
    // address stays.
    first.view.unmount();

    // Same storage, new container: the code step can only have come from the remembered address.
    const again = setup('en', first.tabStorage);
    expect(await screen.findByRole('heading', { name: 'Check your email' })).toBeTruthy();
    expect(screen.getByText(/If there's an account for ann@example.com/)).toBeTruthy();
    // Coming back must not request another code, as the user may already have one in the mailbox.
    expect(again.repo.calls).toEqual([]);
    await again.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'Check your email' })).toBeNull();
    // Closing on purpose removes the address, so the next load starts at plain sign-in.
    expect(again.tabStorage.read(RESET_EMAIL_KEY)).toBeNull();
  });

  test('a wrong code shows under the code field, not in the banner', async () => {
    const { repo, user } = setup();
    await user.type(emailField(), 'ann@example.com');
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    await user.click(await screen.findByRole('button', { name: 'Send code' }));
    await act(() => repo.answer(ok()));
    // Six digits, so the local rule passes and the refusal has to come from the repository.
    await user.type(screen.getByLabelText('Code'), '654321');
    await user.type(screen.getByLabelText('New password'), 'Passw0rd');
    await user.type(screen.getByLabelText('Confirm password'), 'Passw0rd');
    await user.click(screen.getByRole('button', { name: 'Set new password' }));
    await act(() => repo.answer(err(Failure.resetCodeInvalid())));
    const sentence = failureMessage(Failure.resetCodeInvalid(), en);
    expect(screen.getByText(sentence)).toBeTruthy();
    // The sentence must appear once, under the field, and not be repeated in a banner.
    expect(screen.queryByRole('alert')).toBeNull();
    // Editing the code to 65432 withdraws the refusal, because it was about the earlier code.
    await user.type(screen.getByLabelText('Code'), '{Backspace}');
    expect(screen.queryByText(sentence)).toBeNull();
  });

  test('speaks Turkish', () => {
    setup('tr');
    expect(screen.getByRole('heading', { name: 'Tekrar hoş geldiniz' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Giriş yap' })).toBeTruthy();
  });
});
