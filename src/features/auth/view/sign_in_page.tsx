/*
 * Shows the sign-in form and, when asked, lays the password reset over it without unmounting the
 * form, so typed input is still there afterwards. Opening the reset is modelled as a promise: it
 * stays pending while the overlay is up and closeReset settles it with the e-mail of a completed
 * reset or null. A non-null result goes to the sign-in controller as an event. While the reset
 * waits for its code, its address is also kept in tab storage, from which the page reopens that
 * step after a reload.
 */
import { AtSign, Lock } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { services, type ServiceContainer } from '../../../core/services/service_container';
import { useOptionalServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { useOptionalNavigator } from '../../../router/navigation';
import { SignUpRoute } from '../auth_routes';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { emailErrorText, passwordErrorText } from '../sign_in_rules';
import { PasswordResetControllerKey } from '../auth_keys';
import type { PasswordResetController, PasswordResetState } from '../state/password_reset_controller';
import {
  SignInControllerKey,
  SignInEvent,
  SignInState,
  type SignInController,
} from '../state/sign_in_controller';
import { AuthScaffold } from './auth_scaffold';
import { emailHint, emailLabel } from './auth_texts';
import { ConsentAndSubmit } from './consent_and_submit';
import { clearKeyboardFocus } from './keyboard_focus';
import type { PasswordResetScreen } from './password_reset_screen';
import { authFormsCode } from '../auth_forms_loader';
import { appLog, errorText } from '../../../base/app_log';
import { useFailureHaptic } from './use_failure_haptic';
import { browserTabStorage, type TabStorage } from '../../../platform/tab_storage';
import styles from './auth_pages.module.css';

export interface SignInPageProps {
  /** Where the page's controllers come from; the app-wide container unless given. */
  readonly container?: ServiceContainer;
  /** Opens sign-up; pushes the sign-up route on the app's navigator unless given. */
  readonly onCreateAccount?: () => void;
  /**
   * Opens the password reset with the typed e-mail and yields the e-mail of a completed reset, else
   * null. Unless given, the reset screen is shown over this page.
   */
  readonly openPasswordReset?: (email: string) => Promise<string | null>;
  readonly onLanguageTap?: () => void;
  /** Where a reset waiting at its code step is remembered across a reload; this tab's storage unless given. */
  readonly tabStorage?: TabStorage;
}

/** The e-mail of a reset waiting at its code step (never the code or a password). */
export const RESET_EMAIL_KEY = 'auth.resetEmail.v1';

/**
 * Everything one open overlay needs: its controller, the screen component loaded on demand, and
 * the resolver of the promise onForgotPassword is waiting for. It is set and cleared as a whole,
 * so a non-null value means the overlay is visible.
 */
interface OpenReset {
  readonly controller: PasswordResetController;
  readonly Screen: typeof PasswordResetScreen;
  readonly done: (email: string | null) => void;
}

/** The sign-in page. Its controller is made when the page mounts and closed when it goes. */
export function SignInPage(props: SignInPageProps): ReactNode {
  const scoped = useOptionalServiceContainer();
  // An explicit container wins, then the one from the surrounding scope, then the app-wide one.
  // This lets tests supply their own services through a prop.
  const container = props.container ?? scoped ?? services;
  const controller = useScreenController(() => container.get(SignInControllerKey));
  const navigator = useOptionalNavigator();
  const [reset, setReset] = useState<OpenReset | null>(null);
  // Held in state so the storage chosen at the first render stays the same one for reading,
  // writing and removing the key, even if the prop changes later.
  const [tabStorage] = useState(() => props.tabStorage ?? browserTabStorage());
  // Guards the steps that run after an await, when the page may already be gone.
  const mounted = useRef(true);
  // React's Strict Mode runs a mount effect twice in development; this flag keeps the second run
  // from opening a second reset.
  const resumed = useRef(false);
  useEffect(() => {
    // Set again here because the cleanup of such a repeated run has already turned it to false.
    // With the initial value alone, the page would count as unmounted from then on.
    mounted.current = true;
    // a reload while the reset waited for its code comes back to that step
    const waiting = tabStorage.read(RESET_EMAIL_KEY);
    // A caller that supplies openPasswordReset runs the reset itself, so the page does not put its
    // own overlay up for a remembered address.
    if (waiting !== null && !resumed.current && !props.openPasswordReset) {
      resumed.current = true;
      void onForgotPassword(waiting);
    }
    return () => {
      mounted.current = false;
    };
    // only when the page first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loads the screen, then opens it and returns a promise that settles when the overlay is closed.
  // Null also covers a failed load and a page that went away meanwhile, so the caller handles
  // those like a cancelled reset.
  const openResetHere = async (email: string, resumeAtCode = false): Promise<string | null> => {
    let Screen: typeof PasswordResetScreen;
    try {
      // The screen is imported above as a type only and its code arrives here. A failed load is
      // logged and leaves the sign-in form as it was.
      Screen = (await authFormsCode.load()).PasswordResetScreen;
    } catch (error) {
      appLog(`Could not open the password reset: ${errorText(error)}`);
      return null;
    }
    // Checked before the controller is obtained, so no controller is left without an overlay to
    // close it.
    if (!mounted.current) return null;
    return new Promise((resolve) => {
      const resetController = container.get(PasswordResetControllerKey);
      // Resuming goes straight to the code step without asking for a new code; otherwise the reset
      // starts at its e-mail step with the typed address filled in.
      if (resumeAtCode) resetController.resumeAtCode(email);
      else resetController.prefillEmail(email);
      // Storage follows the step: moving to code writes the address, while email and done remove
      // it. The closed check keeps a late notification from writing back the address that
      // closeReset has just removed.
      const remember = (state: PasswordResetState) => {
        if (resetController.isClosed) return;
        if (state.step === 'code') tabStorage.write(RESET_EMAIL_KEY, state.email);
        else tabStorage.remove(RESET_EMAIL_KEY);
      };
      // Run once by hand for the starting state, as a resumed reset is already at the code step;
      // the listener then covers later changes.
      remember(resetController.state);
      resetController.listen(remember);
      setReset({ controller: resetController, Screen, done: resolve });
    });
  };

  // Shared by the button and by the reload path. Called with an address it resumes the page's own
  // reset; called without one it starts from the e-mail in the form.
  const onForgotPassword = async (resumeWith?: string) => {
    clearKeyboardFocus();
    const email =
      resumeWith !== undefined
        ? await openResetHere(resumeWith, true)
        : await (props.openPasswordReset ?? openResetHere)(controller.state.email);
    // Null means the reset was not completed, so the form stays untouched. With an e-mail, the
    // event fills it in, empties the password and clears the banner.
    if (email !== null && mounted.current) await controller.add(SignInEvent.passwordReset(email));
  };

  // The one way out of the overlay, for the Back arrow and the final button alike. The result is
  // read before the controller is closed, and the promise is resolved last, so onForgotPassword
  // continues once the overlay has been told to go. With no open reset it does nothing.
  const closeReset = () => {
    if (!reset) return;
    tabStorage.remove(RESET_EMAIL_KEY);
    const { controller: resetController, done } = reset;
    const result = passwordResetResult(resetController.state);
    resetController.close();
    setReset(null);
    done(result);
  };

  // While the overlay is up, inert blocks clicks and focus in the form beneath, and aria-hidden
  // hides it from assistive technology. The form stays mounted, which is what preserves its
  // fields.
  return (
    <>
      <div inert={reset !== null} aria-hidden={reset !== null || undefined}>
        <SignInView
          controller={controller}
          covered={reset !== null}
          onForgotPassword={() => void onForgotPassword()}
          onCreateAccount={props.onCreateAccount ?? (() => void navigator?.push(SignUpRoute()))}
          onLanguageTap={props.onLanguageTap}
        />
      </div>
      {reset ? (
        <div className={styles.overlay} data-testid="password-reset">
          <reset.Screen controller={reset.controller} onClose={closeReset} />
        </div>
      ) : null}
    </>
  );
}

/** The yield of a closed reset screen: its e-mail once the reset reached its last step. */
export function passwordResetResult(state: PasswordResetState): string | null {
  return state.step === 'done' ? state.email : null;
}

/**
 * The form itself, without any knowledge of how the reset or sign-up is opened; both are
 * callbacks. Every edit is sent to the controller as an event and comes back as state, so the
 * fields show only what the controller holds.
 */
export function SignInView(props: {
  readonly controller: SignInController;
  readonly covered?: boolean;
  readonly onForgotPassword: () => void;
  readonly onCreateAccount: () => void;
  readonly onLanguageTap?: (() => void) | undefined;
}): ReactNode {
  const { controller } = props;
  const l10n = useL10n();
  const state = useControllerState(controller);
  const passwordRef = useRef<HTMLInputElement>(null);
  const busy = SignInState.isSubmitting(state);
  useFailureHaptic(state.failure);

  // Used by the button and by the password field's done key. It sends the event even when fields
  // are empty, since the first attempt is what makes the field errors visible.
  const submit = () => {
    clearKeyboardFocus();
    void controller.add(SignInEvent.submitted());
  };

  return (
    <AuthScaffold
      title={l10n.pick({
        en: 'Welcome back',
        tr: 'Tekrar hoş geldiniz',
        ru: 'С возвращением',
        de: 'Willkommen zurück',
      })}
      subtitle={l10n.pick({
        en: 'Sign in to take your seat at the table.',
        tr: 'Masadaki yerinizi almak için giriş yapın.',
        ru: 'Войдите, чтобы занять место за столом.',
        de: 'Melde dich an und nimm am Tisch Platz.',
      })}
      covered={props.covered}
      onLanguageTap={props.onLanguageTap}
      footer={
        <div className={styles.footerRow}>
          <span className={styles.caption}>
            {l10n.pick({ en: 'New here?', tr: 'Yeni misiniz?', ru: 'Впервые здесь?', de: 'Neu hier?' })}
          </span>
          <DsButton
            label={l10n.pick({
              en: 'Create an account',
              tr: 'Hesap oluştur',
              ru: 'Создать аккаунт',
              de: 'Konto erstellen',
            })}
            variant="ghost"
            size="small"
            onPressed={props.onCreateAccount}
          />
        </div>
      }
    >
      <form
        className={styles.form}
        noValidate
        // Submits go through the button and the password field's done key only.
        onSubmit={(e) => e.preventDefault()}
      >
        <DsTextField
          label={emailLabel(l10n)}
          hint={emailHint(l10n)}
          leadingIcon={AtSign}
          keyboardType="email"
          inputAction="next"
          autofillHints={['email']}
          name="email"
          value={state.email}
          errorText={emailErrorText(SignInState.emailError(state), l10n) ?? undefined}
          enabled={!busy}
          onChanged={(text) => void controller.add(SignInEvent.emailChanged(text))}
          onSubmitted={() => passwordRef.current?.focus()}
        />
        <div className={styles.gap16} />
        <DsTextField
          label={l10n.pick({ en: 'Password', tr: 'Şifre', ru: 'Пароль', de: 'Passwort' })}
          hint="••••••••"
          leadingIcon={Lock}
          obscure
          inputAction="done"
          autofillHints={['current-password']}
          name="password"
          inputRef={passwordRef}
          value={state.password}
          errorText={passwordErrorText(SignInState.passwordError(state), l10n) ?? undefined}
          enabled={!busy}
          onChanged={(text) => void controller.add(SignInEvent.passwordChanged(text))}
          onSubmitted={submit}
        />
        <div className={styles.gap12} />
        <div className={styles.end}>
          <DsButton
            label={l10n.pick({
              en: 'Forgot password?',
              tr: 'Şifremi unuttum',
              ru: 'Забыли пароль?',
              de: 'Passwort vergessen?',
            })}
            variant="ghost"
            size="small"
            onPressed={props.onForgotPassword}
          />
        </div>
        <div className={styles.gap12} />
        <ConsentAndSubmit
          acceptedTerms={state.acceptedTerms}
          submitAttempted={state.submitAttempted}
          onTermsToggled={() => void controller.add(SignInEvent.termsToggled())}
          failure={state.failure}
          submitLabel={l10n.pick({ en: 'Sign in', tr: 'Giriş yap', ru: 'Войти', de: 'Anmelden' })}
          busy={busy}
          onSubmit={submit}
        />
      </form>
    </AuthScaffold>
  );
}
