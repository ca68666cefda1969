/*
 * Draws the account closing screen and drives it from one controller. Typed text goes in through
 * passwordChanged, and the state that comes back decides the field's error, the failure banner and
 * the busy look. The keyboard's done action and the button both run confirmDeletion, which checks
 * the form, asks in a dialog and only then submits. When the state reaches success, an effect
 * sends the sign-out event to the auth controller; the page itself does not navigate then.
 */
import { CircleAlert, Lock, TriangleAlert, UserX } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import { showConfirmDialog } from '../../../shared/ui/dialogs/show_confirm_dialog';
import { DsDismissKeyboard } from '../../../shared/ui/inputs/ds_dismiss_keyboard';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { passwordErrorText } from '../../auth/form_rules';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import { DeleteAccountControllerKey } from '../account_keys';
import { clearKeyboardFocus } from './keyboard';
import styles from './account_pages.module.css';

/** Closes the account after the password and a confirmation; the sign-out follows by itself. */
export default function DeleteAccountPage(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const auth = useService(AuthControllerKey);
  const controller = useScreenController(() => container.get(DeleteAccountControllerKey));
  const state = useControllerState(controller);
  // A ref and not state: it must outlive renders, and changing it must not cause one.
  const signedOut = useRef(false);
  // Runs after the render that shows success. The flag is set before the event is added, so a
  // rerun with the status still at success, for example because auth changed, does not ask for a
  // second sign-out.
  useEffect(() => {
    if (state.status === 'success' && !signedOut.current) {
      signedOut.current = true;
      void auth.add(AuthEvent.signOutRequested());
    }
  }, [state.status, auth]);
  // Shown twice, in the banner at the top and as the dialog's message, so both places warn in the
  // same words.
  const warning = l10n.pick({
    en: 'This closes your account for good and signs you out. It cannot be undone.',
    tr: 'Bu işlem hesabınızı kalıcı olarak kapatır ve oturumunuzu sonlandırır. Geri alınamaz.',
    ru: 'Аккаунт будет закрыт навсегда, а вы выйдете из него. Это нельзя отменить.',
    de: 'Damit wird dein Konto endgültig geschlossen und du wirst abgemeldet. Das lässt sich nicht rückgängig machen.',
  });
  // Success counts as busy too: the field stays disabled and the button busy between the closing
  // of the account and the sign-out, when the page may still be on screen.
  const busy = state.status === 'submitting' || state.status === 'success';
  // Splits failures between two places: a wrong password is told under the field, any other
  // failure in the banner below it, so one failure is not shown twice.
  const wrong = state.failure?.kind === 'invalidCredentials';
  const confirmDeletion = async () => {
    clearKeyboardFocus();
    // A false result ends the attempt before the dialog opens. The empty-password text also waits
    // for state.submitAttempted, so an empty field alone does not bring it up.
    if (!controller.markSubmitAttempted()) return;
    const yes = await showConfirmDialog({
      title: l10n.pick({
        en: 'Delete your account?',
        tr: 'Hesabınız silinsin mi?',
        ru: 'Удалить аккаунт?',
        de: 'Dein Konto löschen?',
      }),
      message: warning,
      icon: UserX,
    });
    // Submit takes no arguments, since onChanged has already handed the password to the
    // controller. Answering no leaves the page and the typed password as they were.
    if (yes) await controller.submit();
  };
  const title = l10n.pick({
    en: 'Delete account',
    tr: 'Hesabı sil',
    ru: 'Удалить аккаунт',
    de: 'Konto löschen',
  });
  // The section is there to name the region for screen readers. With display: contents it makes no
  // box of its own, so the bar and the scroll area are laid out by the element around it.
  return (
    <DsDismissKeyboard className={styles.page}>
      <section aria-label={title} style={{ display: 'contents' }}>
        <DsTopBar title={title} onBack={() => navigator.pop()} />
        <div className={styles.scroll}>
          <FormErrorBanner message={warning} icon={TriangleAlert} />
          <p className={styles.note}>
            {l10n.pick({
              en: 'Enter your password to confirm it is you.',
              tr: 'Siz olduğunuzu doğrulamak için şifrenizi girin.',
              ru: 'Введите пароль, чтобы подтвердить, что это вы.',
              de: 'Gib dein Passwort ein, um zu bestätigen, dass du es bist.',
            })}
          </p>
          <DsTextField
            label={l10n.pick({ en: 'Password', tr: 'Şifre', ru: 'Пароль', de: 'Passwort' })}
            value={state.password}
            obscure
            leadingIcon={Lock}
            autofillHints={['current-password']}
            inputAction="done"
            enabled={!busy}
            onChanged={(t) => controller.passwordChanged(t)}
            onSubmitted={() => void confirmDeletion()}
            errorText={
              wrong
                ? l10n.pick({
                    en: 'That password is not right.',
                    tr: 'Bu şifre doğru değil.',
                    ru: 'Неверный пароль.',
                    de: 'Das Passwort stimmt nicht.',
                  })
                : state.submitAttempted && state.password === ''
                  ? (passwordErrorText('empty', l10n) ?? undefined)
                  : undefined
            }
          />
          {state.failure && !wrong ? (
            <FormErrorBanner message={failureMessage(state.failure, l10n)} icon={CircleAlert} />
          ) : null}
          <DsButton
            label={l10n.pick({
              en: 'Delete my account',
              tr: 'Hesabımı sil',
              ru: 'Удалить мой аккаунт',
              de: 'Mein Konto löschen',
            })}
            icon={UserX}
            variant="primary"
            size="large"
            expand
            busy={busy}
            onPressed={() => void confirmDeletion()}
          />
        </div>
      </section>
    </DsDismissKeyboard>
  );
}
