/*
 * Holds the state of a password reset by e-mailed code and moves it from the e-mail step through
 * the code step to done. Edits replace the state with a changed copy; the three request methods
 * first ask `canAct`, then mark the state as busy, await the repository and write nothing if the
 * controller was closed meanwhile. Field errors aren't stored but computed from the fields, and
 * they stay hidden until a submit was attempted.
 */
import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { StateController } from '../../../core/state/state_controller';
import {
  trimField,
  validateEmail,
  validatePassword,
  validatePasswordConfirmation,
  validateResetCode,
  type ConfirmPasswordError,
  type EmailError,
  type PasswordError,
  type ResetCodeError,
} from '../form_rules';
import type { AuthFormRepository } from './auth_form_repository';
import { FormStatus } from '../../../shared/ui/inputs/form_status';

export const PASSWORD_RESET_STEPS = ['email', 'code', 'done'] as const;
export type PasswordResetStep = (typeof PASSWORD_RESET_STEPS)[number];
export const PasswordResetStep = enumOf('PasswordResetStep', PASSWORD_RESET_STEPS);

export interface PasswordResetState {
  readonly step: PasswordResetStep;
  /** As typed; replaced by its trimmed form when a code is requested. */
  readonly email: string;
  readonly code: string;
  /** The new password, never trimmed. */
  readonly password: string;
  readonly confirm: string;
  /**
   * Gates the field errors. Entering the code step and a successful resend set it back to false,
   * so those forms start without errors.
   */
  readonly submitAttempted: boolean;
  readonly status: FormStatus;
  /** A repeated code request runs. */
  readonly isResending: boolean;
  /** The last repeated request succeeded. */
  readonly codeResent: boolean;
  /**
   * Counts successful repeats only; the first code request isn't included.
   */
  readonly resends: number;
  /**
   * Separate from `status`: a password edit sets the status to 'initial' but leaves the failure in
   * place.
   */
  readonly failure: Failure | null;
}

const shown = <T>(s: PasswordResetState, error: T | null): T | null => (s.submitAttempted ? error : null);

// The e-mailed code is a secret as much as the password: none of the three is printed.
const model = defineModel<PasswordResetState>('PasswordResetState', {
  step: field.of<PasswordResetStep>('email', PasswordResetStep.text),
  email: field.string(),
  code: field.secret(),
  password: field.secret(),
  confirm: field.secret(),
  submitAttempted: field.bool(),
  status: field.of<FormStatus>('initial', FormStatus.text),
  isResending: field.bool(),
  codeResent: field.bool(),
  resends: field.number(),
  failure: field.opt(failureText),
});

export const PasswordResetState = Object.freeze({
  ...model,
  initial: model.defaults,
  // Both parts are needed, because a resend sets only `isResending` and doesn't set `status` to
  // 'submitting'.
  isBusy: (s: PasswordResetState): boolean => s.status === 'submitting' || s.isResending,
  /** A wrong code shows under the code field, not in the banner. */
  bannerFailure: (s: PasswordResetState): Failure | null =>
    s.failure?.kind === 'resetCodeInvalid' ? null : s.failure,
  emailError: (s: PasswordResetState): EmailError | null => shown(s, validateEmail(s.email)),
  codeError: (s: PasswordResetState): ResetCodeError | null => shown(s, validateResetCode(s.code)),
  passwordError: (s: PasswordResetState): PasswordError | null => shown(s, validatePassword(s.password)),
  confirmError: (s: PasswordResetState): ConfirmPasswordError | null =>
    shown(s, validatePasswordConfirmation(s.password, s.confirm)),
  // Asks the validators directly instead of the error getters above, so the answer doesn't depend
  // on `submitAttempted`. The e-mail isn't part of it.
  isComplete: (s: PasswordResetState): boolean =>
    validateResetCode(s.code) === null &&
    validatePassword(s.password) === null &&
    validatePasswordConfirmation(s.password, s.confirm) === null,
});

/** The three steps of a password reset by e-mailed code, without being signed in. */
export class PasswordResetController extends StateController<PasswordResetState> {
  constructor(private readonly repository: AuthFormRepository) {
    super(PasswordResetState.initial);
  }

  /**
   * Merges into the state current at the time of the call, so after an await the fields not named
   * in `changes` keep what was typed meanwhile.
   */
  private update(changes: Partial<PasswordResetState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** The e-mail typed in the sign-in form, before the screen shows. */
  prefillEmail(email: string): void {
    this.update({ email: trimField(email) });
  }

  /** Back at the code step after a reload: the code was already sent to `email`. */
  resumeAtCode(email: string): void {
    // A reset already at 'code' or 'done' is left as it is.
    if (this.state.step !== 'email') return;
    this.update({ email: trimField(email), step: 'code', submitAttempted: false, status: 'initial' });
  }

  emailChanged(email: string): void {
    this.update({ email, status: 'initial', failure: null });
  }

  codeChanged(code: string): void {
    // Only a wrong-code failure is tied to this field. Another one, such as a network failure,
    // survives the edit.
    const failure = this.state.failure?.kind === 'resetCodeInvalid' ? null : this.state.failure;
    this.update({ code, status: 'initial', failure });
  }

  passwordChanged(password: string): void {
    this.update({ password, status: 'initial' });
  }

  confirmChanged(confirm: string): void {
    this.update({ confirm, status: 'initial' });
  }

  /**
   * The common gate of the request methods: not closed, at the expected step and not busy. A
   * refused call returns quietly without changing the state.
   */
  private canAct(step: PasswordResetStep): boolean {
    return !this.isClosed && this.state.step === step && !PasswordResetState.isBusy(this.state);
  }

  async requestCode(): Promise<void> {
    if (!this.canAct('email')) return;
    this.update({ submitAttempted: true, failure: null });
    // Relies on the update just above: while `submitAttempted` is false, `emailError` answers null
    // even for a bad e-mail, and the request would go out.
    if (PasswordResetState.emailError(this.state) !== null) return;
    const email = trimField(this.state.email);
    // The trimmed e-mail goes into the state because `resendCode` and `submitNewPassword` later
    // send it from there.
    this.update({ email, status: 'submitting' });
    const result = await this.repository.requestPasswordReset(email);
    // The controller may have been closed during the await; the answer is then dropped.
    if (this.isClosed) return;
    // Clearing `submitAttempted` keeps the still empty code and password fields from opening with
    // errors.
    if (result.kind === 'ok') this.update({ step: 'code', submitAttempted: false, status: 'initial' });
    else this.update({ status: 'failure', failure: result.failure });
  }

  async resendCode(): Promise<void> {
    if (!this.canAct('code')) return;
    this.update({ isResending: true, codeResent: false, failure: null });
    const result = await this.repository.requestPasswordReset(this.state.email);
    if (this.isClosed) return;
    if (result.kind === 'ok') {
      // Only the code is emptied; the passwords already typed stay. With `resends` at 0, the first
      // success makes it 1.
      this.update({
        code: '',
        submitAttempted: false,
        status: 'initial',
        isResending: false,
        codeResent: true,
        resends: this.state.resends + 1,
      });
    } else {
      // The code stays, and so do `status` and `submitAttempted`, so visible field errors remain
      // visible.
      this.update({ isResending: false, failure: result.failure });
    }
  }

  async submitNewPassword(): Promise<void> {
    if (!this.canAct('code')) return;
    this.update({ submitAttempted: true, codeResent: false, failure: null });
    if (!PasswordResetState.isComplete(this.state)) return;
    this.update({ status: 'submitting' });
    // Taken before the await, so the request carries the values that were just validated. The code
    // is trimmed on its way out; the password goes as typed.
    const { email, code, password } = this.state;
    const result = await this.repository.resetPasswordWithCode(email, trimField(code), password);
    if (this.isClosed) return;
    // Success drops the code and both passwords from the state. A failure keeps them, so the user
    // can correct one field and submit again.
    if (result.kind === 'ok')
      this.update({ step: 'done', code: '', password: '', confirm: '', status: 'success' });
    else this.update({ status: 'failure', failure: result.failure });
  }
}

export { PasswordResetControllerKey } from '../auth_keys';
