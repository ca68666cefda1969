/*
 * Holds the state of the sign-up form, its events and the controller that applies one to the
 * other. A change event stores the text as typed; field errors are not stored but computed from
 * the state on request, and stay null until a submit has been attempted. A submit checks the
 * consent and every rule, sends one request and writes the outcome into the state as it stands
 * when the answer arrives. SignUpState and SignUpEvent are each both a type and a frozen object of
 * functions, so one import brings both.
 */
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import type { EditionFeatures } from '../../../core/edition';
import { EventController, type HandlerContext } from '../../../core/state/event_controller';
import {
  trimField,
  validateDisplayName,
  validateEmail,
  validatePassword,
  validatePasswordConfirmation,
  validatePersonName,
  validatePhone,
  validateReferralCode,
  type ConfirmPasswordError,
  type DisplayNameError,
  type EmailError,
  type PasswordError,
  type PersonNameError,
  type PhoneError,
  type ReferralCodeError,
} from '../form_rules';
import type { AuthFormRepository } from './auth_form_repository';
import { FormStatus } from '../../../shared/ui/inputs/form_status';
import { SECRET_MASK, textForm } from '../../../base/text_form';

/**
 * The texts are kept as typed, so a rule or a request that needs them trimmed does that itself.
 */
export interface SignUpState {
  readonly firstName: string;
  readonly lastName: string;
  /** The nickname shown at the tables. */
  readonly displayName: string;
  readonly phone: string;
  /** Already upper-cased and cut to six characters by its field. */
  readonly referralCode: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly acceptedTerms: boolean;
  /**
   * Set once from the edition when the controller is built; no event changes it.
   */
  readonly requiresPhone: boolean;
  /**
   * Once true it stays true, so after the first submit the errors follow each keystroke.
   */
  readonly submitAttempted: boolean;
  readonly status: FormStatus;
  /**
   * Can outlast the 'failure' status: an edit returns the status to 'initial' but removes the
   * failure only if that field is the one it named.
   */
  readonly failure: Failure | null;
}

/** The referral field shows either the server's refusal or its own rule's error. */
export type ReferralFieldError =
  | { readonly kind: 'refused'; readonly failure: Failure }
  | { readonly kind: 'rule'; readonly error: ReferralCodeError };

/**
 * Shared by ruleErrors and phoneError, so the check on submit and the error shown cannot disagree.
 * With requiresPhone false, '  ' trims to nothing and passes, while '12' still goes to
 * validatePhone.
 */
function phoneRule(s: SignUpState): PhoneError | null {
  // Only an edition that asks for no phone number accepts an empty one.
  if (!s.requiresPhone && trimField(s.phone).length === 0) return null;
  return validatePhone(s.phone);
}

/**
 * Runs the rules whether or not a submit was attempted, which isValid needs for the first one. A
 * server refusal is not among them, so a refused form can be sent again unchanged.
 */
function ruleErrors(s: SignUpState) {
  return {
    firstName: validatePersonName(s.firstName),
    lastName: validatePersonName(s.lastName),
    displayName: validateDisplayName(s.displayName),
    email: validateEmail(s.email),
    phone: phoneRule(s),
    referralCode: validateReferralCode(s.referralCode),
    password: validatePassword(s.password),
    confirmPassword: validatePasswordConfirmation(s.password, s.confirmPassword),
  };
}

/**
 * Hides a rule's error until the first submit, so an untouched form does not open full of errors.
 */
const shown = <T>(s: SignUpState, error: T | null): T | null => (s.submitAttempted ? error : null);

/**
 * Declares each field's kind and starting value. The two secret fields come out masked in the
 * state's text form.
 */
const model = defineModel<SignUpState>('SignUpState', {
  firstName: field.string(),
  lastName: field.string(),
  displayName: field.string(),
  phone: field.string(),
  referralCode: field.string(),
  email: field.string(),
  password: field.secret(),
  confirmPassword: field.secret(),
  acceptedTerms: field.bool(),
  requiresPhone: field.bool(true),
  submitAttempted: field.bool(),
  status: field.of<FormStatus>('initial', FormStatus.text),
  failure: field.opt(failureText),
});

export const SignUpState = Object.freeze({
  ...model,
  initial: (requiresPhone = true): SignUpState => model.of({ requiresPhone }),
  firstNameError: (s: SignUpState): PersonNameError | null => shown(s, validatePersonName(s.firstName)),
  lastNameError: (s: SignUpState): PersonNameError | null => shown(s, validatePersonName(s.lastName)),
  displayNameError: (s: SignUpState): DisplayNameError | null => shown(s, validateDisplayName(s.displayName)),
  emailError: (s: SignUpState): EmailError | null => shown(s, validateEmail(s.email)),
  phoneError: (s: SignUpState): PhoneError | null => shown(s, phoneRule(s)),
  // The refusal is looked at first because a refused code usually satisfies the format rule, which
  // would then report nothing. An edit of the field clears the refusal, and from there the rule's
  // error shows again.
  referralCodeError: (s: SignUpState): ReferralFieldError | null => {
    if (!s.submitAttempted) return null;
    if (s.failure?.kind === 'referralCodeInvalid') return { kind: 'refused', failure: s.failure };
    const error = validateReferralCode(s.referralCode);
    return error === null ? null : { kind: 'rule', error };
  },
  passwordError: (s: SignUpState): PasswordError | null => shown(s, validatePassword(s.password)),
  confirmPasswordError: (s: SignUpState): ConfirmPasswordError | null =>
    shown(s, validatePasswordConfirmation(s.password, s.confirmPassword)),
  /** The failure of the banner: every one but the referral refusal, which shows under its field. */
  bannerFailure: (s: SignUpState): Failure | null =>
    s.failure?.kind === 'referralCodeInvalid' ? null : s.failure,
  // Independent of submitAttempted: a form can be invalid while it shows no error yet.
  isValid: (s: SignUpState): boolean =>
    s.acceptedTerms && Object.values(ruleErrors(s)).every((e) => e === null),
  isSubmitting: (s: SignUpState): boolean => s.status === 'submitting',
});

/** The text fields of the form, each with its own change event. */
export type SignUpTextField =
  | 'firstName'
  | 'lastName'
  | 'phone'
  | 'referralCode'
  | 'displayName'
  | 'email'
  | 'password'
  | 'confirmPassword';

/**
 * Masked in the text form of events. The state's text form has its own marking, field.secret, so a
 * new secret field needs both.
 */
const secretFields: ReadonlySet<SignUpTextField> = new Set(['password', 'confirmPassword']);

/**
 * For 'email' this gives { kind: 'emailChanged', email: string }: the text lies under the field's
 * own name, which the controller and the text form rely on to read it back.
 */
type ChangedEvent<F extends SignUpTextField> = { readonly kind: `${F}Changed` } & {
  readonly [K in F]: string;
};

export type SignUpEvent =
  | ChangedEvent<'firstName'>
  | ChangedEvent<'lastName'>
  | ChangedEvent<'phone'>
  | ChangedEvent<'referralCode'>
  | ChangedEvent<'displayName'>
  | ChangedEvent<'email'>
  | ChangedEvent<'password'>
  | ChangedEvent<'confirmPassword'>
  | { readonly kind: 'termsToggled' }
  | { readonly kind: 'submitted' };

/**
 * The cast is needed because TypeScript widens a computed key of generic type to a plain string
 * index, which matches no member of the union.
 */
function changed<F extends SignUpTextField>(field: F) {
  return (text: string): SignUpEvent =>
    ({ kind: `${field}Changed`, [field]: text }) as unknown as SignUpEvent;
}

export const SignUpEvent = Object.freeze({
  firstNameChanged: changed('firstName'),
  lastNameChanged: changed('lastName'),
  phoneChanged: changed('phone'),
  referralCodeChanged: changed('referralCode'),
  displayNameChanged: changed('displayName'),
  emailChanged: changed('email'),
  passwordChanged: changed('password'),
  confirmPasswordChanged: changed('confirmPassword'),
  /** The change event of a field, by the field's name. */
  changed: (field: SignUpTextField, text: string): SignUpEvent => changed(field)(text),
  termsToggled: (): SignUpEvent => ({ kind: 'termsToggled' }),
  submitted: (): SignUpEvent => ({ kind: 'submitted' }),
  text: (e: SignUpEvent): string => {
    const name = `SignUpEvent.${e.kind}`;
    if (e.kind === 'termsToggled' || e.kind === 'submitted') return textForm(name, []);
    // Recovers the field from the kind by cutting the last seven characters: 'phoneChanged'
    // becomes 'phone'.
    const field = e.kind.slice(0, -'Changed'.length) as SignUpTextField;
    const value = (e as unknown as Record<string, string>)[field] ?? '';
    return textForm(name, [[field, secretFields.has(field) ? SECRET_MASK : value]]);
  },
});

/**
 * The constructor registers one change handler per entry. The type rejects a wrong name but not a
 * missing one, so a new text field has to be added here as well.
 */
const TEXT_FIELDS: readonly SignUpTextField[] = [
  'firstName',
  'lastName',
  'phone',
  'referralCode',
  'displayName',
  'email',
  'password',
  'confirmPassword',
];

/** Editing these fields takes back the refusal that named them. */
const clearedBy: Partial<Record<SignUpTextField, Failure['kind']>> = {
  displayName: 'nicknameTaken',
  referralCode: 'referralCodeInvalid',
};

/** The sign-up form. A successful sign-up signs in at once; the form itself never navigates. */
export class SignUpController extends EventController<SignUpEvent, SignUpState> {
  /**
   * Edits and the consent run concurrently, so typing still works while a request is pending.
   */
  constructor(
    private readonly repository: AuthFormRepository,
    edition: { readonly features: Pick<EditionFeatures, 'requiresPhone'> },
  ) {
    super(SignUpState.initial(edition.features.requiresPhone), 'SignUpController');
    for (const field of TEXT_FIELDS) {
      this.on(
        `${field}Changed`,
        (e, ctx) => {
          const text = (e as unknown as Record<string, string>)[field] ?? '';
          // For a field without an entry clearedBy gives undefined. That equals the kind only when
          // there is no failure, where the result is null either way; a real failure is kept.
          const failure = ctx.state.failure?.kind === clearedBy[field] ? null : ctx.state.failure;
          ctx.emit({ ...ctx.state, [field]: text, status: 'initial', failure });
        },
        'concurrent',
      );
    }
    this.on(
      'termsToggled',
      (_, ctx) => ctx.emit({ ...ctx.state, acceptedTerms: !ctx.state.acceptedTerms, status: 'initial' }),
      'concurrent',
    );
    // Droppable: a submit arriving while an earlier one awaits its answer is discarded, so two
    // quick presses send one request.
    this.on('submitted', (_, ctx) => this.submit(ctx), 'droppable');
  }

  /**
   * An invalid form only turns its errors on and never reaches the repository.
   */
  private async submit(ctx: HandlerContext<SignUpState>): Promise<void> {
    if (!SignUpState.isValid(ctx.state)) {
      ctx.emit({ ...ctx.state, submitAttempted: true, status: 'initial' });
      return;
    }
    // Emitted before the request so the form shows as busy at once. Clearing the failure also
    // takes an earlier refusal off the screen while the new attempt runs.
    ctx.emit({ ...ctx.state, submitAttempted: true, status: 'submitting', failure: null });
    const s = ctx.state;
    // Only the nickname, phone and referral code are trimmed, and 'abc234 ' goes out as 'ABC234'.
    // The e-mail, names and password are sent exactly as typed; the confirmation and the consent
    // are checked beforehand and not sent.
    const result = await this.repository.signUp({
      username: trimField(s.displayName),
      email: s.email,
      firstName: s.firstName,
      lastName: s.lastName,
      password: s.password,
      phone: trimField(s.phone),
      referralCode: trimField(s.referralCode).toUpperCase(),
    });
    // Folded into the current state: a refused sign-up keeps everything typed.
    if (result.kind === 'ok') ctx.emit({ ...ctx.state, status: 'success' });
    else ctx.emit({ ...ctx.state, status: 'failure', failure: result.failure });
  }
}

export { SignUpControllerKey } from '../auth_keys';
