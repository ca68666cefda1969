/*
 * Turns the avatar controller's finished actions into snack bars and, after a successful change, a
 * session refresh. It draws nothing of its own: the controller's state is watched in an effect,
 * and a remembered revision decides whether there is something new to tell. The outcome then picks
 * the message.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService } from '../../../core/services/service_scope';
import { useControllerState } from '../../../core/state/react';
import { showAppSnackBar } from '../../../shared/ui/dialogs/dialogs';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import type { AvatarController } from './avatar_controller';

/**
 * Reports each finished photo change once (by its revision): a new or removed photo re-reads the
 * session, whose photo address every view shows, and says so in the snack bar.
 */
export function AvatarOutcomeListener(props: {
  readonly controller: AvatarController;
  readonly children?: ReactNode;
}): ReactNode {
  const l10n = useL10n();
  const auth = useService(AuthControllerKey);
  const state = useControllerState(props.controller);
  // Starts at the revision found on mounting, so an action that finished earlier is not announced
  // again when the view comes back.
  const seen = useRef(state.revision);
  useEffect(() => {
    // The effect also runs when only the busy mark or the language changes. Going from revision 0
    // to busy keeps 0 and stops here; the finish brings 1 and passes.
    if (state.revision === seen.current) return;
    // Noted before reporting, so a later run with the same revision stays silent.
    seen.current = state.revision;
    switch (state.outcome) {
      case 'updated':
      case 'removed':
        // Not awaited: the message appears without waiting for the session to be read again.
        void auth.add(AuthEvent.sessionRefreshRequested());
        showAppSnackBar(
          state.outcome === 'updated'
            ? l10n.pick({
                en: 'Photo updated',
                tr: 'Fotoğraf güncellendi',
                ru: 'Фото обновлено',
                de: 'Foto aktualisiert',
              })
            : l10n.pick({
                en: 'Photo removed',
                tr: 'Fotoğraf kaldırıldı',
                ru: 'Фото удалено',
                de: 'Foto entfernt',
              }),
        );
        return;
      case 'accessDenied':
        showAppSnackBar(
          l10n.pick({
            en: "Trumora is not allowed to use your photos or camera. You can allow it in your phone's settings.",
            tr: "Trumora'un fotoğraflarınıza veya kameranıza erişim izni yok. Telefonunuzun ayarlarından izin verebilirsiniz.",
            ru: 'У Trumora нет доступа к фото или камере. Его можно разрешить в настройках телефона.',
            de: 'Trumora darf nicht auf deine Fotos oder deine Kamera zugreifen. Du kannst es in den Einstellungen deines Handys erlauben.',
          }),
        );
        return;
      case 'rejected':
        showAppSnackBar(
          l10n.pick({
            en: 'That file is not a picture that can be used. Choose a JPEG, PNG, WebP or GIF.',
            tr: 'Bu dosya kullanılabilecek bir resim değil. JPEG, PNG, WebP veya GIF seçin.',
            ru: 'Этот файл нельзя использовать как фото. Выберите JPEG, PNG, WebP или GIF.',
            de: 'Diese Datei ist kein verwendbares Bild. Wähle ein JPEG, PNG, WebP oder GIF.',
          }),
        );
        return;
      case 'failed':
        // The type allows a null failure, so it is checked, although the controller sends one with
        // every 'failed'.
        if (state.failure) showAppSnackBar(failureMessage(state.failure, l10n));
        return;
      // The state before any action has finished. Listing it lets the switch cover every value of
      // the type.
      case null:
        return;
    }
  }, [state, auth, l10n]);
  return props.children;
}
