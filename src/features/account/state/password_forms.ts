/*
 * Holds the state of two password forms, one that changes the password and one that deletes the
 * account. Both move from 'initial' through 'submitting' to 'success' or 'failure', and typing
 * returns them to 'initial'. Submitting is refused while a call is running, and an answer that
 * comes after the controller closed is dropped. The change form marks the attempt inside `submit`;
 * the deletion form leaves that to `markSubmitAttempted`, which has to be called first if an empty
 * field is to show its error.
 */
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { StateController } from '../../../core/state/state_controller';
import { FormStatus } from '../../../shared/ui/inputs/form_status';
import { validatePassword, validatePasswordConfirmation } from '../../auth/form_rules';
import type { AccountSource } from '../data/account_repository';

/**
 * A function, so that each of the two models gets a field of its own.
 */
const status = () => field.of<FormStatus>('initial', FormStatus.text);

export interface ChangePasswordState {
  readonly current: string;
  readonly next: string;
  readonly confirm: string;
  readonly submitAttempted: boolean;
  readonly status: FormStatus;
  readonly failure: Failure | null;
}

// the passwords never show in a text form or a log
export const ChangePasswordState = defineModel<ChangePasswordState>('ChangePasswordState', {
  current: field.secret(),
  next: field.secret(),
  confirm: field.secret(),
  submitAttempted: field.bool(),
  status: status(),
  failure: field.opt(failureText),
});

/** The change-password form; nothing typed is trimmed. */
export class ChangePasswordController extends StateController<ChangePasswordState> {
  constructor(private readonly source: AccountSource) {
    super(ChangePasswordState.defaults);
  }

  currentChanged(text: string): void {
    // A failure is cleared here because it may be about this very password.
    this.emit(ChangePasswordState.copy(this.state, { current: text, status: 'initial', failure: null }));
  }

  nextChanged(text: string): void {
    // The failure stays: a wrong current password is still wrong after the new one is edited.
    // `confirmChanged` does the same.
    this.emit(ChangePasswordState.copy(this.state, { next: text, status: 'initial' }));
  }

  confirmChanged(text: string): void {
    this.emit(ChangePasswordState.copy(this.state, { confirm: text, status: 'initial' }));
  }

  get isValid(): boolean {
    // The current password just has to be non-empty. The rule for new passwords is not applied to
    // it, so one that would fail that rule can still be sent.
    const { current, next, confirm } = this.state;
    return (
      current !== '' &&
      validatePassword(next) === null &&
      validatePasswordConfirmation(next, confirm) === null
    );
  }

  async submit(): Promise<void> {
    if (this.state.status === 'submitting') return;
    // Emitted before the validity check, so an invalid form shows its errors although nothing is
    // sent.
    this.emit(ChangePasswordState.copy(this.state, { submitAttempted: true, failure: null }));
    if (!this.isValid) return;
    // Comes before the await, so a second submit meets the guard at the top.
    this.emit(ChangePasswordState.copy(this.state, { status: 'submitting' }));
    const result = await this.source.changePassword(this.state.current, this.state.next);
    if (this.isClosed) return;
    // Copies the state as it is after the wait; the typed passwords are kept in either case.
    this.emit(
      result.kind === 'ok'
        ? ChangePasswordState.copy(this.state, { status: 'success' })
        : ChangePasswordState.copy(this.state, { status: 'failure', failure: result.failure }),
    );
  }
}

export interface DeleteAccountState {
  readonly password: string;
  readonly submitAttempted: boolean;
  readonly status: FormStatus;
  readonly failure: Failure | null;
}

export const DeleteAccountState = defineModel<DeleteAccountState>('DeleteAccountState', {
  password: field.secret(),
  submitAttempted: field.bool(),
  status: status(),
  failure: field.opt(failureText),
});

/** The account-deletion form: the password confirms it is the player. */
export class DeleteAccountController extends StateController<DeleteAccountState> {
  constructor(private readonly source: AccountSource) {
    super(DeleteAccountState.defaults);
  }

  passwordChanged(text: string): void {
    this.emit(DeleteAccountState.copy(this.state, { password: text, status: 'initial', failure: null }));
  }

  /** Shows the field's error from now on; answers whether there is a password to send. */
  markSubmitAttempted(): boolean {
    // Clears the old failure too, which `submit` does not do itself.
    this.emit(DeleteAccountState.copy(this.state, { submitAttempted: true, failure: null }));
    return this.state.password !== '';
  }

  async submit(): Promise<void> {
    // An empty password ends here without an emit, so a caller that skipped `markSubmitAttempted`
    // sees no change at all.
    if (this.state.status === 'submitting' || this.state.password === '') return;
    this.emit(DeleteAccountState.copy(this.state, { status: 'submitting' }));
    const result = await this.source.deleteAccount(this.state.password);
    if (this.isClosed) return;
    this.emit(
      result.kind === 'ok'
        ? DeleteAccountState.copy(this.state, { status: 'success' })
        : DeleteAccountState.copy(this.state, { status: 'failure', failure: result.failure }),
    );
  }
}
