/*
 * Shows the sign-up form and passes what the user does to a controller. The page component finds
 * that controller and the Back action, and the view renders from the controller's state: each
 * keystroke goes out as an event and comes back as the field's new value. Labels and error
 * sentences are worked out from the field name on every render. One ordered field list drives
 * rendering, the next key and the search for the first error, so the input refs must stay
 * index-aligned with it. Submitting leaves a flag that an effect uses up once the state has
 * settled.
 */
import { AtSign, IdCard, Lock, Phone, User, UserPlus } from 'lucide-react';
import { useEffect, useRef, type ComponentProps, type ReactNode, type RefObject } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { services, type ServiceContainer } from '../../../core/services/service_container';
import { useOptionalServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { useOptionalNavigator } from '../../../router/navigation';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import {
  confirmPasswordErrorText,
  displayNameErrorText,
  emailErrorText,
  passwordErrorText,
  personNameErrorText,
  phoneErrorText,
  referralCodeErrorText,
} from '../form_rules';
import {
  SignUpControllerKey,
  SignUpEvent,
  SignUpState,
  type SignUpController,
  type SignUpTextField,
} from '../state/sign_up_controller';
import { AuthScaffold } from './auth_scaffold';
import { confirmPasswordLabel, emailHint, emailLabel, passwordHelpText } from './auth_texts';
import { maxLength, referralUpperCase } from './field_formatters';
import { ConsentAndSubmit } from './consent_and_submit';
import { clearKeyboardFocus } from './keyboard_focus';
import { useFailureHaptic } from './use_failure_haptic';
import styles from './auth_pages.module.css';

export interface SignUpPageProps {
  readonly container?: ServiceContainer;
  /** Back to sign-in; pops the app's navigator unless given. */
  readonly onBack?: () => void;
  readonly onLanguageTap?: () => void;
}

/** The sign-up page. Leaving it with Back discards everything typed. */
export function SignUpPage(props: SignUpPageProps): ReactNode {
  // Hooks must run on every render, so the scope is read even when a container was passed in as a
  // prop.
  const scoped = useOptionalServiceContainer();
  // The prop wins over the surrounding scope, and the global `services` is the last resort; this
  // lets a test supply its own container.
  const container = props.container ?? scoped ?? services;
  const controller = useScreenController(() => container.get(SignUpControllerKey));
  const navigator = useOptionalNavigator();
  // With a single page on the stack there is nothing to pop, so `onBack` stays undefined unless
  // the caller gave one.
  const onBack =
    props.onBack ?? (navigator && navigator.stack.length > 1 ? () => navigator.pop() : undefined);
  return <SignUpView controller={controller} onBack={onBack} onLanguageTap={props.onLanguageTap} />;
}

/**
 * Typing 'abc2345' ends up as 'ABC234'. The list lives outside the component, so every render
 * passes the same array.
 */
const referralFormatters = [referralUpperCase, maxLength(6)];

/**
 * Leaves out the props that tie a field to the controller's state and to its neighbours, because
 * the view supplies those itself. The settings are spread first, so what the view sets after them,
 * such as `errorText` or `enabled`, wins over an entry of the same name.
 */
type FieldSettings = Omit<
  ComponentProps<typeof DsTextField>,
  'value' | 'onChanged' | 'onSubmitted' | 'inputRef'
>;

/**
 * The switch has no default on purpose of type checking: with strict checks, a new
 * `SignUpTextField` without a case here fails to compile instead of rendering a field without a
 * label.
 */
function fieldSettings(field: SignUpTextField, l10n: AppL10n): FieldSettings {
  switch (field) {
    case 'firstName':
      return {
        label: l10n.pick({ en: 'First name', tr: 'Ad', ru: 'Имя', de: 'Vorname' }),
        leadingIcon: IdCard,
        autofillHints: ['given-name'],
      };
    case 'lastName':
      return {
        label: l10n.pick({ en: 'Last name', tr: 'Soyad', ru: 'Фамилия', de: 'Nachname' }),
        leadingIcon: IdCard,
        autofillHints: ['family-name'],
      };
    case 'displayName':
      return {
        label: l10n.pick({ en: 'Nickname', tr: 'Takma ad', ru: 'Никнейм', de: 'Spitzname' }),
        hint: l10n.pick({
          en: 'Shown at the table — cannot be changed later',
          tr: 'Masada görünür — sonradan değiştirilemez',
          ru: 'Виден за столом — изменить нельзя',
          de: 'Am Tisch sichtbar — später nicht änderbar',
        }),
        leadingIcon: User,
        autofillHints: ['nickname'],
      };
    case 'email':
      return {
        label: emailLabel(l10n),
        hint: emailHint(l10n),
        leadingIcon: AtSign,
        keyboardType: 'email',
        autofillHints: ['email'],
      };
    case 'phone':
      return {
        label: l10n.pick({
          en: 'Phone number',
          tr: 'Telefon numarası',
          ru: 'Номер телефона',
          de: 'Telefonnummer',
        }),
        hint: l10n.pick({
          en: 'With the country code',
          tr: 'Ülke koduyla',
          ru: 'С кодом страны',
          de: 'Mit Ländervorwahl',
        }),
        leadingIcon: Phone,
        keyboardType: 'phone',
        autofillHints: ['tel'],
      };
    // `referralFormatters` does the real upper-casing and cutting, whichever keyboard or paste the
    // text comes from; the capitalization setting does not replace it.
    case 'referralCode':
      return {
        label: l10n.pick({
          en: 'Referral code (optional)',
          tr: 'Referans kodu (isteğe bağlı)',
          ru: 'Реферальный код (необязательно)',
          de: 'Empfehlungscode (optional)',
        }),
        hint: l10n.pick({
          en: "A friend's code, if you have one",
          tr: 'Varsa bir arkadaşınızın kodu',
          ru: 'Код друга, если он есть',
          de: 'Code eines Freundes, falls vorhanden',
        }),
        leadingIcon: UserPlus,
        capitalization: 'characters',
        plainInput: true,
        inputFormatters: referralFormatters,
      };
    case 'password':
      return {
        label: l10n.pick({ en: 'Password', tr: 'Şifre', ru: 'Пароль', de: 'Passwort' }),
        hint: '••••••••',
        supportingText: passwordHelpText(l10n),
        leadingIcon: Lock,
        obscure: true,
        autofillHints: ['new-password'],
      };
    // Carries the same 'new-password' hint as the password field, so a password manager can fill
    // both with one generated value.
    case 'confirmPassword':
      return {
        label: confirmPasswordLabel(l10n),
        hint: '••••••••',
        leadingIcon: Lock,
        obscure: true,
        autofillHints: ['new-password'],
      };
  }
}

/**
 * Returns the sentence to show, or null for none. It does not look at `submitAttempted` itself, so
 * the `SignUpState` selectors must hold errors back until the first submit. The effect in
 * `SignUpView` uses the same function to find the field to focus, which keeps the focus and the
 * visible errors in agreement.
 */
function fieldError(field: SignUpTextField, state: SignUpState, l10n: AppL10n): string | null {
  switch (field) {
    // Both name fields share one helper, so the sentence for an empty name is passed in, while one
    // such as the 40-character limit is common to both.
    case 'firstName':
      return personNameErrorText(
        SignUpState.firstNameError(state),
        l10n,
        l10n.pick({
          en: 'Enter your first name',
          tr: 'Adını gir',
          ru: 'Введите имя',
          de: 'Gib deinen Vornamen ein',
        }),
      );
    case 'lastName':
      return personNameErrorText(
        SignUpState.lastNameError(state),
        l10n,
        l10n.pick({
          en: 'Enter your last name',
          tr: 'Soyadını gir',
          ru: 'Введите фамилию',
          de: 'Gib deinen Nachnamen ein',
        }),
      );
    case 'displayName':
      return displayNameErrorText(SignUpState.displayNameError(state), l10n);
    case 'email':
      return emailErrorText(SignUpState.emailError(state), l10n);
    case 'phone':
      return phoneErrorText(SignUpState.phoneError(state), l10n);
    case 'referralCode': {
      // Two sources meet here: a refusal that came back as a `Failure`, and the field's own format
      // rule. A refusal is worded by `failureMessage`, as it would be in the banner, but stands
      // under the field.
      const error = SignUpState.referralCodeError(state);
      if (error === null) return null;
      return error.kind === 'refused'
        ? failureMessage(error.failure, l10n)
        : referralCodeErrorText(error.error, l10n);
    }
    case 'password':
      return passwordErrorText(SignUpState.passwordError(state), l10n);
    case 'confirmPassword':
      return confirmPasswordErrorText(SignUpState.confirmPasswordError(state), l10n);
  }
}

/** The fields, in the order the keyboard's next key walks them. */
const FIELDS: readonly SignUpTextField[] = [
  'firstName',
  'lastName',
  'displayName',
  'email',
  'phone',
  'referralCode',
  'password',
  'confirmPassword',
];

/**
 * Takes a ready controller and owns no form data; the refs and the focus flag are all it keeps
 * between renders.
 */
export function SignUpView(props: {
  readonly controller: SignUpController;
  readonly onBack?: (() => void) | undefined;
  readonly onLanguageTap?: (() => void) | undefined;
}): ReactNode {
  const { controller } = props;
  const l10n = useL10n();
  const state = useControllerState(controller);
  // One ref per entry of `FIELDS`, at the same index. `useRef` keeps the array of the first
  // render, so the ref objects stay the same for the life of the view.
  const refs = useRef<RefObject<HTMLInputElement | null>[]>(FIELDS.map(() => ({ current: null })));
  const busy = SignUpState.isSubmitting(state);
  useFailureHaptic(state.failure);

  // After a refused submit the first field in error takes the focus, which scrolls it into view.
  const focusFirstError = useRef(false);
  const submit = () => {
    clearKeyboardFocus();
    // Set before the event goes out, so the flag is already up when the resulting state reaches
    // the effect.
    focusFirstError.current = true;
    void controller.add(SignUpEvent.submitted());
  };
  useEffect(() => {
    // Waits until the form is no longer busy, since the fields are disabled during a submit.
    // Lowering the flag right after makes this a one-time move; otherwise each later keystroke,
    // which also changes the state, would pull the focus back to the first field in error.
    if (!focusFirstError.current || busy || !state.submitAttempted) return;
    focusFirstError.current = false;
    // When no field has an error, for example when only the consent is missing, `findIndex` gives
    // -1, `refs.current[-1]` is undefined and the optional chaining leaves the focus alone.
    const first = FIELDS.findIndex((field) => fieldError(field, state, l10n) !== null);
    refs.current[first]?.current?.focus();
  }, [state, busy, l10n]);

  // `noValidate` keeps the browser's own checks out of the way of the sentences shown here, and
  // `preventDefault` stops a native submit from reloading the page. Sending runs through `submit`,
  // from the button or from the last field.
  return (
    <AuthScaffold
      title={l10n.pick({
        en: 'Join the table',
        tr: 'Masaya katıl',
        ru: 'За стол',
        de: 'Setz dich an den Tisch',
      })}
      subtitle={l10n.pick({
        en: 'Create an account to play Vallok for real stakes.',
        tr: 'Gerçek paralı Vallok oynamak için bir hesap oluşturun.',
        ru: 'Создайте аккаунт, чтобы играть в Vallok на реальные ставки.',
        de: 'Erstell ein Konto und spiel Vallok um echten Einsatz.',
      })}
      onBack={props.onBack}
      onLanguageTap={props.onLanguageTap}
    >
      <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        {FIELDS.map((field, i) => {
          // With eight fields, index 7 (`confirmPassword`) gets the 'done' key and submits; any
          // other index moves the focus one on, so 5 (`referralCode`) leads to 6 (`password`).
          const last = i === FIELDS.length - 1;
          return (
            <div key={field} className={styles.form}>
              <DsTextField
                {...fieldSettings(field, l10n)}
                name={field}
                inputAction={last ? 'done' : 'next'}
                inputRef={refs.current[i]}
                value={state[field]}
                errorText={fieldError(field, state, l10n) ?? undefined}
                enabled={!busy}
                onChanged={(text) => void controller.add(SignUpEvent.changed(field, text))}
                onSubmitted={last ? submit : () => refs.current[i + 1]?.current?.focus()}
              />
              <div className={styles.gap16} />
            </div>
          );
        })}
        <ConsentAndSubmit
          acceptedTerms={state.acceptedTerms}
          submitAttempted={state.submitAttempted}
          onTermsToggled={() => void controller.add(SignUpEvent.termsToggled())}
          failure={SignUpState.bannerFailure(state)}
          submitLabel={l10n.pick({
            en: 'Create account',
            tr: 'Hesap oluştur',
            ru: 'Создать аккаунт',
            de: 'Konto erstellen',
          })}
          busy={busy}
          onSubmit={submit}
        />
      </form>
    </AuthScaffold>
  );
}
