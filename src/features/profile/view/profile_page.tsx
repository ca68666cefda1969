import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useProvided } from '../../../core/state/react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { ProvidedAuthController } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';

export default function ProfilePage(): ReactNode {
  const l10n = useL10n();
  const auth = useProvided(ProvidedAuthController);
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
