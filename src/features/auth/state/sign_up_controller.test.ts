/*
 * Drives the sign-up controller through its events against a fake repository, with no page
 * rendered. The helpers type into the form one change event at a time, and the tests read the
 * outcome through the functions of SignUpState and the calls the fake recorded. A valid submit
 * stays pending until the fake is given an answer, so those tests start the event, answer the
 * repository and only then await the event.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok } from '../../../base/result';
import { FakeAuthFormRepository } from './fake_auth_form_repository';
import { SignUpController, SignUpEvent, SignUpState, type SignUpTextField } from './sign_up_controller';

const edition = { features: { requiresPhone: true } } as const;

/**
 * Valid in every field, with stray spaces and a lower-case code that tell cleaned fields from
 * untouched ones: ' +90 532 123 45 67 ' is sent without its outer spaces, while 'Lee ' keeps its
 * own.
 */
const good: Record<SignUpTextField, string> = {
  firstName: 'Ann',
  lastName: 'Lee ',
  displayName: '  ace_99 ',
  phone: ' +90 532 123 45 67 ',
  referralCode: 'abc234 ',
  email: 'ann@example.com ',
  password: 'Passw0rd',
  confirmPassword: 'Passw0rd',
};

/**
 * An empty `texts` leaves each field at its initial value. The consent starts as false, so a
 * single toggle accepts the terms.
 */
async function form(texts: Partial<Record<SignUpTextField, string>> = good, consent = true) {
  const repo = new FakeAuthFormRepository();
  const c = new SignUpController(repo, edition);
  for (const [field, text] of Object.entries(texts))
    await c.add(SignUpEvent.changed(field as SignUpTextField, text));
  if (consent) await c.add(SignUpEvent.termsToggled());
  return { repo, c };
}

/**
 * The submit must not be awaited before the answer: its handler is itself waiting for the
 * repository, and the test would hang.
 */
async function refused(failure: Failure) {
  const f = await form();
  const done = f.c.add(SignUpEvent.submitted());
  await f.repo.answer(err(failure));
  await done;
  return f;
}

describe('SignUpController', () => {
  test('the empty form sends nothing and shows every rule but the optional referral code', async () => {
    const { repo, c } = await form({}, false);
    // The name is already invalid here, but errors stay hidden until the first submit.
    expect(SignUpState.firstNameError(c.state)).toBeNull();
    await c.add(SignUpEvent.submitted());
    expect(repo.calls).toEqual([]);
    expect([
      SignUpState.firstNameError(c.state),
      SignUpState.lastNameError(c.state),
      SignUpState.displayNameError(c.state),
      SignUpState.emailError(c.state),
      SignUpState.phoneError(c.state),
      SignUpState.referralCodeError(c.state),
      SignUpState.passwordError(c.state),
      SignUpState.confirmPasswordError(c.state),
    ]).toEqual(['empty', 'empty', 'empty', 'empty', 'empty', null, 'empty', 'empty']);
  });

  test('sends the nickname and phone trimmed, the code upper-cased, everything else as typed', async () => {
    const { repo, c } = await form();
    const done = c.add(SignUpEvent.submitted());
    // Read before any answer is given: the request has been recorded while the submit is still
    // pending.
    expect(repo.calls).toEqual([
      {
        kind: 'signUp',
        request: {
          username: 'ace_99',
          email: 'ann@example.com ',
          firstName: 'Ann',
          lastName: 'Lee ',
          password: 'Passw0rd',
          phone: '+90 532 123 45 67',
          referralCode: 'ABC234',
        },
      },
    ]);
    await repo.answer(ok(null));
    await done;
    expect(c.state.status).toBe('success');
  });

  test('two quick presses send one request', async () => {
    const { repo, c } = await form();
    const first = c.add(SignUpEvent.submitted());
    // This second event can be awaited while the first is still unanswered, because it is dropped
    // instead of queued behind it.
    await c.add(SignUpEvent.submitted());
    expect(repo.calls).toHaveLength(1);
    await repo.answer(ok(null));
    await first;
  });

  test('a refused sign-up keeps everything typed', async () => {
    const { c } = await refused(Failure.emailAlreadyInUse());
    // Even the spaces survive, since trimming applies to the request and not to the state.
    expect(c.state).toMatchObject({ ...good, acceptedTerms: true, status: 'failure' });
    expect(SignUpState.bannerFailure(c.state)).toEqual(Failure.emailAlreadyInUse());
    // No field takes this refusal back, not even the e-mail field; it lasts until the next valid
    // submit.
    await c.add(SignUpEvent.emailChanged('other@example.com'));
    expect(c.state.failure).toEqual(Failure.emailAlreadyInUse());
  });

  test('a refused referral code shows under its field, and one keystroke there takes it back', async () => {
    const { c } = await refused(Failure.referralCodeInvalid());
    expect(SignUpState.bannerFailure(c.state)).toBeNull();
    expect(SignUpState.referralCodeError(c.state)).toEqual({
      kind: 'refused',
      failure: Failure.referralCodeInvalid(),
    });
    // Editing another field resets the status but leaves the refusal in place.
    await c.add(SignUpEvent.passwordChanged('Passw0rd1'));
    expect(c.state.failure).toEqual(Failure.referralCodeInvalid());
    // Five characters break the field's own rule. With the refusal gone and a submit already
    // attempted, that error shows at once.
    await c.add(SignUpEvent.referralCodeChanged('ABC23'));
    expect(c.state.failure).toBeNull();
    expect(SignUpState.referralCodeError(c.state)).toEqual({ kind: 'rule', error: 'malformed' });
  });

  test('a taken nickname stays in the banner until the nickname is edited', async () => {
    const { c } = await refused(Failure.nicknameTaken());
    await c.add(SignUpEvent.firstNameChanged('Anna'));
    // The referral field clears only its own refusal, so the nickname's stays.
    await c.add(SignUpEvent.referralCodeChanged(''));
    expect(SignUpState.bannerFailure(c.state)).toEqual(Failure.nicknameTaken());
    await c.add(SignUpEvent.displayNameChanged('ace_98'));
    expect(c.state.failure).toBeNull();
  });

  test('an edition without the phone requirement accepts an empty phone, not a malformed one', async () => {
    const repo = new FakeAuthFormRepository();
    const c = new SignUpController(repo, { features: { requiresPhone: false } });
    for (const [field, text] of Object.entries({ ...good, phone: '' })) {
      await c.add(SignUpEvent.changed(field as SignUpTextField, text));
    }
    await c.add(SignUpEvent.termsToggled());
    expect(SignUpState.isValid(c.state)).toBe(true);
    // Only an empty phone skips the rule; '12' is checked like any other number.
    await c.add(SignUpEvent.phoneChanged('12'));
    expect(SignUpState.isValid(c.state)).toBe(false);
  });

  test('text forms never show either password', async () => {
    const { c } = await form();
    const text = SignUpState.text(c.state);
    // The first name appears in clear, which shows that the masking is limited to the password
    // fields.
    expect(text.startsWith('SignUpState(firstName: Ann, ')).toBe(true);
    expect(text).not.toContain('Passw0rd');
    expect(text).toContain('password: •••, confirmPassword: •••');
    expect(SignUpEvent.text(SignUpEvent.confirmPasswordChanged('Passw0rd'))).toBe(
      'SignUpEvent.confirmPasswordChanged(confirmPassword: •••)',
    );
    expect(SignUpEvent.text(SignUpEvent.referralCodeChanged('ABC234'))).toBe(
      'SignUpEvent.referralCodeChanged(referralCode: ABC234)',
    );
  });
});
