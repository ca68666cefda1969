/*
 * Defines one route record that serves all five shell tabs, with the tab as its argument. A single
 * path table drives writing, reading and the examples, and the small builders at the end just pick
 * a tab.
 */
import { defineRoute, type RoutePath } from './route_def';

export type ShellTabName =
  'ZellanRoute' | 'MyGamesRoute' | 'LobbyRoute' | 'TournamentsRoute' | 'ProfileRoute';

export interface MainShellRouteArgs {
  readonly tab: ShellTabName;
}

/**
 * Order matters: the first path listed for a tab is the one written, so /lobby opens the lobby but
 * its address becomes /.
 */
const tabPaths: ReadonlyArray<readonly [string, ShellTabName]> = [
  ['/', 'LobbyRoute'],
  ['/lobby', 'LobbyRoute'],
  ['/my-games', 'MyGamesRoute'],
  ['/zellan', 'ZellanRoute'],
  ['/tournaments', 'TournamentsRoute'],
  ['/profile', 'ProfileRoute'],
];

const shellPath: RoutePath<MainShellRouteArgs> = {
  patterns: tabPaths.map(([p]) => p),
  write: (args) => ({ pattern: tabPaths.find(([, tab]) => tab === args.tab)?.[0] ?? '/', params: {} }),
  // Looks up the matched pattern, not the typed location.
  read: (_params, pattern) => ({ tab: tabPaths.find(([p]) => p === pattern)?.[1] ?? 'LobbyRoute' }),
};

const shellRoute = defineRoute<MainShellRouteArgs>({
  name: 'MainShellRoute',
  path: shellPath,
  // The page's code is imported when this is called, not at startup.
  page: () => import('./main_shell_page'),
  defaults: () => ({ tab: 'LobbyRoute' }),
  examples: tabPaths.map(([, tab]) => ({ tab })),
});

/** The five-tab home; the lobby is the first tab shown. */
export const MainShellRoute = Object.assign((tab: ShellTabName = 'LobbyRoute') => shellRoute({ tab }), {
  record: shellRoute,
});
export const LobbyRoute = () => MainShellRoute('LobbyRoute');
export const ZellanRoute = () => MainShellRoute('ZellanRoute');
export const MyGamesRoute = () => MainShellRoute('MyGamesRoute');
export const TournamentsRoute = () => MainShellRoute('TournamentsRoute');
export const ProfileRoute = () => MainShellRoute('ProfileRoute');
