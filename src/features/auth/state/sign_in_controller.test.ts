/*
 * Checks the sign-in controller by sending it events and reading its state, with a fake repository
 * that answers when told to. A submit that reaches the repository is started without awaiting,
 * answered, then awaited, since its promise stays open as long as the request does. The cases
 * cover validation, repeated presses, edits during a request, closing and masked text.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok } from '../../../base/result';
import { FakeAuthFormRepository } from './fake_auth_form_repository';
import { SignInController, SignInEvent, SignInState } from './sign_in_controller';

/**
 * Makes a form that can be submitted: one toggle turns the consent from false to true, and a
 * one-character password is enough.
 */
async function filled(email = 'ann@example.com', password = 'x') {
  const repo = new FakeAuthFormRepository();
  const c = new SignInController(repo);
  await c.add(SignInEvent.emailChanged(email));
  await c.add(SignInEvent.passwordChanged(password));
  await c.add(SignInEvent.termsToggled());
  return { repo, c };
}

describe('SignInController', () => {
  test('a first submit on the empty form sends nothing and turns every error on', async () => {
    const repo = new FakeAuthFormRepository();
    const c = new SignInController(repo);
    expect(SignInState.emailError(c.state)).toBeNull();
    await c.add(SignInEvent.submitted());
    expect(repo.calls).toEqual([]);
    expect(c.state.submitAttempted).toBe(true);
    // An invalid submit turns the errors on but never counts as submitting.
    expect(c.state.status).toBe('initial');
    expect(SignInState.emailError(c.state)).toBe('empty');
    expect(SignInState.passwordError(c.state)).toBe('empty');
    // The error follows each keystroke from now on.
    await c.add(SignInEvent.emailChanged('ann@'));
    expect(SignInState.emailError(c.state)).toBe('malformed');
  });

  test('without consent nothing is sent', async () => {
    const { repo, c } = await filled();
    // The second toggle takes back the consent given in `filled`, leaving it as the only thing
    // that blocks the submit.
    await c.add(SignInEvent.termsToggled());
    await c.add(SignInEvent.submitted());
    expect(repo.calls).toEqual([]);
  });

  test('a one-character password and an e-mail with a trailing space are sent as typed', async () => {
    const { repo, c } = await filled('ann@example.com ', 'x');
    const done = c.add(SignInEvent.submitted());
    expect(c.state.status).toBe('submitting');
    // The trailing space passes because the e-mail check trims its own copy, while the request
    // takes the text from the state.
    expect(repo.calls).toEqual([{ kind: 'signIn', email: 'ann@example.com ', password: 'x' }]);
    await repo.answer(ok(null));
    await done;
    expect(c.state.status).toBe('success');
    expect(c.state.failure).toBeNull();
  });

  test('two quick presses send one request', async () => {
    const { repo, c } = await filled();
    const first = c.add(SignInEvent.submitted());
    // Can be awaited before any answer: the event is dropped while the first submit runs, so it
    // waits for no request.
    await c.add(SignInEvent.submitted());
    expect(repo.calls).toHaveLength(1);
    await repo.answer(ok(null));
    await first;
  });

  test('a network failure keeps everything typed, also what was typed while the request ran', async () => {
    const { repo, c } = await filled('ann@example.com', 'secret1');
    const done = c.add(SignInEvent.submitted());
    // The open request already carries 'secret1'. The state must end with 'secret12', which fails
    // if the controller restores a copy from before the request.
    await c.add(SignInEvent.passwordChanged('secret12'));
    await repo.answer(err(Failure.network()));
    await done;
    expect(c.state).toMatchObject({
      email: 'ann@example.com',
      password: 'secret12',
      acceptedTerms: true,
      status: 'failure',
      failure: Failure.network(),
    });
  });

  test('edits keep the failure; a completed reset clears it and the password, keeping the consent', async () => {
    const { repo, c } = await filled();
    const done = c.add(SignInEvent.submitted());
    await repo.answer(err(Failure.invalidCredentials()));
    await done;
    await c.add(SignInEvent.emailChanged('bob@example.com'));
    await c.add(SignInEvent.passwordChanged('y'));
    // Unlike in the password reset form, editing the e-mail doesn't clear the failure here.
    expect(c.state.failure).toEqual(Failure.invalidCredentials());
    expect(c.state.status).toBe('initial');
    await c.add(SignInEvent.passwordReset('carol@example.com'));
    // Built from the initial state, so this also proves that `submitAttempted`, the failure and
    // the password are back at their defaults.
    expect(c.state).toEqual({
      ...SignInState.initial,
      email: 'carol@example.com',
      acceptedTerms: true,
    });
  });

  test('nothing is emitted after close', async () => {
    const { repo, c } = await filled();
    const done = c.add(SignInEvent.submitted());
    c.close();
    await repo.answer(err(Failure.network()));
    await done;
    // The last state before closing stays; the late failure changes neither the status nor the
    // failure field.
    expect(c.state.status).toBe('submitting');
  });

  test('text forms never show the password', () => {
    const s = { ...SignInState.initial, email: 'a@b.c', password: 'hunter22' };
    // The exact text fixes the field order as well as the mask, so a new state field has to be
    // added here too.
    expect(SignInState.text(s)).toBe(
      'SignInState(email: a@b.c, password: •••, acceptedTerms: false, submitAttempted: false, status: FormStatus.initial, failure: null)',
    );
    expect(SignInEvent.text(SignInEvent.passwordChanged('hunter22'))).toBe(
      'SignInEvent.passwordChanged(password: •••)',
    );
    expect(SignInEvent.text(SignInEvent.passwordReset('a@b.c'))).toBe(
      'SignInEvent.passwordReset(email: a@b.c)',
    );
  });
});
