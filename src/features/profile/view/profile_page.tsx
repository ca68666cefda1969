import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService } from '../../../core/services/service_scope';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';

export default function ProfilePage(): ReactNode {
  const l10n = useL10n();
  const auth = useService(AuthControllerKey);
  return (
    <PlaceholderPage title={{ en: 'Profile', tr: 'Profil', ru: 'Профиль', de: 'Profil' }}>
      <DsButton
        label={l10n.pick({ en: 'Sign out', tr: 'Çıkış yap', ru: 'Выйти', de: 'Abmelden' })}
        variant="secondary"
        onPressed={() => void auth.add(AuthEvent.signOutRequested())}
      />
    </PlaceholderPage>
  );
}
