import { defineRoute, objectPath, paramPath } from '../../router/route_def';
import { routeArgs, type TableEntryLike } from '../../router/route_args';

export const ZellanTableRouteArgs = (tableId: string) =>
  routeArgs('ZellanTableRouteArgs', 'tableId', tableId);
export type ZellanTableRouteArgs = ReturnType<typeof ZellanTableRouteArgs>;
export const ZellanRegistrationRouteArgs = <T extends TableEntryLike>(table: T) =>
  routeArgs('ZellanRegistrationRouteArgs', 'table', table);
export type ZellanRegistrationRouteArgs = { readonly table: TableEntryLike; readonly key: null };

const joinTitle = { en: 'Join table', tr: 'Masaya katıl', ru: 'Сесть за стол', de: 'Tisch beitreten' };

export const ZellanTableRoute = defineRoute<ZellanTableRouteArgs>({
  name: 'ZellanTableRoute',
  path: paramPath('/zellan/:tableId', 'tableId', ZellanTableRouteArgs, (a) => a.tableId),
  title: { en: 'Zellan table', tr: 'Zellan masası', ru: 'Стол Zellan', de: 'Zellan-Tisch' },
  page: () => import('./view/zellan_pages').then((m) => ({ default: m.ZellanTablePage })),
});

/** Registration at a Zellan table; the page is handed the table entry. */
export const ZellanRegistrationRoute = defineRoute<ZellanRegistrationRouteArgs>({
  name: 'ZellanRegistrationRoute',
  path: objectPath('/zellan/:tableId/join', 'tableId', (a) => a.table.id),
  title: joinTitle,
  page: () => import('./view/zellan_pages').then((m) => ({ default: m.ZellanRegistrationPage })),
  examples: [ZellanRegistrationRouteArgs({ id: 'z1' })],
});
