/*
 * Turns page requests into plain tagged objects and converts them to and from address-bar
 * locations. Small builders freeze a page's arguments, route builders wrap them with a name, and
 * routePath switches on that name to write a location. matchLocation goes the other way by trying
 * three pattern lists, so a path written in the switch has to be repeated by hand in one of those
 * lists, or a reload cannot reopen the page. The trip back is not always complete: some locations
 * leave out an argument or carry just an object's id.
 */
import { matchPath } from 'react-router';

/** A table entry carried by the routes that need the whole object (registration, prizes). */
export interface TableEntryLike {
  readonly id: string;
}

/**
 * Null and undefined print alike; an id 'abc' gives TableRouteArgs{tableId: abc, key: null}.
 */
function argsText(className: string, field: string, value: unknown): string {
  if (value === null || value === undefined) return `${className}{${field}: null, key: null}`;
  // An object prints through its own toString, so a plain table entry without one shows as [object
  // Object].
  const shown =
    typeof value === 'object' ? (value as { toString(): string }).toString() : `${value as string}`;
  return `${className}{${field}: ${shown}, key: null}`;
}

/**
 * The freeze is one level deep: the field cannot be reassigned, yet a table object held in it is
 * still the caller's own and can change.
 */
function args<F extends string, V>(className: string, field: F, value: V) {
  const record = { [field]: value, key: null } as { readonly [K in F]: V } & {
    readonly key: null;
    toString(): string;
  };
  // Non-enumerable, so Object.keys, JSON.stringify and spreading see just the field and key; a
  // spread copy therefore loses this text. It has to be defined before the freeze, after which no
  // property can be added.
  Object.defineProperty(record, 'toString', {
    value: () => argsText(className, field, value),
    enumerable: false,
  });
  return Object.freeze(record);
}

export const TableRouteArgs = (tableId: string) => args('TableRouteArgs', 'tableId', tableId);
export const ZellanTableRouteArgs = (tableId: string) => args('ZellanTableRouteArgs', 'tableId', tableId);
export const TournamentDetailRouteArgs = (tournamentId: string) =>
  args('TournamentDetailRouteArgs', 'tournamentId', tournamentId);
export const CreateRoomRouteArgs = (variant: string | null = null) =>
  args('CreateRoomRouteArgs', 'variant', variant);
export const SupportRouteArgs = (playerId: string | null = null) =>
  args('SupportRouteArgs', 'playerId', playerId);
/**
 * Holds the entry itself rather than its id, which is why matchLocation answers needsObject for
 * this page's location.
 */
export const TableRegistrationRouteArgs = <T extends TableEntryLike>(table: T) =>
  args('TableRegistrationRouteArgs', 'table', table);
export const TablePrizesRouteArgs = <T extends TableEntryLike>(table: T) =>
  args('TablePrizesRouteArgs', 'table', table);
export const ZellanRegistrationRouteArgs = <T extends TableEntryLike>(table: T) =>
  args('ZellanRegistrationRouteArgs', 'table', table);

export type TableRouteArgs = ReturnType<typeof TableRouteArgs>;
export type ZellanTableRouteArgs = ReturnType<typeof ZellanTableRouteArgs>;
export type TournamentDetailRouteArgs = ReturnType<typeof TournamentDetailRouteArgs>;
export type CreateRoomRouteArgs = ReturnType<typeof CreateRoomRouteArgs>;
export type SupportRouteArgs = ReturnType<typeof SupportRouteArgs>;
/**
 * Accepts an entry of a richer type, but code reading it back from the route is typed to see just
 * its id.
 */
export type TableRegistrationRouteArgs = { readonly table: TableEntryLike; readonly key: null };
export type TablePrizesRouteArgs = { readonly table: TableEntryLike; readonly key: null };
export type ZellanRegistrationRouteArgs = { readonly table: TableEntryLike; readonly key: null };

/** The routes and their arguments; `name` is the route's name. */
export type AppRoute =
  | { readonly name: 'MainShellRoute'; readonly tab: ShellTabName }
  | { readonly name: 'TableRoute'; readonly args: TableRouteArgs }
  | { readonly name: 'CreateRoomRoute'; readonly args: CreateRoomRouteArgs }
  | { readonly name: 'ZellanTableRoute'; readonly args: ZellanTableRouteArgs }
  | { readonly name: 'ZellanRegistrationRoute'; readonly args: ZellanRegistrationRouteArgs }
  | { readonly name: 'TableRegistrationRoute'; readonly args: TableRegistrationRouteArgs }
  | { readonly name: 'TablePrizesRoute'; readonly args: TablePrizesRouteArgs }
  | { readonly name: 'TournamentDetailRoute'; readonly args: TournamentDetailRouteArgs }
  | { readonly name: 'WalletRoute' }
  | { readonly name: 'NotificationsRoute' }
  | { readonly name: 'AccountDetailsRoute' }
  | { readonly name: 'GameHistoryRoute' }
  | { readonly name: 'SettingsRoute' }
  | { readonly name: 'ChangePasswordRoute' }
  | { readonly name: 'DeleteAccountRoute' }
  | { readonly name: 'SupportRoute'; readonly args: SupportRouteArgs }
  | { readonly name: 'AboutRoute' }
  | { readonly name: 'AuthFlowRoute'; readonly page: 'SignInRoute' | 'SignUpRoute' };

/**
 * Tab names such as 'LobbyRoute' and page names such as 'SignInRoute' are not among these; they
 * are values carried by MainShellRoute and AuthFlowRoute.
 */
export type RouteName = AppRoute['name'];
export type ShellTabName =
  'ZellanRoute' | 'MyGamesRoute' | 'LobbyRoute' | 'TournamentsRoute' | 'ProfileRoute';

/**
 * The five tabs share one route name, so telling two of them apart means comparing tab as well as
 * name.
 */
export const MainShellRoute = (tab: ShellTabName = 'LobbyRoute'): AppRoute => ({
  name: 'MainShellRoute',
  tab,
});
export const LobbyRoute = (): AppRoute => MainShellRoute('LobbyRoute');
export const ZellanRoute = (): AppRoute => MainShellRoute('ZellanRoute');
export const MyGamesRoute = (): AppRoute => MainShellRoute('MyGamesRoute');
export const TournamentsRoute = (): AppRoute => MainShellRoute('TournamentsRoute');
export const ProfileRoute = (): AppRoute => MainShellRoute('ProfileRoute');
export const TableRoute = (a: TableRouteArgs): AppRoute => ({ name: 'TableRoute', args: a });
/**
 * The default lets plainRoutes call this with no arguments; variant is then null.
 */
export const CreateRoomRoute = (a: CreateRoomRouteArgs = CreateRoomRouteArgs()): AppRoute => ({
  name: 'CreateRoomRoute',
  args: a,
});
export const ZellanTableRoute = (a: ZellanTableRouteArgs): AppRoute => ({
  name: 'ZellanTableRoute',
  args: a,
});
export const ZellanRegistrationRoute = (a: ZellanRegistrationRouteArgs): AppRoute => ({
  name: 'ZellanRegistrationRoute',
  args: a,
});
export const TableRegistrationRoute = (a: TableRegistrationRouteArgs): AppRoute => ({
  name: 'TableRegistrationRoute',
  args: a,
});
export const TablePrizesRoute = (a: TablePrizesRouteArgs): AppRoute => ({
  name: 'TablePrizesRoute',
  args: a,
});
export const TournamentDetailRoute = (a: TournamentDetailRouteArgs): AppRoute => ({
  name: 'TournamentDetailRoute',
  args: a,
});
export const WalletRoute = (): AppRoute => ({ name: 'WalletRoute' });
export const NotificationsRoute = (): AppRoute => ({ name: 'NotificationsRoute' });
export const AccountDetailsRoute = (): AppRoute => ({ name: 'AccountDetailsRoute' });
export const GameHistoryRoute = (): AppRoute => ({ name: 'GameHistoryRoute' });
export const SettingsRoute = (): AppRoute => ({ name: 'SettingsRoute' });
export const ChangePasswordRoute = (): AppRoute => ({ name: 'ChangePasswordRoute' });
export const DeleteAccountRoute = (): AppRoute => ({ name: 'DeleteAccountRoute' });
export const SupportRoute = (a: SupportRouteArgs = SupportRouteArgs()): AppRoute => ({
  name: 'SupportRoute',
  args: a,
});
export const AboutRoute = (): AppRoute => ({ name: 'AboutRoute' });
/**
 * Builds the same route as SignInRoute; sign-up differs by its page value, not by the route's
 * name.
 */
export const AuthFlowRoute = (): AppRoute => ({ name: 'AuthFlowRoute', page: 'SignInRoute' });
export const SignInRoute = (): AppRoute => ({ name: 'AuthFlowRoute', page: 'SignInRoute' });
export const SignUpRoute = (): AppRoute => ({ name: 'AuthFlowRoute', page: 'SignUpRoute' });

/** Zellan tables open their own screen; every other game opens the Vallok table. */
export function tableRouteFor(game: string, tableId: string): AppRoute {
  // The comparison is exact, so 'Zellan' with a capital takes the second branch.
  return game === 'zellan'
    ? ZellanTableRoute(ZellanTableRouteArgs(tableId))
    : TableRoute(TableRouteArgs(tableId));
}

/**
 * The Record type demands an entry for each tab name. A segment must agree with that tab's path in
 * plainRoutes: 'my-games' is written as /my-games and matched there again.
 */
const tabSegments: Record<ShellTabName, string> = {
  MyGamesRoute: 'my-games',
  ZellanRoute: 'zellan',
  LobbyRoute: 'lobby',
  TournamentsRoute: 'tournaments',
  ProfileRoute: 'profile',
};

/**
 * Keeps an id inside one path segment: 'a/b' becomes 'a%2Fb'.
 */
const enc = encodeURIComponent;

/** The location a route shows in the address bar. */
export function routePath(route: AppRoute): string {
  // With no default case, strict null checking rejects a new AppRoute member that has no path
  // here.
  switch (route.name) {
    case 'MainShellRoute':
      // Both / and /lobby open the lobby, but it is written as /.
      return route.tab === 'LobbyRoute' ? '/' : `/${tabSegments[route.tab]}`;
    case 'TableRoute':
      return `/table/${enc(route.args.tableId)}`;
    case 'CreateRoomRoute':
      // The variant is not written, so reopening this location gives a route whose variant is
      // null.
      return '/create-room';
    case 'ZellanTableRoute':
      return `/zellan/${enc(route.args.tableId)}`;
    case 'ZellanRegistrationRoute':
      return `/zellan/${enc(route.args.table.id)}/join`;
    case 'TableRegistrationRoute':
      return `/tables/${enc(route.args.table.id)}/join`;
    case 'TablePrizesRoute':
      return `/tables/${enc(route.args.table.id)}/prizes`;
    case 'TournamentDetailRoute':
      return `/tournaments/${enc(route.args.tournamentId)}`;
    case 'WalletRoute':
      return '/wallet';
    case 'NotificationsRoute':
      return '/notifications';
    case 'AccountDetailsRoute':
      return '/account/details';
    case 'GameHistoryRoute':
      return '/account/history';
    case 'SettingsRoute':
      return '/settings';
    case 'ChangePasswordRoute':
      return '/settings/password';
    case 'DeleteAccountRoute':
      return '/settings/delete-account';
    case 'SupportRoute':
      // As with the room variant, playerId is dropped here and comes back as null.
      return '/support';
    case 'AboutRoute':
      return '/about';
    case 'AuthFlowRoute':
      return route.page === 'SignUpRoute' ? '/auth/sign-up' : '/auth';
  }
}

/** What a bare location opens: a route, a page that needs its object, or nothing. */
export type LocationMatch =
  | { readonly kind: 'route'; readonly route: AppRoute }
  | { readonly kind: 'needsObject'; readonly name: RouteName; readonly path: string }
  | { readonly kind: 'unknown'; readonly path: string };

/**
 * These are matched by shape alone; the id in the path is not read, since it is not enough to
 * rebuild the entry.
 */
const objectRoutes: ReadonlyArray<readonly [string, RouteName]> = [
  ['/zellan/:tableId/join', 'ZellanRegistrationRoute'],
  ['/tables/:tableId/join', 'TableRegistrationRoute'],
  ['/tables/:tableId/prizes', 'TablePrizesRoute'],
];

/**
 * Builders listed here are called without arguments, so one that requires arguments belongs in
 * another list.
 */
const plainRoutes: ReadonlyArray<readonly [string, () => AppRoute]> = [
  ['/', LobbyRoute],
  ['/lobby', LobbyRoute],
  ['/my-games', MyGamesRoute],
  ['/zellan', ZellanRoute],
  ['/tournaments', TournamentsRoute],
  ['/profile', ProfileRoute],
  ['/create-room', CreateRoomRoute],
  ['/wallet', WalletRoute],
  ['/notifications', NotificationsRoute],
  ['/account/details', AccountDetailsRoute],
  ['/account/history', GameHistoryRoute],
  ['/settings', SettingsRoute],
  ['/settings/password', ChangePasswordRoute],
  ['/settings/delete-account', DeleteAccountRoute],
  ['/support', SupportRoute],
  ['/about', AboutRoute],
  ['/auth', SignInRoute],
  ['/auth/sign-up', SignUpRoute],
];

/**
 * The id must be the second segment of a pattern added here, because matchLocation takes index 1
 * of the split path whatever the parameter is called.
 */
const paramRoutes: ReadonlyArray<readonly [string, (id: string) => AppRoute]> = [
  ['/table/:id', (id) => TableRoute(TableRouteArgs(id))],
  ['/zellan/:id', (id) => ZellanTableRoute(ZellanTableRouteArgs(id))],
  ['/tournaments/:id', (id) => TournamentDetailRoute(TournamentDetailRouteArgs(id))],
];

/**
 * decodeURIComponent throws on a malformed escape such as a lone '%'; null lets the caller treat
 * that as no match.
 */
function decodeSegment(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** Matches a location (path only) to the route it opens. */
export function matchLocation(path: string): LocationMatch {
  // A string pattern must match the whole path, ignoring letter case and a trailing slash, so
  // /zellan/7/join is caught here while /zellan/7 goes on to paramRoutes. Strip the query first:
  // /table/5?x=1 would yield the id '5?x=1'.
  for (const [pattern, name] of objectRoutes) {
    if (matchPath(pattern, path)) return { kind: 'needsObject', name, path };
  }
  for (const [pattern, build] of plainRoutes) {
    // If end were false, '/' would match any path and open the lobby for all that reach this loop.
    if (matchPath({ path: pattern, end: true }, path)) return { kind: 'route', route: build() };
  }
  for (const [pattern, build] of paramRoutes) {
    if (!matchPath(pattern, path)) continue;
    // the router half-decodes parameters; take the raw segment and decode it once
    const raw = path.split('/').filter(Boolean)[1] ?? '';
    // Splitting comes before decoding so an escaped slash cannot cut the id: /table/a%2Fb gives
    // the raw segment 'a%2Fb', then 'a/b'. A second decode would damage an id that itself contains
    // a percent sign.
    const id = decodeSegment(raw);
    // An empty or undecodable id is not opened; the remaining patterns start with other segments,
    // so the result is unknown.
    if (id) return { kind: 'route', route: build(id) };
  }
  return { kind: 'unknown', path };
}

/** Routes outside the sign-in flow pass through the guard. */
export function isGuarded(route: AppRoute): boolean {
  // Guarding is by exclusion: a newly added route is guarded unless it is named here.
  return route.name !== 'AuthFlowRoute';
}
