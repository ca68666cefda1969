/*
 * Runs the sign-in form as events in and states out. The constructor registers one handler per
 * event kind: edits emit a changed copy of the current state, while a submit validates, marks the
 * form as submitting, calls the repository and records the outcome. Edits may run while a submit
 * waits, so handlers read the state through `ctx` at the moment they need it. Errors and validity
 * are computed from the state, not stored.
 */
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { serviceKey } from '../../../core/services/service_container';
import { EventController } from '../../../core/state/event_controller';
import { validateEmail, type EmailError, type PasswordError } from '../sign_in_rules';
import type { AuthFormRepository } from './auth_form_repository';
import { FormStatus } from '../../../shared/ui/inputs/form_status';
import { SECRET_MASK, textForm } from '../../../base/text_form';

export interface SignInState {
  /** Exactly as typed. */
  readonly email: string;
  /** Exactly as typed; never printed. */
  readonly password: string;
  readonly acceptedTerms: boolean;
  /** Set by the first submit; field errors show only once it is true. */
  readonly submitAttempted: boolean;
  readonly status: FormStatus;
  /**
   * Survives field edits and consent changes. A valid new submit or a `passwordReset` event clears
   * it; an invalid submit doesn't.
   */
  readonly failure: Failure | null;
}

const model = defineModel<SignInState>('SignInState', {
  email: field.string(),
  password: field.secret(),
  acceptedTerms: field.bool(),
  submitAttempted: field.bool(),
  status: field.of<FormStatus>('initial', FormStatus.text),
  failure: field.opt(failureText),
});

export const SignInState = Object.freeze({
  ...model,
  initial: model.defaults,
  emailError: (s: SignInState): EmailError | null => (s.submitAttempted ? validateEmail(s.email) : null),
  /** Sign-in only checks that a password was entered. */
  passwordError: (s: SignInState): PasswordError | null =>
    s.submitAttempted && s.password.length === 0 ? 'empty' : null,
  // Doesn't depend on `submitAttempted`, so it's correct before the first submit. Missing consent
  // makes the form invalid although no error getter here reports it.
  isValid: (s: SignInState): boolean =>
    validateEmail(s.email) === null && s.password.length > 0 && s.acceptedTerms,
  isSubmitting: (s: SignInState): boolean => s.status === 'submitting',
});

export type SignInEvent =
  | { readonly kind: 'emailChanged'; readonly email: string }
  | { readonly kind: 'passwordChanged'; readonly password: string }
  | { readonly kind: 'passwordReset'; readonly email: string }
  | { readonly kind: 'termsToggled' }
  | { readonly kind: 'submitted' };

export const SignInEvent = Object.freeze({
  emailChanged: (email: string): SignInEvent => ({ kind: 'emailChanged', email }),
  passwordChanged: (password: string): SignInEvent => ({ kind: 'passwordChanged', password }),
  passwordReset: (email: string): SignInEvent => ({ kind: 'passwordReset', email }),
  termsToggled: (): SignInEvent => ({ kind: 'termsToggled' }),
  submitted: (): SignInEvent => ({ kind: 'submitted' }),
  // The password is replaced by the mask before the text is built, so a printed event doesn't
  // reveal it or its length.
  text: (e: SignInEvent): string => {
    const name = `SignInEvent.${e.kind}`;
    switch (e.kind) {
      case 'emailChanged':
      case 'passwordReset':
        return textForm(name, [['email', e.email]]);
      case 'passwordChanged':
        return textForm(name, [['password', SECRET_MASK]]);
      default:
        return textForm(name, []);
    }
  },
});

/** The sign-in form. A successful sign-in publishes the session; the form itself never navigates. */
export class SignInController extends EventController<SignInEvent, SignInState> {
  constructor(private readonly repository: AuthFormRepository) {
    super(SignInState.initial, 'SignInController');
    // The edit handlers are 'concurrent' so that typing takes effect while a submit is still
    // waiting for its answer.
    this.on(
      'emailChanged',
      (e, ctx) => ctx.emit({ ...ctx.state, email: e.email, status: 'initial' }),
      'concurrent',
    );
    this.on(
      'passwordChanged',
      (e, ctx) => ctx.emit({ ...ctx.state, password: e.password, status: 'initial' }),
      'concurrent',
    );
    this.on(
      'termsToggled',
      (_, ctx) => ctx.emit({ ...ctx.state, acceptedTerms: !ctx.state.acceptedTerms, status: 'initial' }),
      'concurrent',
    );
    // Starts the form over for the given e-mail. `acceptedTerms` isn't listed, so the consent
    // carries over from the current state.
    this.on(
      'passwordReset',
      (e, ctx) =>
        ctx.emit({
          ...ctx.state,
          email: e.email,
          password: '',
          submitAttempted: false,
          status: 'initial',
          failure: null,
        }),
      'concurrent',
    );
    // With 'droppable', a second press during a running submit is discarded, not queued, so two
    // quick presses send one request.
    this.on('submitted', (_, ctx) => this.submit(ctx), 'droppable');
  }

  /**
   * `ctx.state` must be read anew after the await; a copy kept in a variable would bring back old
   * field values.
   */
  private async submit(ctx: { readonly state: SignInState; emit(s: SignInState): void }): Promise<void> {
    if (!SignInState.isValid(ctx.state)) {
      // Turns the field errors on without calling the repository. An earlier failure stays in the
      // state.
      ctx.emit({ ...ctx.state, submitAttempted: true, status: 'initial' });
      return;
    }
    // Emitted before the request starts, so the view can show progress, and the failure of the
    // previous attempt disappears.
    ctx.emit({ ...ctx.state, submitAttempted: true, status: 'submitting', failure: null });
    // Sent as typed: the e-mail check trims, the request does not.
    const { email, password } = ctx.state;
    // There's no closed check after this await, unlike in the password reset controller; the tests
    // expect an emit after closing to leave the state unchanged.
    const result = await this.repository.signIn(email, password);
    // The current state, not the one before the request: nothing typed meanwhile is lost.
    if (result.kind === 'ok') ctx.emit({ ...ctx.state, status: 'success' });
    else ctx.emit({ ...ctx.state, status: 'failure', failure: result.failure });
  }
}

export const SignInControllerKey = serviceKey<SignInController>('SignInController');
