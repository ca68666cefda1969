import { KeyRound } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { useNavigator } from '../../../router/navigation';
import { showAppSnackBar } from '../../../shared/ui/dialogs/dialogs';
import { DsPanel, MenuRow } from '../../../shared/ui/layout/panels';
import { ChangePasswordRoute } from '../../account/account_routes';
import { SettingsRoute } from '../settings_routes';

export function SettingsPage(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const changePassword = async () => {
    const changed = await navigator.push<boolean>(ChangePasswordRoute());
    if (changed === true) {
      showAppSnackBar(
        l10n.pick({
          en: 'Your password is changed',
          tr: 'Şifreniz değiştirildi',
          ru: 'Пароль изменён',
          de: 'Dein Passwort wurde geändert',
        }),
      );
    }
  };
  return (
    <PlaceholderPage title={SettingsRoute.title}>
      <DsPanel>
        <MenuRow
          icon={KeyRound}
          label={l10n.pick({
            en: 'Change password',
            tr: 'Şifreyi değiştir',
            ru: 'Сменить пароль',
            de: 'Passwort ändern',
          })}
          onTap={() => void changePassword()}
        />
      </DsPanel>
    </PlaceholderPage>
  );
}
