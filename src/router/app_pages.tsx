/*
 * Maps a navigator stack entry to the React page that shows it. The choice goes by route name: the
 * main shell receives the table of tab pages, the auth flow gets its own page, and the other
 * routes get a placeholder titled in four languages. An entry with no route gets the
 * missing-object page. The tables are module constants, so they keep their identity from one
 * render to the next.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../core/l10n/l10n_context';
import { useService } from '../core/services/service_scope';
import { AuthEvent } from '../features/auth/session/auth_state';
import { AuthControllerKey } from '../features/auth/session/auth_controller';
import { DsButton } from '../shared/ui/press/ds_button';
import { MainShellPage } from './main_shell_page';
import type { PageEntry } from './navigator';
import { MissingObjectPage, PlaceholderPage } from './placeholder_page';
import type { AppRoute, ShellTabName } from './routes';
import { AuthFlowPage } from '../features/auth/view/auth_flow_page';

/**
 * The button only adds a sign-out event to the auth controller and does no navigation itself; the
 * root view's session follower is what carries the new state to the navigator.
 */
function ProfilePlaceholder(): ReactNode {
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

/**
 * Holds functions rather than elements, so a tab's page is built only when its function is called.
 * The full Record makes the compiler reject a missing tab, which the Partial table below does not.
 */
const tabPages: Readonly<Record<ShellTabName, () => ReactNode>> = {
  ZellanRoute: () => <PlaceholderPage title={{ en: 'Zellan', tr: 'Zellan', ru: 'Zellan', de: 'Zellan' }} />,
  MyGamesRoute: () => (
    <PlaceholderPage title={{ en: 'My games', tr: 'Oyunlarım', ru: 'Мои игры', de: 'Meine Spiele' }} />
  ),
  LobbyRoute: () => <PlaceholderPage title={{ en: 'Lobby', tr: 'Lobi', ru: 'Лобби', de: 'Lobby' }} />,
  TournamentsRoute: () => (
    <PlaceholderPage title={{ en: 'Tournaments', tr: 'Turnuvalar', ru: 'Турниры', de: 'Turniere' }} />
  ),
  // Returns an element instead of calling ProfilePlaceholder directly, so its hooks belong to its
  // own render and not to the caller's.
  ProfileRoute: () => <ProfilePlaceholder />,
};

/**
 * Partial, so a route can be left out without a compile error. MainShellRoute and AuthFlowRoute
 * are absent because renderPage handles them before it looks here.
 */
const pushedTitles: Partial<Record<AppRoute['name'], { en: string; tr: string; ru: string; de: string }>> = {
  TableRoute: { en: 'Table', tr: 'Masa', ru: 'Стол', de: 'Tisch' },
  ZellanTableRoute: { en: 'Zellan table', tr: 'Zellan masası', ru: 'Стол Zellan', de: 'Zellan-Tisch' },
  CreateRoomRoute: { en: 'Create room', tr: 'Oda oluştur', ru: 'Создать комнату', de: 'Raum erstellen' },
  ZellanRegistrationRoute: {
    en: 'Join table',
    tr: 'Masaya katıl',
    ru: 'Сесть за стол',
    de: 'Tisch beitreten',
  },
  TableRegistrationRoute: {
    en: 'Join table',
    tr: 'Masaya katıl',
    ru: 'Сесть за стол',
    de: 'Tisch beitreten',
  },
  TablePrizesRoute: { en: 'Prizes', tr: 'Ödüller', ru: 'Призы', de: 'Preise' },
  TournamentDetailRoute: { en: 'Tournament', tr: 'Turnuva', ru: 'Турнир', de: 'Turnier' },
  WalletRoute: { en: 'Wallet', tr: 'Cüzdan', ru: 'Кошелёк', de: 'Wallet' },
  NotificationsRoute: { en: 'Notifications', tr: 'Bildirimler', ru: 'Уведомления', de: 'Benachrichtigungen' },
  AccountDetailsRoute: { en: 'Account', tr: 'Hesap', ru: 'Аккаунт', de: 'Konto' },
  GameHistoryRoute: { en: 'Game history', tr: 'Oyun geçmişi', ru: 'История игр', de: 'Spielverlauf' },
  SettingsRoute: { en: 'Settings', tr: 'Ayarlar', ru: 'Настройки', de: 'Einstellungen' },
  ChangePasswordRoute: {
    en: 'Change password',
    tr: 'Şifre değiştir',
    ru: 'Сменить пароль',
    de: 'Passwort ändern',
  },
  DeleteAccountRoute: { en: 'Delete account', tr: 'Hesabı sil', ru: 'Удалить аккаунт', de: 'Konto löschen' },
  SupportRoute: { en: 'Support', tr: 'Destek', ru: 'Поддержка', de: 'Support' },
  AboutRoute: { en: 'About', tr: 'Hakkında', ru: 'О приложении', de: 'Über' },
};

/** Builds the page of one stack entry. */
export function renderPage(entry: PageEntry): ReactNode {
  const route = entry.route;
  // Must come before the switch, since reading the name of an absent route would throw.
  if (!route) return <MissingObjectPage />;
  switch (route.name) {
    case 'MainShellRoute':
      return <MainShellPage initialTab={route.tab} pages={tabPages} />;
    case 'AuthFlowRoute':
      return <AuthFlowPage page={route.page} />;
    default: {
      // The fallback shows the raw route name: a route called ReplayRoute with no entry above
      // would be titled "ReplayRoute" in each of the four languages.
      const title = pushedTitles[route.name] ?? {
        en: route.name,
        tr: route.name,
        ru: route.name,
        de: route.name,
      };
      return <PlaceholderPage title={title} />;
    }
  }
}
