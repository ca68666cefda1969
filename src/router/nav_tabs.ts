import type { LanguageTexts } from '../core/l10n/app_l10n';
import type { ShellTabName } from './shell_routes';

/** A tab of the main shell: its icon and its spoken label. */
export interface NavTab {
  readonly route: ShellTabName;
  readonly icon: string;
  readonly label: LanguageTexts<string>;
}

/** The shell's tabs in the order they stand on screen. */
export const navTabs: readonly NavTab[] = [
  {
    route: 'ZellanRoute',
    icon: 'assets/pngicons/nav_zellan.png',
    label: { en: 'Zellan', tr: 'Zellan', ru: 'Zellan', de: 'Zellan' },
  },
  {
    route: 'MyGamesRoute',
    icon: 'assets/pngicons/nav_games.png',
    label: { en: 'My games', tr: 'Oyunlarım', ru: 'Мои игры', de: 'Meine Spiele' },
  },
  {
    route: 'LobbyRoute',
    icon: 'assets/pngicons/app_icon.png',
    label: { en: 'Lobby', tr: 'Lobi', ru: 'Лобби', de: 'Lobby' },
  },
  {
    route: 'TournamentsRoute',
    icon: 'assets/pngicons/nav_tournament.png',
    label: { en: 'Tournaments', tr: 'Turnuvalar', ru: 'Турниры', de: 'Turniere' },
  },
  {
    route: 'ProfileRoute',
    icon: 'assets/pngicons/nav_profile.png',
    label: { en: 'Profile', tr: 'Profil', ru: 'Профиль', de: 'Profil' },
  },
];
