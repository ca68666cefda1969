import { defineRoute, objectPath } from '../../router/route_def';
import { routeArgs, type TableEntryLike } from '../../router/route_args';

export const TableRegistrationRouteArgs = <T extends TableEntryLike>(table: T) =>
  routeArgs('TableRegistrationRouteArgs', 'table', table);
export type TableRegistrationRouteArgs = { readonly table: TableEntryLike; readonly key: null };
export const TablePrizesRouteArgs = <T extends TableEntryLike>(table: T) =>
  routeArgs('TablePrizesRouteArgs', 'table', table);
export type TablePrizesRouteArgs = { readonly table: TableEntryLike; readonly key: null };

/** Registration at a lobby table; the page is handed the table entry. */
export const TableRegistrationRoute = defineRoute<TableRegistrationRouteArgs>({
  name: 'TableRegistrationRoute',
  path: objectPath('/tables/:tableId/join', 'tableId', (a) => a.table.id),
  title: { en: 'Join table', tr: 'Masaya katıl', ru: 'Сесть за стол', de: 'Tisch beitreten' },
  page: () => import('./view/lobby_pages').then((m) => ({ default: m.TableRegistrationPage })),
  examples: [TableRegistrationRouteArgs({ id: 't1' })],
});

export const TablePrizesRoute = defineRoute<TablePrizesRouteArgs>({
  name: 'TablePrizesRoute',
  path: objectPath('/tables/:tableId/prizes', 'tableId', (a) => a.table.id),
  title: { en: 'Prizes', tr: 'Ödüller', ru: 'Призы', de: 'Preise' },
  page: () => import('./view/lobby_pages').then((m) => ({ default: m.TablePrizesPage })),
  examples: [TablePrizesRouteArgs({ id: 't1' })],
});
