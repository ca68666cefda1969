/*
 * Shows the signed-in user's photo and opens the avatar sheet from its edit badge. Name, id and
 * address come from the session, while the busy mark comes from the page's avatar controller. A
 * new address therefore appears once the session itself has changed, not when the upload ends.
 */
import type { ReactNode } from 'react';
import { useService } from '../../../core/services/service_scope';
import { useControllerSelector } from '../../../core/state/react';
import { ProfilePhoto } from '../../../shared/ui/avatars/profile_photo';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import type { AvatarController } from './avatar_controller';
import { openAvatarSheet } from './avatar_sheet';

/** The session's name, id and photo, as the profile card shows them. */
export function useSessionPhoto(): { name: string; id: string; photoUrl: string | null } {
  const auth = useService(AuthControllerKey);
  // The selector builds a new object on each call, so the fields are compared one by one; by
  // identity, every session state would count as a change.
  return useControllerSelector(
    auth,
    (s) =>
      s.kind === 'authenticated'
        ? { name: s.user.displayName, id: s.user.id, photoUrl: s.user.avatarUrl }
        : { name: '', id: '', photoUrl: null },
    (a, b) => a.name === b.name && a.id === b.id && a.photoUrl === b.photoUrl,
  );
}

/** The session's photo with its edit badge, over the page's own avatar controller. */
export function SessionPhoto(props: { readonly avatar: AvatarController; readonly size: number }): ReactNode {
  const session = useSessionPhoto();
  const busy = useControllerSelector(props.avatar, (s) => s.isBusy);
  return (
    <ProfilePhoto
      {...session}
      busy={busy}
      size={props.size}
      onEdit={() => void openAvatarSheet(props.avatar, session.photoUrl !== null)}
    />
  );
}
