/*
 * Draws the password reset as three steps and picks the one to show from the controller's state.
 * Typed text, errors, failures and progress live in that state; the steps pass keystrokes and
 * button presses to the controller and are drawn again when it changes. A step never moves the
 * flow on by itself: it starts a request and the next step appears when the state's step value
 * changes. Leaving goes through onClose, which the screen does not follow with any cleanup of its
 * own.
 */
import { AtSign, Grid3x3, RotateCcwKey } from 'lucide-react';
import { useRef, useState, type ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useControllerState } from '../../../core/state/react';
import { DsDismissKeyboard } from '../../../shared/ui/inputs/ds_dismiss_keyboard';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import { DsButton } from '../../../shared/ui/press/ds_button';
import {
  confirmPasswordErrorText,
  emailErrorText,
  passwordErrorText,
  resetCodeErrorText,
} from '../form_rules';
import { PasswordResetState, type PasswordResetController } from '../state/password_reset_controller';
import { AuthErrorBanner } from './auth_error_banner';
import { confirmPasswordLabel, emailHint, emailLabel, passwordHelpText } from './auth_texts';
import { digitsOnly, maxLength } from './field_formatters';
import { clearKeyboardFocus } from './keyboard_focus';
import { EmailSentNotice, PasswordResetStepLayout } from './password_reset_step_layout';
import pageStyles from './auth_pages.module.css';
import styles from './password_reset_screen.module.css';

/**
 * Letters are meant to go before the cut to six. With the cut first, a pasted 12a3456 would become
 * 12a345 and then 12345, one digit short. The list sits at module level, so every render passes
 * the same array.
 */
const codeFormatters = [digitsOnly, maxLength(6)];

/**
 * What each step receives. The state is handed down from one subscription in PasswordResetScreen,
 * so a step and its parent draw from the same snapshot.
 */
interface StepProps {
  readonly controller: PasswordResetController;
  readonly state: PasswordResetState;
  readonly onClose: () => void;
}

/**
 * The password reset by e-mailed code: e-mail, then code and new password, then done. `onClose` is
 * called by the Back arrow and by "Back to sign in"; the caller then closes the controller.
 */
export function PasswordResetScreen(props: {
  readonly controller: PasswordResetController;
  readonly onClose: () => void;
}): ReactNode {
  // The subscription that redraws the whole screen; without it, typing would reach the controller
  // but the controlled fields would not show it.
  const state = useControllerState(props.controller);
  // Steps are mounted and unmounted as the state moves on. Refs and local state inside a step are
  // lost at that point, while the e-mail, code and passwords survive because the controller holds
  // them.
  const step = { controller: props.controller, state, onClose: props.onClose };
  return (
    <DsDismissKeyboard className={styles.page}>
      {state.step === 'email' ? <EmailStep key="email" {...step} /> : null}
      {state.step === 'code' ? <CodeStep key="code" {...step} /> : null}
      {state.step === 'done' ? <DoneStep key="done" {...step} /> : null}
    </DsDismissKeyboard>
  );
}

/**
 * Asks for the account's e-mail and requests a code from either the button or the keyboard's send
 * key. Both use the same function, so they behave alike. The failure is shown in the banner as it
 * stands, while a malformed or empty address is reported under the field through emailError.
 */
function EmailStep({ controller, state, onClose }: StepProps): ReactNode {
  const l10n = useL10n();
  // Busy locks the field; the button's own busy look depends on the submitting status.
  const busy = PasswordResetState.isBusy(state);
  // Takes the focus only when it opens without an e-mail from the sign-in form.
  const [focusFirst] = useState(() => state.email === '');
  // The returned promise is dropped on purpose: success and failure both come back through the
  // controller's state. Focus is cleared first, before the field becomes disabled.
  const request = () => {
    clearKeyboardFocus();
    void controller.requestCode();
  };
  return (
    <PasswordResetStepLayout
      title={l10n.pick({
        en: 'Reset your password',
        tr: 'Şifrenizi sıfırlayın',
        ru: 'Сброс пароля',
        de: 'Passwort zurücksetzen',
      })}
      subtitle={l10n.pick({
        en: "Enter your account's email and we'll send you a 6-digit code.",
        tr: 'Hesabınızın e-posta adresini girin, size 6 haneli bir kod gönderelim.',
        ru: 'Введите почту, на которую зарегистрирован аккаунт, — мы пришлём 6-значный код.',
        de: 'Gib die E-Mail-Adresse deines Kontos ein, dann schicken wir dir einen 6-stelligen Code.',
      })}
      onBack={onClose}
    >
      <DsTextField
        label={emailLabel(l10n)}
        hint={emailHint(l10n)}
        leadingIcon={AtSign}
        keyboardType="email"
        inputAction="send"
        autofillHints={['email']}
        name="email"
        autofocus={focusFirst}
        value={state.email}
        errorText={emailErrorText(PasswordResetState.emailError(state), l10n) ?? undefined}
        enabled={!busy}
        onChanged={(text) => controller.emailChanged(text)}
        onSubmitted={request}
      />
      <div className={pageStyles.gap24} />
      <AuthErrorBanner failure={state.failure} />
      <DsButton
        label={l10n.pick({ en: 'Send code', tr: 'Kodu gönder', ru: 'Отправить код', de: 'Code senden' })}
        size="large"
        expand
        busy={state.status === 'submitting'}
        onPressed={request}
      />
    </PasswordResetStepLayout>
  );
}

/**
 * Collects the code and the new password in one go. The keyboard's next key walks from the code to
 * the password and then to the confirmation, whose done key submits just like the button. Two
 * requests can start here, setting the password and sending another code, and the controls are
 * switched so that one is not started from a button while the other runs.
 */
function CodeStep({ controller, state, onClose }: StepProps): ReactNode {
  const l10n = useL10n();
  const busy = PasswordResetState.isBusy(state);
  // These refs exist only for moving focus from one field to the next when the keyboard's next key
  // is pressed. The optional calls make the move a no-op if the field is not mounted.
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  // Whether the input is good enough to send is decided in the controller, not here. That is why
  // the button stays usable with empty fields: pressing it is what brings up the field errors.
  const submit = () => {
    clearKeyboardFocus();
    void controller.submitNewPassword();
  };
  // Success shows up as codeResent in the state, which puts the notice above the form. The step
  // stays the same, so the user remains on this page while a further code is sent.
  const resend = () => {
    clearKeyboardFocus();
    void controller.resendCode();
  };
  const email = state.email;
  // A code refused by the server is shown under the code field and takes precedence over the local
  // rule. For example, 654321 passes the six-digit rule, yet still gets the refusal sentence here.
  // Any other failure leaves this field to the local check, and the banner gets its failure from
  // bannerFailure.
  const codeError =
    state.failure?.kind === 'resetCodeInvalid'
      ? failureMessage(state.failure, l10n)
      : resetCodeErrorText(PasswordResetState.codeError(state), l10n);
  // The hidden, read-only username input is there for password managers, not for the user;
  // removing it would leave the new password without an account in the form. The submit button
  // stands outside the form and works through onPressed, and preventDefault stops a native submit
  // from reloading the page. While a resend runs, the main button has no handler but shows no busy
  // look, since that look is reserved for submitting. The resend button loses its handler during
  // any busy state.
  return (
    <PasswordResetStepLayout
      title={l10n.pick({
        en: 'Check your email',
        tr: 'E-postanızı kontrol edin',
        ru: 'Проверьте почту',
        de: 'Schau in dein Postfach',
      })}
      subtitle={l10n.pick({
        en: `If there's an account for ${email}, we've sent it a 6-digit code. Enter it with your new password.`,
        tr: `${email} adresine kayıtlı bir hesap varsa, 6 haneli bir kod gönderdik. Kodu yeni şifrenizle birlikte girin.`,
        ru: `Если для ${email} есть аккаунт, мы отправили туда 6-значный код. Введите его вместе с новым паролем.`,
        de: `Wenn es für ${email} ein Konto gibt, haben wir dorthin einen 6-stelligen Code geschickt. Gib ihn zusammen mit deinem neuen Passwort ein.`,
      })}
      onBack={onClose}
    >
      {state.codeResent ? (
        <EmailSentNotice
          message={l10n.pick({
            en: 'A new code is on its way.',
            tr: 'Yeni bir kod yolda.',
            ru: 'Новый код уже в пути.',
            de: 'Ein neuer Code ist unterwegs.',
          })}
        />
      ) : null}
      {/* one form with the account's e-mail, so a password manager can keep the new password */}
      <form className={pageStyles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        <input type="text" name="username" autoComplete="username" value={email} readOnly hidden />
        <DsTextField
          label={l10n.pick({ en: 'Code', tr: 'Kod', ru: 'Код', de: 'Code' })}
          leadingIcon={Grid3x3}
          keyboardType="number"
          inputAction="next"
          plainInput
          autofocus
          autofillHints={['one-time-code']}
          name="reset-code"
          inputFormatters={codeFormatters}
          value={state.code}
          errorText={codeError ?? undefined}
          enabled={!busy}
          onChanged={(text) => controller.codeChanged(text)}
          onSubmitted={() => passwordRef.current?.focus()}
        />
        <div className={pageStyles.gap16} />
        <DsTextField
          label={l10n.pick({
            en: 'New password',
            tr: 'Yeni şifre',
            ru: 'Новый пароль',
            de: 'Neues Passwort',
          })}
          supportingText={passwordHelpText(l10n)}
          leadingIcon={RotateCcwKey}
          obscure
          inputAction="next"
          autofillHints={['new-password']}
          name="reset-password"
          inputRef={passwordRef}
          value={state.password}
          errorText={passwordErrorText(PasswordResetState.passwordError(state), l10n) ?? undefined}
          enabled={!busy}
          onChanged={(text) => controller.passwordChanged(text)}
          onSubmitted={() => confirmRef.current?.focus()}
        />
        <div className={pageStyles.gap16} />
        <DsTextField
          label={confirmPasswordLabel(l10n)}
          leadingIcon={RotateCcwKey}
          obscure
          inputAction="done"
          autofillHints={['new-password']}
          name="reset-confirm"
          inputRef={confirmRef}
          value={state.confirm}
          errorText={confirmPasswordErrorText(PasswordResetState.confirmError(state), l10n) ?? undefined}
          enabled={!busy}
          onChanged={(text) => controller.confirmChanged(text)}
          onSubmitted={submit}
        />
      </form>
      <div className={pageStyles.gap24} />
      <AuthErrorBanner failure={PasswordResetState.bannerFailure(state)} />
      <DsButton
        label={l10n.pick({
          en: 'Set new password',
          tr: 'Yeni şifreyi kaydet',
          ru: 'Сохранить новый пароль',
          de: 'Neues Passwort speichern',
        })}
        size="large"
        expand
        busy={state.status === 'submitting'}
        onPressed={state.isResending ? undefined : submit}
      />
      <div className={pageStyles.gap8} />
      <div className={pageStyles.centre}>
        <DsButton
          label={l10n.pick({
            en: 'Send the code again',
            tr: 'Kodu tekrar gönder',
            ru: 'Отправить код ещё раз',
            de: 'Code erneut senden',
          })}
          variant="ghost"
          size="small"
          onPressed={busy ? undefined : resend}
        />
      </div>
    </PasswordResetStepLayout>
  );
}

/**
 * The last step needs neither the controller nor the state. The Back arrow and the button do the
 * same thing, so both ways out leave the state at done, from which the caller can tell that the
 * reset was completed.
 */
function DoneStep({ onClose }: StepProps): ReactNode {
  const l10n = useL10n();
  return (
    <PasswordResetStepLayout
      title={l10n.pick({
        en: 'Password changed',
        tr: 'Şifre değiştirildi',
        ru: 'Пароль изменён',
        de: 'Passwort geändert',
      })}
      subtitle={l10n.pick({
        en: 'Sign in with your new password. Any other device signed in to this account has been signed out.',
        tr: 'Yeni şifrenizle giriş yapın. Bu hesabın diğer cihazlardaki oturumları kapatıldı.',
        ru: 'Войдите с новым паролем. На других устройствах этот аккаунт больше не открыт.',
        de: 'Melde dich mit deinem neuen Passwort an. Auf allen anderen Geräten wurdest du abgemeldet.',
      })}
      onBack={onClose}
    >
      <DsButton
        label={l10n.pick({
          en: 'Back to sign in',
          tr: 'Girişe dön',
          ru: 'Вернуться ко входу',
          de: 'Zurück zur Anmeldung',
        })}
        size="large"
        expand
        onPressed={onClose}
      />
    </PasswordResetStepLayout>
  );
}
