/*
 * Drives the password reset controller through its e-mail, code and done steps against the fake
 * repository. Where a request goes out, the test starts it without awaiting, answers it through
 * the fake, and only then awaits the controller's promise; awaiting first would hang, because the
 * fake settles nothing by itself. The checks cover both what was sent and the state left behind.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok } from '../../../base/result';
import { FakeAuthFormRepository } from './fake_auth_form_repository';
import { PasswordResetController, PasswordResetState } from './password_reset_controller';

/**
 * Reaches the code step through a real code request, so `repo.calls` already holds one entry and
 * later calls start at index 1. The default e-mail has spaces around it so that trimming is
 * exercised too.
 */
async function atCodeStep(email = '  ann@example.com ') {
  const repo = new FakeAuthFormRepository();
  const c = new PasswordResetController(repo);
  c.emailChanged(email);
  const done = c.requestCode();
  await repo.answer(ok());
  await done;
  return { repo, c };
}

/**
 * `confirm` defaults to whatever password was passed, so a test has to give it only to produce a
 * mismatch. With no arguments the form is ready to submit.
 */
async function fillCode(
  c: PasswordResetController,
  code = '123456',
  password = 'Passw0rd',
  confirm = password,
) {
  c.codeChanged(code);
  c.passwordChanged(password);
  c.confirmChanged(confirm);
}

describe('PasswordResetController', () => {
  test('prefill trims the e-mail and keeps everything else', () => {
    const c = new PasswordResetController(new FakeAuthFormRepository());
    c.prefillEmail('  ann@example.com\t');
    expect(c.state).toEqual({ ...PasswordResetState.initial, email: 'ann@example.com' });
  });

  test('a bad e-mail sends nothing and shows its error from then on', async () => {
    const repo = new FakeAuthFormRepository();
    const c = new PasswordResetController(repo);
    // The e-mail is still empty. The attempt is recorded before the check, so the error shows
    // although no request goes out.
    await c.requestCode();
    expect(repo.calls).toEqual([]);
    expect(PasswordResetState.emailError(c.state)).toBe('empty');
    // 'ann@x' fails because the pattern wants at least one dot in the domain.
    c.emailChanged('ann@x');
    expect(PasswordResetState.emailError(c.state)).toBe('malformed');
  });

  test('the code is requested for the trimmed e-mail; the code step starts without errors', async () => {
    const { repo, c } = await atCodeStep();
    expect(repo.calls).toEqual([{ kind: 'requestPasswordReset', email: 'ann@example.com' }]);
    expect(c.state).toMatchObject({
      step: 'code',
      email: 'ann@example.com',
      submitAttempted: false,
      status: 'initial',
    });
  });

  test('a failed request stays on the e-mail step with the failure; an e-mail edit clears it', async () => {
    const repo = new FakeAuthFormRepository();
    const c = new PasswordResetController(repo);
    c.emailChanged('ann@example.com');
    const done = c.requestCode();
    await repo.answer(err(Failure.passwordResetDisabled()));
    await done;
    expect(c.state).toMatchObject({
      step: 'email',
      status: 'failure',
      failure: Failure.passwordResetDisabled(),
    });
    c.emailChanged('ann@example.org');
    expect(c.state.failure).toBeNull();
  });

  test('resend while a reset runs does nothing; a successful resend empties only the code', async () => {
    const { repo, c } = await atCodeStep();
    await fillCode(c);
    // Left open on purpose, so the next two calls meet a busy controller.
    const reset = c.submitNewPassword();
    await c.resendCode();
    // Refused for two reasons: a reset is running, and the controller has left the e-mail step.
    await c.requestCode();
    expect(repo.calls.map((call) => call.kind)).toEqual(['requestPasswordReset', 'resetPasswordWithCode']);
    await repo.answer(err(Failure.network()));
    await reset;
    const resend = c.resendCode();
    // The flag is set before `resendCode` first awaits, so it can be read as soon as the call
    // returns.
    expect(c.state.isResending).toBe(true);
    await repo.answer(ok());
    await resend;
    expect(c.state).toMatchObject({
      code: '',
      password: 'Passw0rd',
      confirm: 'Passw0rd',
      codeResent: true,
      resends: 1,
      isResending: false,
      submitAttempted: false,
      failure: null,
    });
  });

  test('a failed resend leaves the step, the code and the fields as they were', async () => {
    const { repo, c } = await atCodeStep();
    // Five digits can't be submitted, yet a resend is allowed: it doesn't look at the code field.
    await fillCode(c, '12345');
    const before = c.state;
    const resend = c.resendCode();
    await repo.answer(err(Failure.network()));
    await resend;
    // Comparing with the whole earlier state also proves that `codeResent` stays false and
    // `resends` stays 0.
    expect(c.state).toEqual({ ...before, failure: Failure.network() });
  });

  // One rule is broken per row: five digits instead of six, five characters where eight are
  // needed, and a confirmation with a trailing space, which counts because passwords aren't
  // trimmed.
  test.each([
    ['a five-digit code', '12345', 'Passw0rd', 'Passw0rd'],
    ['a short password', '123456', 'Pass0', 'Pass0'],
    ['a mismatch', '123456', 'Passw0rd', 'Passw0rd '],
  ])('%s sends nothing and shows the errors', async (_, code, password, confirm) => {
    const { repo, c } = await atCodeStep();
    await fillCode(c, code, password, confirm);
    await c.submitNewPassword();
    // The single call is the code request made by `atCodeStep`.
    expect(repo.calls).toHaveLength(1);
    expect(c.state.submitAttempted).toBe(true);
    expect(
      [PasswordResetState.codeError, PasswordResetState.passwordError, PasswordResetState.confirmError].some(
        (error) => error(c.state) !== null,
      ),
    ).toBe(true);
  });

  test('a wrong code shows under the field; only a code edit takes it back', async () => {
    const { repo, c } = await atCodeStep();
    await fillCode(c, ' 123456 ');
    const done = c.submitNewPassword();
    // The code was typed with spaces around it and is trimmed only in the request.
    expect(repo.calls[1]).toEqual({
      kind: 'resetPasswordWithCode',
      email: 'ann@example.com',
      code: '123456',
      password: 'Passw0rd',
    });
    await repo.answer(err(Failure.resetCodeInvalid()));
    await done;
    expect(PasswordResetState.bannerFailure(c.state)).toBeNull();
    // This edit resets the status but must leave the failure, since a new password doesn't make a
    // wrong code right.
    c.passwordChanged('Passw0rd2');
    expect(c.state.failure).toEqual(Failure.resetCodeInvalid());
    // Any change of the code clears the failure, even one that leaves the code too short.
    c.codeChanged('12345');
    expect(c.state.failure).toBeNull();
  });

  test('a successful reset empties the secrets and keeps the e-mail', async () => {
    const { repo, c } = await atCodeStep();
    await fillCode(c);
    const done = c.submitNewPassword();
    await repo.answer(ok());
    await done;
    expect(c.state).toMatchObject({
      step: 'done',
      email: 'ann@example.com',
      code: '',
      password: '',
      confirm: '',
      status: 'success',
    });
  });

  test('closing during a request emits nothing more', async () => {
    const repo = new FakeAuthFormRepository();
    const c = new PasswordResetController(repo);
    c.emailChanged('ann@example.com');
    const done = c.requestCode();
    c.close();
    await repo.answer(ok());
    await done;
    // Without the closed check after the await, this ok answer would have moved the step to
    // 'code'.
    expect(c.state.step).toBe('email');
  });

  test('the text form shows neither the code nor the passwords', async () => {
    const { c } = await atCodeStep();
    await fillCode(c, '987654', 'Secr3tPass');
    const text = PasswordResetState.text(c.state);
    expect(text.startsWith('PasswordResetState(step: PasswordResetStep.code, email: ann@example.com, ')).toBe(
      true,
    );
    // The e-mail may be printed, as the prefix above shows; the code and both passwords may not.
    expect(text).not.toMatch(/987654|Secr3tPass/);
  });
});
