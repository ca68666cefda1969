/*
 * Asks for the current password and a new one typed twice, and closes itself when the change
 * succeeds. The fields show the controller's state directly and send each edit back to it, with no
 * text kept in the page. Submitting goes to the controller, whose status disables the fields,
 * marks the button busy and finally triggers the pop. A failure ends up either under the
 * current-password field or in a banner, depending on its kind.
 */
import { CircleAlert, Lock, RotateCcwKey } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import { DsDismissKeyboard } from '../../../shared/ui/inputs/ds_dismiss_keyboard';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsButton } from '../../../shared/ui/press/ds_button';
import {
  confirmPasswordErrorText,
  passwordErrorText,
  validatePassword,
  validatePasswordConfirmation,
} from '../../auth/form_rules';
import { ChangePasswordControllerKey } from '../account_keys';
import { clearKeyboardFocus } from './keyboard';
import styles from './account_pages.module.css';

/** The current password and a new one twice; pops with true once the server took it. */
export default function ChangePasswordPage(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const controller = useScreenController(() => container.get(ChangePasswordControllerKey));
  const state = useControllerState(controller);
  // These two refs carry the keyboard from field to field: current to new, new to confirm, and
  // confirm submits.
  const next = useRef<HTMLInputElement>(null);
  const confirm = useRef<HTMLInputElement>(null);
  // A ref, not state: setting it causes no render, and the value lasts between runs of the effect.
  const popped = useRef(false);
  useEffect(() => {
    // The effect also runs again if `navigator` changes while the status is still 'success';
    // without the flag a second pop would take away the screen beneath.
    if (state.status === 'success' && !popped.current) {
      popped.current = true;
      // True tells the opener that the password was changed; the back button pops with false.
      navigator.pop(true);
    }
  }, [state.status, navigator]);
  const submitting = state.status === 'submitting';
  // Decides where a failure is shown. This kind goes under the current-password field and the rest
  // go to the banner, so one failure does not appear twice.
  const wrongCurrent = state.failure?.kind === 'invalidCredentials';
  // Reached from the form's submit event, the last field and the button. Should two of them fire
  // for one action, the controller drops the second, because a valid first call has already set
  // 'submitting'.
  const submit = () => {
    clearKeyboardFocus();
    void controller.submit();
  };
  const title = l10n.pick({
    en: 'Change password',
    tr: 'Şifreyi değiştir',
    ru: 'Сменить пароль',
    de: 'Passwort ändern',
  });
  // The server's refusal comes first and does not depend on `submitAttempted`. It lasts until
  // `currentChanged` clears the failure, so editing the new password leaves it in place. Otherwise
  // an empty field is reported, but not before a submit was tried. With 'Old2026x' typed and no
  // failure the result is null, and the field shows no error.
  const currentError = wrongCurrent
    ? l10n.pick({
        en: 'That password is not right.',
        tr: 'Bu şifre doğru değil.',
        ru: 'Неверный пароль.',
        de: 'Das Passwort stimmt nicht.',
      })
    : state.submitAttempted && state.current === ''
      ? passwordErrorText('empty', l10n)
      : null;
  // The new password and its confirmation are checked again on each render once a submit was
  // tried. Editing the new password can therefore bring up the mismatch error under the
  // confirmation, although that field was not touched.
  return (
    <DsDismissKeyboard className={styles.page}>
      <section aria-label={title} style={{ display: 'contents' }}>
        <DsTopBar title={title} onBack={() => navigator.pop(false)} />
        <form
          className={styles.scroll}
          onSubmit={(e) => {
            // Keeps the browser from sending the form itself, which would reload the page and lose
            // the state.
            e.preventDefault();
            submit();
          }}
        >
          <DsTextField
            label={l10n.pick({
              en: 'Current password',
              tr: 'Mevcut şifre',
              ru: 'Текущий пароль',
              de: 'Aktuelles Passwort',
            })}
            value={state.current}
            obscure
            leadingIcon={Lock}
            autofillHints={['current-password']}
            inputAction="next"
            enabled={!submitting}
            onChanged={(t) => controller.currentChanged(t)}
            onSubmitted={() => next.current?.focus()}
            errorText={currentError ?? undefined}
          />
          <DsTextField
            label={l10n.pick({
              en: 'New password',
              tr: 'Yeni şifre',
              ru: 'Новый пароль',
              de: 'Neues Passwort',
            })}
            supportingText={l10n.pick({
              en: 'At least 8 characters, letters and numbers.',
              tr: 'En az 8 karakter, harf ve rakam.',
              ru: 'Не менее 8 символов, буквы и цифры.',
              de: 'Mindestens 8 Zeichen, Buchstaben und Zahlen.',
            })}
            value={state.next}
            inputRef={next}
            obscure
            leadingIcon={RotateCcwKey}
            autofillHints={['new-password']}
            inputAction="next"
            enabled={!submitting}
            onChanged={(t) => controller.nextChanged(t)}
            onSubmitted={() => confirm.current?.focus()}
            errorText={
              state.submitAttempted
                ? (passwordErrorText(validatePassword(state.next), l10n) ?? undefined)
                : undefined
            }
          />
          <DsTextField
            label={l10n.pick({
              en: 'Confirm password',
              tr: 'Şifreyi doğrula',
              ru: 'Подтвердите пароль',
              de: 'Passwort bestätigen',
            })}
            value={state.confirm}
            inputRef={confirm}
            obscure
            leadingIcon={RotateCcwKey}
            autofillHints={['new-password']}
            inputAction="done"
            enabled={!submitting}
            onChanged={(t) => controller.confirmChanged(t)}
            onSubmitted={submit}
            errorText={
              state.submitAttempted
                ? (confirmPasswordErrorText(validatePasswordConfirmation(state.next, state.confirm), l10n) ??
                  undefined)
                : undefined
            }
          />
          {state.failure && !wrongCurrent ? (
            <FormErrorBanner message={failureMessage(state.failure, l10n)} icon={CircleAlert} />
          ) : null}
          <DsButton
            label={title}
            variant="primary"
            size="large"
            expand
            busy={submitting}
            onPressed={submit}
          />
        </form>
      </section>
    </DsDismissKeyboard>
  );
}
