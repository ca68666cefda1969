/*
 * Puts a question in front of the sign-out event: the answer is awaited first, and anything but a
 * yes returns with the session untouched. The sign-out itself is left to the controller's handler,
 * which calls the repository.
 */
import { LogOut } from 'lucide-react';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { showConfirmDialog } from '../../../shared/ui/dialogs/show_confirm_dialog';
import type { AuthController } from './auth_controller';
import { AuthEvent } from './auth_state';

/** Asks before signing out; only a Yes ends the session. */
export async function confirmSignOut(auth: AuthController, l10n: AppL10n): Promise<void> {
  const yes = await showConfirmDialog({
    title: l10n.pick({ en: 'Sign out?', tr: 'Çıkış yapılsın mı?', ru: 'Выйти?', de: 'Abmelden?' }),
    message: l10n.pick({
      en: 'You will need your email and password to sign back in. Nothing about your account is lost.',
      tr: 'Tekrar giriş yapmak için e-postanız ve şifreniz gerekir. Hesabınızla ilgili hiçbir şey kaybolmaz.',
      ru: 'Чтобы войти снова, понадобятся почта и пароль. С аккаунтом ничего не случится.',
      de: 'Du brauchst deine E-Mail und dein Passwort, um dich wieder anzumelden. An deinem Konto geht nichts verloren.',
    }),
    icon: LogOut,
  });
  // Awaited, so a failure of `add` rejects this function's promise and reaches a caller that waits
  // for it.
  if (yes) await auth.add(AuthEvent.signOutRequested());
}
