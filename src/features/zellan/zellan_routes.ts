import { defineRoute, objectPath, paramPath } from '../../router/route_def';
import { routeArgs, type TableEntryLike } from '../../router/route_args';
import type { ZellanTableSummary } from './data/zellan_table_summary';
import { zellanCode } from './zellan_code_loader';

export const ZellanTableRouteArgs = (tableId: string) =>
  routeArgs('ZellanTableRouteArgs', 'tableId', tableId);
export type ZellanTableRouteArgs = ReturnType<typeof ZellanTableRouteArgs>;
export const ZellanRegistrationRouteArgs = <T extends TableEntryLike>(table: T) =>
  routeArgs('ZellanRegistrationRouteArgs', 'table', table);
export type ZellanRegistrationRouteArgs = { readonly table: ZellanTableSummary; readonly key: null };

export const ZellanTableRoute = defineRoute<ZellanTableRouteArgs>({
  name: 'ZellanTableRoute',
  path: paramPath('/zellan/:tableId', 'tableId', ZellanTableRouteArgs, (a) => a.tableId),
  page: () => zellanCode.load().then((c) => ({ default: c.ZellanTablePage })),
});

/** Registration at a Zellan table; the page is handed the table's row of the list. */
export const ZellanRegistrationRoute = defineRoute<ZellanRegistrationRouteArgs>({
  name: 'ZellanRegistrationRoute',
  path: objectPath('/zellan/:tableId/join', 'tableId', (a) => a.table.id),
  page: () => zellanCode.load().then((c) => ({ default: c.ZellanRegistrationPage })),
  examples: [ZellanRegistrationRouteArgs({ id: 'z1' } as ZellanTableSummary)],
});
