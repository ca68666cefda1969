/*
 * Loads the account's details and runs the form that edits first name, last name and phone. The
 * answer of a load or a save goes through `filled`, which stores it both as `details`, the
 * baseline, and as the three form values, so the form starts out level with what was answered.
 * Validity and changes are worked out from the state when asked for. After each await the
 * controller checks `isClosed` and emits nothing once it is closed.
 */
import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { StateController } from '../../../core/state/state_controller';
import { FormStatus } from '../../../shared/ui/inputs/form_status';
import {
  trimField,
  validatePersonName,
  validatePhone,
  type PersonNameError,
  type PhoneError,
} from '../../auth/form_rules';
import { AccountDetails } from '../data/account_details';
import type { AccountSource } from '../data/account_repository';

/**
 * The type below is taken from this list, so a new status is added in one place.
 */
export const AccountDetailsStatus = enumOf('AccountDetailsStatus', ['loading', 'ready', 'failure']);
export type AccountDetailsStatus = (typeof AccountDetailsStatus.values)[number];

export interface AccountDetailsState {
  readonly status: AccountDetailsStatus;
  /**
   * Null until a load succeeds; after that the source's latest answer, which `hasChanges` compares
   * the form with.
   */
  readonly details: AccountDetails | null;
  /** The form's values as typed. */
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly requiresPhone: boolean;
  /** Field errors show only while it is set. */
  readonly submitAttempted: boolean;
  readonly saveStatus: FormStatus;
  /**
   * Kept apart from `saveFailure`: the page puts a message in place of the form for this one, and
   * a banner inside the form for the other.
   */
  readonly loadFailure: Failure | null;
  readonly saveFailure: Failure | null;
}

const model = defineModel<AccountDetailsState>('AccountDetailsState', {
  status: field.of<AccountDetailsStatus>('loading', AccountDetailsStatus.text),
  details: field.opt(AccountDetails.text),
  firstName: field.string(),
  lastName: field.string(),
  phone: field.string(),
  requiresPhone: field.bool(true),
  submitAttempted: field.bool(),
  saveStatus: field.of<FormStatus>('initial', FormStatus.text),
  loadFailure: field.opt(failureText),
  saveFailure: field.opt(failureText),
});

/**
 * Answers derived from the text sit beside the model's own members, not in the state, so no emit
 * has to keep them in step.
 */
export const AccountDetailsState = Object.freeze({
  ...model,
  firstNameError: (s: AccountDetailsState): PersonNameError | null => validatePersonName(s.firstName),
  lastNameError: (s: AccountDetailsState): PersonNameError | null => validatePersonName(s.lastName),
  phoneError: (s: AccountDetailsState): PhoneError | null => validatePhone(s.phone),
  isValid: (s: AccountDetailsState): boolean =>
    validatePersonName(s.firstName) === null &&
    validatePersonName(s.lastName) === null &&
    validatePhone(s.phone) === null,
  /** Compared trimmed: blanks around a saved value are no change. */
  hasChanges: (s: AccountDetailsState): boolean =>
    s.details !== null &&
    (trimField(s.firstName) !== s.details.firstName ||
      trimField(s.lastName) !== s.details.lastName ||
      trimField(s.phone) !== s.details.phone),
  isSaving: (s: AccountDetailsState): boolean => s.saveStatus === 'submitting',
});

/** The account details page: its load and the form over the three personal fields. */
export class AccountDetailsController extends StateController<AccountDetailsState> {
  constructor(private readonly source: AccountSource) {
    super(AccountDetailsState.defaults);
  }

  async load(): Promise<void> {
    this.emit(model.copy(this.state, { status: 'loading', loadFailure: null }));
    const result = await this.source.fetchDetails();
    if (this.isClosed) return;
    // The values and 'ready' arrive in one emit. The page builds the form on 'ready' and copies
    // the text once, so a separate, later fill would leave its fields blank.
    if (result.kind === 'ok') this.emit(model.copy(this.filled(result.value), { status: 'ready' }));
    else this.emit(model.copy(this.state, { status: 'failure', loadFailure: result.failure }));
  }

  firstNameChanged(text: string): void {
    // Back to 'initial', so that a later save passes through a fresh change to 'success'.
    // `saveFailure` stays until the next save.
    this.emit(model.copy(this.state, { firstName: text, saveStatus: 'initial' }));
  }

  lastNameChanged(text: string): void {
    this.emit(model.copy(this.state, { lastName: text, saveStatus: 'initial' }));
  }

  phoneChanged(text: string): void {
    this.emit(model.copy(this.state, { phone: text, saveStatus: 'initial' }));
  }

  async save(): Promise<void> {
    // Stops a second call while a save runs; it works because 'submitting' is emitted before the
    // await.
    if (this.state.saveStatus === 'submitting') return;
    // Emitted ahead of the checks, so a form that is turned down still shows its field errors.
    this.emit(model.copy(this.state, { submitAttempted: true, saveFailure: null }));
    // `hasChanges` is false while `details` is null, so nothing is sent before a load has
    // succeeded.
    if (!AccountDetailsState.isValid(this.state) || !AccountDetailsState.hasChanges(this.state)) return;
    this.emit(model.copy(this.state, { saveStatus: 'submitting' }));
    // Sent as typed, with any blanks around the text.
    const { firstName, lastName, phone } = this.state;
    const result = await this.source.updateDetails({ firstName, lastName, phone });
    if (this.isClosed) return;
    if (result.kind === 'ok') {
      // The answered values replace the typed ones, and field errors hide until the next attempt.
      this.emit(model.copy(this.filled(result.value), { submitAttempted: false, saveStatus: 'success' }));
    } else {
      // Leaves the typed text and `details` as they were, so the user can save again without
      // retyping.
      this.emit(model.copy(this.state, { saveStatus: 'failure', saveFailure: result.failure }));
    }
  }

  private filled(details: AccountDetails): AccountDetailsState {
    return model.copy(this.state, {
      details,
      firstName: details.firstName,
      lastName: details.lastName,
      phone: details.phone,
      requiresPhone: true,
    });
  }
}
